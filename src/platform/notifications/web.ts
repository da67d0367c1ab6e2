/*
 * Shows, replaces and removes notifications in a browser, and passes taps on to `dispatchTap`.
 * `show` picks one of two routes: the service worker's registration when a worker controls the
 * page, else a `Notification` object kept in `pageShown`. Taps come back by matching routes, as a
 * worker message that `initialize` listens for, or as the object's own click event. `cancel`
 * searches both places, since the route can change between showing and cancelling.
 */
import {
  keptActions,
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationPermission,
} from './index';

/** Message that a service worker posts to the page when one of its notifications is tapped. */
const notificationTapMessageType = 'notification-tap';

/**
 * Local notifications in the browser: through the service worker's registration while one
 * controls the page (the only way on Android browsers), else the page's own `Notification`.
 * Browsers have no channels; a channel's sound and vibration settings become the notification's.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  /**
   * Keeps a repeated `initialize` from adding a second listener, which would dispatch each worker
   * tap twice.
   */
  private listening = false;
  /** Notifications shown by the page itself (no service worker), by tag, for `cancel`. */
  private readonly pageShown = new Map<string, Notification>();

  async initialize(_options: { icon: string }): Promise<void> {
    if (this.listening || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; payload?: unknown; action?: unknown };
      if (message.type !== notificationTapMessageType) return;
      // An empty action is what browsers report for a tap on the notification's body, so it
      // becomes null like a missing one.
      this.dispatchTap(
        typeof message.payload === 'string' ? message.payload : null,
        typeof message.action === 'string' && message.action !== '' ? message.action : null,
      );
    });
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async permission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    // Only "default" leaves a question to ask; a granted or denied answer is returned without a
    // prompt.
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  async show(notification: LocalNotification): Promise<boolean> {
    // The `typeof` test comes first because naming a missing global directly would throw.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const payload = notification.payload ?? null;
    // Channel "chat" with id 7 gives the tag "chat:7", so showing that pair again replaces the
    // earlier notification.
    const tag = notification.tag ?? `${notification.channel.id}:${notification.id}`;
    // `data` travels with the notification: `cancel` later finds it by the `id` stored there.
    // `closeOnTap` counts as true unless it is explicitly false.
    const options: NotificationOptions & {
      renotify?: boolean;
      vibrate?: number[];
      actions?: Array<{ action: string; title: string }>;
      timestamp?: number;
    } = {
      body: notification.body,
      tag,
      renotify: notification.alertOnce !== true,
      silent: !notification.channel.sound,
      data: { payload, id: notification.id, closeOnTap: notification.closeOnTap !== false },
      dir: 'auto',
      icon: appIcon(),
      ...(notification.channel.vibration ? { vibrate: [200, 100, 200] } : {}),
      ...(notification.ongoing ? { requireInteraction: true } : {}),
      ...(notification.timestampMs != null ? { timestamp: notification.timestampMs } : {}),
    };
    const registration = await activeRegistration();
    if (registration) {
      const actions = keptActions(notification.actions ?? [], maxActions()).map((a) => ({
        action: a.id,
        title: a.title,
      }));
      // Set on this route only, as the page's `Notification` constructor throws when given
      // buttons.
      if (actions.length > 0) options.actions = actions;
      await registration.showNotification(notification.title, options);
      return true;
    }
    // Outside a service worker `vibrate` and buttons are refused by some browsers.
    delete options.vibrate;
    const shown = new Notification(notification.title, options);
    this.pageShown.get(tag)?.close();
    this.pageShown.set(tag, shown);
    shown.onclick = () => {
      if (notification.closeOnTap !== false) shown.close();
      this.dispatchTap(payload, null);
    };
    shown.onclose = () => {
      // The close event of a replaced notification arrives after its successor has taken the tag;
      // without this comparison it would remove the successor's entry and `cancel` could no longer
      // find it.
      if (this.pageShown.get(tag) === shown) this.pageShown.delete(tag);
    };
    return true;
  }

  async cancel(id: number, tag?: string): Promise<void> {
    try {
      for (const [key, shown] of this.pageShown) {
        // Without a tag, every entry is compared by id alone, so notifications with the same id on
        // different channels are all closed.
        if (tag === undefined || key === tag) {
          const data = shown.data as { id?: unknown } | null;
          if (data?.id === id) shown.close();
        }
      }
      const registration = await activeRegistration();
      if (!registration) return;
      const shown = await registration.getNotifications(tag === undefined ? undefined : { tag });
      for (const item of shown) {
        const data = item.data as { id?: unknown } | null;
        if (data?.id === id) item.close();
      }
    } catch {
      // Nothing shown, or the registration went away: there is nothing left to remove.
    }
  }
}

function maxActions(): number {
  const max = (Notification as unknown as { maxActions?: number }).maxActions;
  // Zero is a valid answer and means no buttons; a missing or negative value falls back to 2.
  return typeof max === 'number' && max >= 0 ? max : 2;
}

/**
 * Null sends `show` to the page's own notification. That covers no support, no controlling worker,
 * no registration and a failed query, so callers need not handle a rejection.
 */
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return null;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

function appIcon(): string {
  // The path is joined without adding a slash, so the base must end in one: "/" gives
  // "/icons/icon-192.png".
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}icons/icon-192.png`;
}
