import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { backend, expectStack } from './support/app';

/** What these tests touch of the worker's scope (the DOM library has no worker types). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** The app's service worker, once it controls the page; its registration id for the protocol. */
async function controlledPage(context: BrowserContext, page: Page, sessionPage: Page = page) {
  await context.grantPermissions(['notifications']);
  // The protocol session may live on another page, so the app's page can be closed.
  const cdp = await context.newCDPSession(sessionPage);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) => {
    for (const r of list) registrations.set(r.scopeURL, r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  // Delivered before the worker has finished activating, a message may be dropped.
  await page.waitForFunction(
    async () =>
      navigator.serviceWorker.controller !== null &&
      (await navigator.serviceWorker.ready).active?.state === 'activated',
  );
  const origin = new URL(page.url()).origin;
  await expect.poll(() => registrations.get(`${origin}/`)).toBeTruthy();
  // Every message the worker posts to the page, in order.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { workerMessages: string[] }).workerMessages = seen;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) =>
      seen.push(String((event.data as { type?: unknown }).type)),
    );
  });
  return {
    deliver: (message: unknown) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: registrations.get(`${origin}/`)!,
        data: JSON.stringify(message),
      }),
  };
}

const shown = (page: Page) =>
  page
    .context()
    .serviceWorkers()[0]
    .evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const list = await scope.registration.getNotifications();
      return list.map((n: Notification) => ({ title: n.title, body: n.body, tag: n.tag }));
    });

/** The tap on the first notification shown, as the worker receives it. */
async function tapFirstNotification(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
}

const messagesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { workerMessages: string[] }).workerMessages);

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a push delivered to the worker shows a notification, and a data-only one shows none', async ({
  context,
  page,
}) => {
  const push = await controlledPage(context, page);
  await push.deliver({ data: { kind: 'silent' }, fcmMessageId: 'm-0' });
  await push.deliver({
    notification: { title: 'اختبار جديد', body: 'جرّب اختبار الرياضيات' },
    data: {},
    fcmMessageId: 'm-1',
  });
  await expect
    .poll(() => shown(page))
    .toEqual([
      { title: 'اختبار جديد', body: 'جرّب اختبار الرياضيات', tag: 'high_importance_channel:m-1' },
    ]);

  // Shown while the app had the focus, the tap goes to the page's notification tap handler,
  // which leads nowhere while the focus timer has not been used.
  await tapFirstNotification(context);
  await expect.poll(() => messagesOf(page)).toEqual(['notification-tap']);
  await expect.poll(() => shown(page)).toEqual([]);
  await expectStack(page, ['/login-screen']);
});

test('a push that arrives with no page of the app open is shown as a background one and a tap takes it', async ({
  context,
  page,
}) => {
  const helper = await context.newPage();
  const push = await controlledPage(context, page, helper);
  await page.close();

  await push.deliver({
    notification: { title: 'تحديث المحتوى', body: 'أسئلة جديدة' },
    fcmMessageId: 'm-2',
  });
  await expect
    .poll(() => shown(helper))
    .toEqual([{ title: 'تحديث المحتوى', body: 'أسئلة جديدة', tag: 'high_importance_channel:m-2' }]);
  // Only a tap the browser itself delivers may open a window, so this one ends at closing the
  // notification; opening the app is the browser's part.
  await tapFirstNotification(context);
  await expect.poll(() => shown(helper)).toEqual([]);
});
