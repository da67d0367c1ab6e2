// The focus timer's notifications (tags beginning "nuvra_focus_"): a tap or a button brings the
// app forward and tells it, and the app routes to the timer.

const focusTagPrefix = 'nuvra_focus_';

interface FocusNotificationData {
  payload?: string | null;
  closeOnTap?: boolean;
}

export function handleFocusTimerTaps(worker: ServiceWorkerGlobalScope, base: string): void {
  worker.addEventListener('notificationclick', (event) => {
    const notification = event.notification;
    if (!notification.tag || !notification.tag.startsWith(focusTagPrefix)) return;
    const data = (notification.data || {}) as FocusNotificationData;
    const action = event.action || null;
    // Buttons leave the notification in place; a tap closes only what asks for it.
    if (!action && data.closeOnTap !== false) notification.close();
    event.waitUntil(
      (async () => {
        const windows = await worker.clients.matchAll({
          type: 'window',
          includeUncontrolled: true,
        });
        const client = windows.find((w) => new URL(w.url).pathname.startsWith(base)) || windows[0];
        const message = { type: 'notification-tap', payload: data.payload ?? null, action };
        if (client) {
          await client.focus().catch(() => undefined);
          client.postMessage(message);
          return;
        }
        // No page to tell: the app opens at its usual start.
        await worker.clients.openWindow(base);
      })(),
    );
  });
}
