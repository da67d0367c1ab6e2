import { expect, test } from '@playwright/test';
import { backend, demo, expectStack, openMathematics, startSignedIn } from './support/app';

// The backend a build without `.env` would use; the suite's backend runs elsewhere.
const builtInDefault = 'http://localhost:4174/';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('an offline start after a first visit keeps the .env backend, also once back online', async ({
  page,
  context,
}) => {
  test.skip(new URL(backend).port === '4174', 'the suite backend is the built-in default');
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));

  await startSignedIn(page);
  // The first visit is over once its subject list is stored and the offline copy is ready (the
  // worker now installs from the browser's cache, often before the list has arrived).
  await expect(
    page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' }),
  ).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expectStack(page, ['/home-screen']);
  await context.setOffline(false);

  // Back online, the subject's first download goes to the backend the app started with.
  const subjectPage = await openMathematics(page);
  await expect(subjectPage.getByTestId('lesson-card').first()).toBeVisible();
  expect(requested.filter((url) => url.startsWith(builtInDefault))).toEqual([]);
  expect(requested.some((url) => url.startsWith(`${backend}/newapi/subject/1/sync`))).toBe(true);
});

test('a second tab says the app is open in another window; its retry opens the data once the first has closed', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('open-elsewhere');
  await expect(notice.getByRole('heading', { level: 1 })).toHaveText('التطبيق مفتوح في نافذة أخرى');
  const retry = notice.getByRole('button', { name: 'إعادة المحاولة' });
  await retry.click();
  // Still held by the first tab: the notice comes back, ready for another retry.
  await expect(retry).toBeEnabled();
  await expect(notice).toBeVisible();

  await page.close();
  await expect(async () => {
    if (await retry.isEnabled().catch(() => false)) await retry.click();
    await expectStack(second, ['/login-screen']);
  }).toPass();
  await expect(second.getByTestId('open-elsewhere')).toHaveCount(0);
});

test.describe('the database beside the first frame', () => {
  // Requests must reach the routes below, not an offline copy.
  test.use({ serviceWorkers: 'block' });

  test('the sign-in screen comes while the database is still opening; the data opens afterwards', async ({
    context,
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\.wasm$/, async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/');
    await expectStack(page, ['/login-screen']);
    await expect(page.getByTestId('open-elsewhere')).toHaveCount(0);
    // Nothing before the first frame waited for the database: it was asked for after it.
    const order = await page.evaluate(() => {
      const frame = performance.getEntriesByName('nuvra:first-frame')[0];
      const wasm = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('.wasm'));
      return { frame: frame?.startTime ?? null, wasm: wasm?.startTime ?? null };
    });
    expect(order.frame).not.toBeNull();
    if (order.wasm !== null) expect(order.wasm).toBeGreaterThanOrEqual(order.frame!);

    release();
    await startSignedInFromLogin(page);
    await expect(
      page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' }),
    ).toBeVisible();
  });

  test('an open that fails leaves sign-in working; the data opens on a later read once it can', async ({
    context,
    page,
  }) => {
    let failing = true;
    await context.route(/\.wasm$/, (route) => (failing ? route.abort() : route.continue()));

    await page.goto('/');
    await expectStack(page, ['/login-screen']);
    await expect(page.getByTestId('open-elsewhere')).toHaveCount(0);
    await startSignedInFromLogin(page);
    // The subjects cannot be stored: the question bank's row says so and offers a retry.
    const retry = page.getByRole('button', { name: 'تعذّر التحميل، أعد المحاولة' }).last();
    await expect(retry).toBeVisible();

    failing = false;
    await expect(async () => {
      if (await retry.isVisible().catch(() => false)) await retry.click();
      await expect(
        page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' }),
      ).toBeVisible({ timeout: 2000 });
    }).toPass();
  });
});

async function startSignedInFromLogin(page: import('@playwright/test').Page) {
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(demo.password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectStack(page, ['/home-screen']);
}
