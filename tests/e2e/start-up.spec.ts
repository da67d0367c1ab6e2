import { expect, test } from '@playwright/test';
import { backend, expectStack, openMathematics, startSignedIn } from './support/app';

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
