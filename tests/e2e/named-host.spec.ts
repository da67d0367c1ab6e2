/*
 * Runs the app against a backend reached by host name, in a browser where all names but two fail
 * to resolve. A routed ".env" points the app at that name, and each host the page asks for is
 * gathered in a set. One test follows the update check up to the clock warning, the other goes
 * through the connection check's steps. Both end by showing that no request left for a host other
 * than the app's and the backend's.
 */
import { expect, test, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../../scripts/find-chromium.mjs';
import { backend, demo, expectStack } from './support/app';

// The backend under a real host name that only this browser can resolve (to 127.0.0.1); every
// other name, a public resolver's included, resolves nowhere, as on a network that blocks it.
const backendHost = 'api.nuvra.test';
/**
 * Only the name differs: the port is the usual one, so the same test backend answers and its log
 * and scripted answers can be used.
 */
const backendPort = new URL(backend).port;
const namedBackend = `http://${backendHost}:${backendPort}`;
const appPort = process.env.E2E_APP_PORT ?? '4310';

// The catch-all rule would also cover the app's own address, so localhost gets a rule of its own
// before it.
test.use({
  // The page itself reads ".env" (no worker in between), so the route below answers it.
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      ...quietChromiumArgs,
      `--host-resolver-rules=MAP ${backendHost} 127.0.0.1, MAP localhost 127.0.0.1, MAP * ~NOTFOUND`,
    ],
  },
});

/** Points the app at the named backend and records every host a request leaves for. */
async function openOnNamedHost(page: Page): Promise<Set<string>> {
  // The listener and the route are both set before the page opens; otherwise the first requests
  // would go unrecorded and the real ".env" would be read.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  await page.route('**/.env', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/plain',
      body: `BASEURL=${namedBackend}/newapi/\nSUBJECT=subject\n`,
    }),
  );
  await page.goto('/');
  return hosts;
}

/**
 * Hosts are compared with their ports, so a request to another port of the same machine would show
 * up as well.
 */
const allowed = [`localhost:${appPort}`, `${backendHost}:${backendPort}`];

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('the update check reaches a named backend with no public resolver and shows the clock warning', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__test/script`, {
    data: {
      path: 'app-update/check',
      answers: [
        { status: 200, body: { data: { is_clock_incorrect: true }, message: 'ok', status: 200 } },
      ],
    },
  });
  // Must come before the page loads, so that the timers the app starts run on the clock the test
  // moves.
  await page.clock.install();
  const hosts = await openOnNamedHost(page);
  await expect
    .poll(async () => {
      const logged: { path: string; method: string; headers: Record<string, string> }[] = await (
        await request.get(`${backend}/__test/requests`)
      ).json();
      // The Host header proves that the request came under the name and not the bare address. One
      // entry in the list also means one check was sent.
      return logged
        .filter((r) => r.path === '/newapi/app-update/check' && r.method === 'POST')
        .map((r) => r.headers.host);
    })
    .toEqual([`${backendHost}:${backendPort}`]);
  // Jumps over the wait before the warning. The poll above comes first, so the request has already
  // reached the backend.
  await page.clock.fastForward(8500);
  await expect(page.getByTestId('clock-error')).toContainText('خطأ في الساعة');
  expect([...hosts].filter((host) => !allowed.includes(host))).toEqual([]);
});

test('the connection check says the browser looks the name up itself and goes on', async ({
  page,
  request,
}) => {
  // With the subjects refused, the tests page ends in a failure, and the connection check is
  // opened from there.
  await request.post(`${backend}/__test/script`, {
    data: {
      path: 'subject',
      answers: [{ status: 422, body: { data: null, message: 'تعذر جلب المواد', status: 422 } }],
    },
  });
  const hosts = await openOnNamedHost(page);
  await expectStack(page, ['/login-screen']);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('رقم الهاتف').fill(demo.phone);
  await login.getByLabel('كلمة المرور').fill(demo.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectStack(page, ['/home-screen']);
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الاختبارات', exact: true })
    .click();
  await page.getByRole('button', { name: 'فحص الاتصال' }).first().click();

  const steps = page.getByTestId('diagnostics-screen').getByTestId('diagnostic-step');
  await expect(steps).toHaveCount(4);
  // The second of the four steps, counted from 0. It has to pass although no public resolver can
  // be reached.
  await expect(steps.nth(1)).toHaveAttribute('data-status', 'ok');
  await expect(steps.nth(1)).toContainText('يبحث المتصفح عن عنوان الخادم بنفسه');
  await expect(steps.nth(2)).toHaveAttribute('data-status', 'ok');
  await expect(steps.nth(3)).toHaveAttribute('data-status', 'ok');
  expect([...hosts].filter((host) => !allowed.includes(host))).toEqual([]);
});
