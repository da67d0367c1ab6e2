/*
 * Scripts the backend's answers to the update check and verifies what the app then shows: a forced
 * page, a dialog that can be dismissed, or the clock error. Tests that wait for one of these
 * install a fake clock before loading the page, wait until the check is logged, then jump past the
 * delay. The last test runs on real time and only counts checks.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { backend, expectStack } from './support/app';

const checkPath = '/newapi/app-update/check';

async function checks(request: APIRequestContext): Promise<number> {
  const logged: { path: string }[] = await (await request.get(`${backend}/__test/requests`)).json();
  return logged.filter((r) => r.path === checkPath).length;
}

async function scriptCheck(request: APIRequestContext, answers: unknown[]) {
  await request.post(`${backend}/__test/script`, { data: { path: 'app-update/check', answers } });
}

/**
 * Wraps the data in the envelope the check receives, where the status stands both as HTTP status
 * and inside the body.
 */
const answer = (data: Record<string, unknown>) => ({
  status: 200,
  body: { data, message: 'ok', status: 200 },
});

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a forced update shows its page 8 s after the answer, and an outside tap leaves it', async ({
  page,
  request,
}) => {
  await scriptCheck(request, [
    answer({
      has_update: true,
      is_force_update: 1,
      latest_version: '9.0.0',
      changelog: 'أسئلة جديدة',
      update_url: 'javascript:alert(1)',
    }),
  ]);
  // Installed before `goto`, so that the timers the page sets while loading run on the fake clock.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => checks(request)).toBe(1);
  await expectStack(page, ['/login-screen']);

  // The 8 s delay plus 500 ms of margin, without waiting for it in real time.
  await page.clock.fastForward(8500);
  const forced = page.getByTestId('forced-update');
  await expect(forced).toBeVisible();
  await expect(forced).toContainText('النسخة 9.0.0 متوفرة الآن');
  await expect(forced).toContainText('أسئلة جديدة');

  // The corner lies outside the content; neither this click nor Escape may dismiss the page.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(forced).toBeVisible();
  await expect(forced.getByRole('button', { name: 'حدث الآن' })).toBeEnabled();
});

test('a regular update closes on "لاحقا" and opens a web update address in a new tab', async ({
  page,
  request,
}) => {
  // The flag is `true` here and 1 in the forced test, and here the dismissible dialog is expected.
  await scriptCheck(request, [
    answer({
      has_update: true,
      is_force_update: true,
      latest_version: '9.1.0',
      update_url: `${backend}/newapi/health`,
    }),
  ]);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => checks(request)).toBe(1);
  await page.clock.fastForward(8500);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('تحديث متوفر');

  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'حدث', exact: true }).click();
  const opened = await popup;
  expect(opened.url()).toContain('/newapi/health');
  // A null opener means the new tab has no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  await dialog.getByRole('button', { name: 'لاحقا' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a wrong device clock shows the clock page, which stays', async ({ page, request }) => {
  // The answer also announces an update, yet the clock page takes precedence and no update dialog
  // may appear.
  await scriptCheck(request, [answer({ has_update: true, is_clock_incorrect: true })]);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => checks(request)).toBe(1);
  await page.clock.fastForward(8500);
  const clock = page.getByTestId('clock-error');
  await expect(clock).toContainText('خطأ في الساعة');
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(clock).toBeVisible();
});

test('after a failed check each return of the connection checks again', async ({
  page,
  context,
  request,
}) => {
  // The first check gets a 503, the failure that the later checks follow.
  await scriptCheck(request, [503, { pass: true }]);
  await page.goto('/');
  await expect.poll(() => checks(request)).toBe(1);

  // Going offline and back makes one return of the connection. Waiting for the count after each
  // round keeps the two returns apart: 1, then 2, then 3.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => checks(request)).toBe(2);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => checks(request)).toBe(3);
});
