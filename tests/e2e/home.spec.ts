/*
 * Walks a signed-in student through the main page: its four pages, its lists with and without a
 * network, and signing out. Each test resets the test backend, signs in through the real login
 * form and then moves about by the bottom bar or by dragging. What the screen shows is checked in
 * the page, while what really reached the server is read from the backend's request log. The
 * helpers wait for pages to settle before they return, so the steps in a test can follow each
 * other directly.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { backend, demo } from './support/app';

// The demo student's certificate, in display order.
const subjectNames = ['الفيزياء', 'الرياضيات', 'English', 'الكيمياء'];
/**
 * One subject fewer than above: the fourth one is expected on the tests page but not among the
 * courses.
 */
const courseNames = ['الفيزياء', 'الرياضيات', 'English'];

interface LoggedRequest {
  method: string;
  path: string;
}

/**
 * Asked from the test's own request context, not from the page. It gives the log as it stands now,
 * so a check on something still under way has to poll.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${backend}/__test/requests`)).json();
}

/** The route on top, once pages have finished coming in or leaving. */
async function expectTopRoute(page: Page, name: string) {
  // Routes lower in the stack can be in the document too, so the last shown one is the top. The
  // long timeout also has to cover a full start of the app after a load or reload.
  await expect(page.locator('[data-state="shown"]').last()).toHaveAttribute('data-route', name, {
    timeout: 15_000,
  });
}

/**
 * Needs a page without a session, since it expects the login screen at "/". It returns only once
 * the home route has settled on top.
 */
async function signIn(page: Page) {
  await page.goto('/');
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(demo.password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectTopRoute(page, '/home-screen');
}

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * More than one page can match while they move. Callers first wait for a count of one, because an
 * attribute check on several matches throws.
 */
const shownPage = (page: Page) => page.locator('[data-testid="home-pages"] [data-shown="true"]');

/**
 * The index is the page's place in the bar: 0 home, 1 tests, 2 courses, 3 account. The button name
 * is matched exactly, so a longer label that contains it does not count.
 */
async function openPage(page: Page, label: string, index: number) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: label, exact: true }).click();
  await expect(home(page)).toHaveAttribute('data-page', String(index));
  await expect(shownPage(page)).toHaveCount(1);
  await expect(shownPage(page)).toHaveAttribute('data-page', String(index));
}

/** A mouse drag across the pages at height `y`, by `dx` pixels. */
async function swipe(page: Page, dx: number, y = 120) {
  // The start leaves room for the whole drag: 250 to the right runs from 60 to 310, 250 to the
  // left from 330 to 80.
  const start = dx > 0 ? 60 : 330;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Eight moves make it a drag with a path and not a jump: for 250 pixels each step is 31.25.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(start + (dx * step) / 8, y);
  await page.mouse.up();
  // A drag that starts while the pages still settle flings on from where they are drawn.
  await expect(shownPage(page)).toHaveCount(1);
}

/** Each card's title and what its glyph shows, in list order. */
async function cards(list: Locator) {
  // Reads the list as it is at this moment, without waiting, and gives an empty array when there
  // are no items. Callers poll it, because icons arrive after the titles.
  return list.locator('li').evaluateAll((items) =>
    items.map((item) => ({
      name: item.querySelector('h3')?.textContent,
      glyph: (item.querySelector('[data-glyph]') as HTMLElement | null)?.dataset.glyph,
    })),
  );
}

test.beforeEach(async ({ request }) => {
  // The tests count logged requests, so an entry left from an earlier test would spoil those
  // counts.
  await request.post(`${backend}/__test/reset`);
});

test('the main page holds four pages, reached by the bar and by swiping', async ({ page }) => {
  await signIn(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('student-name')).toHaveText('أحمد');

  await openPage(page, 'الاختبارات', 1);
  await expect(shownPage(page).getByRole('heading', { name: 'الاختبارات' })).toBeVisible();
  await openPage(page, 'الكورسات', 2);
  await expect(shownPage(page).getByRole('heading', { name: 'الكورسات' })).toBeVisible();
  await openPage(page, 'حسابي', 3);
  await expect(shownPage(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  // The swipes below count from the first page: 0 to 1, 1 to 2, then back to 1.
  await openPage(page, 'الرئيسية', 0);

  // Right to left: the next page lies to the left, so a drag toward the right brings it in.
  await swipe(page, 250);
  await expect(home(page)).toHaveAttribute('data-page', '1');
  await swipe(page, 250);
  await expect(home(page)).toHaveAttribute('data-page', '2');
  await swipe(page, -250);
  await expect(home(page)).toHaveAttribute('data-page', '1');
  await expect(
    page.getByTestId('bottom-bar').getByRole('button', { name: 'الاختبارات', exact: true }),
  ).toHaveAttribute('aria-current', 'page');

  // Back on another page comes home, and the main page stays.
  await page.goBack();
  await expect(home(page)).toHaveAttribute('data-page', '0');
  await expect(home(page)).toBeVisible();
});

test('the tests and courses pages list the certificate subjects with their icons, also offline', async ({
  page,
  context,
  request,
}) => {
  await signIn(page);
  await openPage(page, 'الاختبارات', 1);
  const subjects = page.getByTestId('subjects-list');
  await expect(subjects.locator('li')).toHaveCount(subjectNames.length);
  // Two chips, "4 مادة" and "57 سؤال", read as one text with no space between them.
  await expect(shownPage(page).getByTestId('tab-chips')).toHaveText('4 مادة57 سؤال');
  // Three subjects have an icon picture; the fourth shows its named icon.
  await expect
    .poll(() => cards(subjects))
    .toEqual([
      { name: 'الفيزياء', glyph: 'network' },
      { name: 'الرياضيات', glyph: 'network' },
      { name: 'English', glyph: 'network' },
      { name: 'الكيمياء', glyph: 'icon' },
    ]);

  await openPage(page, 'الكورسات', 2);
  const courses = page.getByTestId('courses-list');
  await expect(courses.locator('h3')).toHaveText(courseNames);
  await expect
    .poll(async () => (await cards(courses)).map((card) => card.glyph))
    .toEqual(['network', 'network', 'network']);

  // The icons were stored too; then the app starts again without a network.
  await expect
    .poll(
      async () => (await requests(request)).filter((r) => r.path.includes('subject-icons')).length,
    )
    .toBeGreaterThanOrEqual(3);
  // `ready` resolves only when a service worker is active. Without one, the reload below would
  // have nothing to load the app from.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expectTopRoute(page, '/home-screen');

  await openPage(page, 'الاختبارات', 1);
  // Locators look the elements up anew at each use, so the ones made before the reload still
  // serve.
  await expect(subjects.locator('h3')).toHaveText(subjectNames);
  await openPage(page, 'الكورسات', 2);
  await expect(courses.locator('h3')).toHaveText(courseNames);
  // Either glyph means a real picture is shown and not the named icon. `every` is also true for an
  // empty list, so the titles are checked first.
  await expect
    .poll(async () =>
      (await cards(courses)).every((c) => c.glyph === 'network' || c.glyph === 'bytes'),
    )
    .toBe(true);
  // The refresh behind the lists failed without a word.
  await expect(page.getByTestId('refreshing-badge')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await openPage(page, 'الاختبارات', 1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await context.setOffline(false);
});

test('signing out from the account page ends the session on the backend', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openPage(page, 'حسابي', 3);
  await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل تريد تسجيل الخروج من حسابك؟');
  await dialog.getByRole('button', { name: 'نعم، خروج' }).click();

  await expectTopRoute(page, '/login-screen');
  // Nothing is left under the login screen, so the signed-in pages are gone and not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
  expect((await requests(request)).filter((r) => r.path === '/newapi/auth/logout')).toHaveLength(1);

  // A fresh start must land on the login screen too, which shows that the session did not stay in
  // storage.
  await page.reload();
  await expectTopRoute(page, '/login-screen');
});

test('signing out offline deletes nothing and says why', async ({ page, context, request }) => {
  await signIn(page);
  await openPage(page, 'حسابي', 3);
  // Cut off only now, as signing in needs the backend.
  await context.setOffline(true);
  await shownPage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم، خروج' }).click();
  await expect(page.getByText('لا يوجد اتصال بالانترنت')).toBeVisible();
  await expectTopRoute(page, '/home-screen');
  await context.setOffline(false);

  // Asked of the backend, because the home page staying up does not tell whether a request went
  // out.
  expect((await requests(request)).filter((r) => r.path === '/newapi/auth/logout')).toHaveLength(0);
  await page.reload();
  await expectTopRoute(page, '/home-screen');
});
