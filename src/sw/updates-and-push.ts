// The worker's part in app updates and push messages: a waiting copy takes over when the page
// asks; a push message with a visible part is shown here, as the page's own notification while a
// page of the app has the focus, else as a background one; a tap on a push notification brings
// the app forward, or opens it.

const pushChannel = 'high_importance_channel';

interface PushMessage {
  fcmMessageId?: unknown;
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: unknown;
}

interface PushNotificationData {
  source?: string;
  payload?: unknown;
}

export function handleUpdatesAndPush(worker: ServiceWorkerGlobalScope, base: string): void {
  worker.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data && data.type === 'skip-waiting') void worker.skipWaiting();
  });

  worker.addEventListener('push', (event) => {
    event.waitUntil(onPushMessage(worker, base, event.data));
  });

  worker.addEventListener('notificationclick', (event) => {
    const work = onPushNotificationClick(worker, base, event.notification);
    if (!work) return;
    try {
      event.waitUntil(work);
    } catch {
      // Only an event the browser itself dispatched can be extended.
    }
  });
}

// A focused page of the app gets its messages shown as its own notifications (a tap reaches the
// page's notification tap handler); without one, the message is shown as from the background.
async function onPushMessage(
  worker: ServiceWorkerGlobalScope,
  base: string,
  data: PushMessageData | null,
): Promise<void> {
  const message = readJson(data);
  if (!message || typeof message !== 'object') return;
  const pushed = message as PushMessage;
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const foreground = windows.some(
    (client) => client.focused && client.visibilityState === 'visible',
  );
  const notification = pushed.notification;
  // Data-only messages are not shown.
  if (!notification || typeof notification !== 'object') return;
  const id = String(pushed.fcmMessageId ?? pushed.messageId ?? Date.now());
  // `renotify` is Chromium's (sound and vibration again for a replaced tag); the types lack it.
  const options: NotificationOptions & { renotify: boolean } = {
    body: String(notification.body ?? ''),
    tag: pushChannel + ':' + id,
    renotify: true,
    icon: base + 'icons/icon-192.png',
    dir: 'auto',
    data: foreground ? { payload: JSON.stringify(pushed.data ?? {}) } : { source: 'push' },
  };
  await worker.registration.showNotification(String(notification.title ?? ''), options);
}

function readJson(data: PushMessageData | null): unknown {
  try {
    return data ? data.json() : null;
  } catch {
    return null;
  }
}

// Push notifications only: one shown here (from the background) just brings the app forward;
// one the page showed goes to the page's notification tap handler too. Others are not ours.
function onPushNotificationClick(
  worker: ServiceWorkerGlobalScope,
  base: string,
  notification: Notification,
): Promise<void> | null {
  const data = (notification.data || {}) as PushNotificationData;
  const fromBackground = data.source === 'push';
  const shownByPage = !fromBackground && String(notification.tag).startsWith(pushChannel + ':');
  if (!fromBackground && !shownByPage) return null;
  notification.close();
  return (async () => {
    const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const client = windows.find((w) => new URL(w.url).pathname.startsWith(base)) ?? null;
    if (!client) {
      await worker.clients.openWindow(base);
      return;
    }
    try {
      await client.focus();
    } catch {
      // Focus needs the tap's own permission; without it the page stays where it is.
    }
    client.postMessage(
      fromBackground
        ? { type: 'push-opened' }
        : {
            type: 'notification-tap',
            payload: typeof data.payload === 'string' ? data.payload : null,
          },
    );
  })();
}
