/*
 * Follows a student into and out of a session: right and wrong passwords, reloads, links that
 * start the app, the country sheet, and a 401 on a later request. Sign-in goes through the form
 * each time, using the helpers below, so the form itself is exercised. Outcomes are read from the
 * route stack, with the backend's request log showing what was or was not sent. Playwright gives
 * each test a new browser context, so a stored session exists only where the test signed in
 * itself.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { wrongCredentialsMessage } from '../../dev/backend/routes/auth';
import { backend, demo, expectStack } from './support/app';

const uuid = '7b1f4c2e-9a3d-4e8b-b2f0-5c6d7e8f9a0b';

interface LoggedRequest {
  method: string;
  path: string;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${backend}/__test/requests`)).json();
}

/**
 * Returns right after the click without waiting for an outcome; the caller has to assert what
 * should follow, either home or an alert.
 */
async function signIn(page: Page, password = demo.password) {
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** Starts without a session, signs in with the demo student and waits for the home route. */
async function startSignedIn(page: Page) {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await signIn(page);
  await expectStack(page, ['/home-screen']);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('without a stored session the splash leads to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectStack(page, ['/login-screen']);
  await expect(page.getByRole('heading', { name: 'مرحباً بعودتك' })).toBeVisible();
});

test('a wrong password shows the backend refusal and keeps no session', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await signIn(page, 'not-the-password');
  // The expected wording is imported from the backend route, so the page must show the server's
  // own message.
  await expect(page.getByRole('alert')).toHaveText(wrongCredentialsMessage);
  const logins = (await requests(request)).filter((r) => r.path === '/newapi/auth/login');
  // Exactly one entry: a refused login is not sent again.
  expect(logins).toHaveLength(1);

  // A kept session would lead to home, as the next test shows, so landing on sign-in proves that
  // none was stored.
  await page.reload();
  await expectStack(page, ['/login-screen']);
});

test('the right password reaches home, and after a reload the splash goes straight there', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectStack(page, ['/home-screen']);
  // Count zero means the sign-in screen is absent from the document, not merely covered by home.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test.describe('with a stored session, links that start the app', () => {
  for (const [link, target] of [
    [`/newapi/question/${uuid}`, '/shared-question-screen'],
    ['/newapi/video/42', '/shared-video-screen'],
  ]) {
    test(`${link} opens ${target} over home`, async ({ page }) => {
      await startSignedIn(page);
      // Loads the document anew, so the app meets the link at start-up and takes its session from
      // storage.
      await page.goto(link);
      await expectStack(page, ['/home-screen', target]);
      // The address goes back to the root although the stack holds two routes.
      expect(new URL(page.url()).pathname).toBe('/');
      // Back leaves the shared item for home.
      await page.goBack();
      await expectStack(page, ['/home-screen']);
    });
  }

  // Three ways to be invalid: a video id that is not a number, a path outside /newapi, and a
  // question id that decodes to a slash and two dots.
  for (const link of ['/newapi/video/abc', '/x/question/u', '/newapi/question/%2F..']) {
    test(`${link} opens the invalid-link page over home`, async ({ page, request }) => {
      await startSignedIn(page);
      // A second reset, after signing in, so that the log read below starts with the link.
      await request.post(`${backend}/__test/reset`);
      await page.goto(link);
      await expectStack(page, ['/home-screen', '/unknown']);
      await expect(page.getByRole('heading', { name: 'رابط غير صالح' })).toBeVisible();
      // The main page loads its lists; nothing may reach for a shared question or video.
      const paths = (await requests(request)).map((r) => r.path);
      expect(paths.filter((path) => /\/newapi\/(question|youtube-link)/.test(path))).toEqual([]);
    });
  }

  test('a link that starts the app without a session is not opened', async ({ page }) => {
    await page.goto('/newapi/video/42');
    await expectStack(page, ['/login-screen']);
    await signIn(page);
    // Home stands alone: the link is dropped at sign-in, not held back and opened afterwards.
    await expectStack(page, ['/home-screen']);
  });
});

test('the country sheet sets the dial code that sign-in sends', async ({ page, request }) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await page.getByTestId('country-button').click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'اختر بلدك' });
  await sheet.getByRole('searchbox').fill('961');
  // Lebanon is a favourite, so it is listed twice.
  await expect(sheet.locator('[data-iso="LB"]')).toHaveCount(2);
  await sheet.locator('[data-iso="LB"]').last().click();
  await expect(page.getByTestId('country-button')).toHaveText('+961');
  // The phone and password are the ones that work elsewhere; only the dial code differs, and that
  // is enough for the backend to refuse them.
  await signIn(page);
  await expect(page.getByRole('alert')).toHaveText(wrongCredentialsMessage);
  // LoggedRequest declares no body, so the cast adds it for this one check; find may also come
  // back with undefined.
  const login = (await requests(request)).find((r) => r.path === '/newapi/auth/login') as
    (LoggedRequest & { body: Record<string, unknown> }) | undefined;
  expect(login?.body).toMatchObject({ phone: demo.phone, country_code: '+961' });
});

test('a 401 on a later request signs the student out and leaves the screen in place', async ({
  page,
  request,
}) => {
  // The main page's first request is the subject list: the backend no longer knows the session.
  await request.post(`${backend}/__test/script`, {
    data: { path: 'subject', answers: [401, { pass: true }] },
  });
  await startSignedIn(page);
  // Polled because the logout goes out in the background and the screen does not change, so there
  // is nothing visible to wait for.
  await expect
    .poll(async () => (await requests(request)).some((r) => r.path === '/newapi/auth/logout'))
    .toBe(true);
  await expectStack(page, ['/home-screen']);

  // Signed out: the next start goes to sign-in.
  await page.reload();
  await expectStack(page, ['/login-screen']);
});
