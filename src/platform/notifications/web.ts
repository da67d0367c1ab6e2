import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationTapHandler,
} from './index';

/** Message that a service worker posts to the page when one of its notifications is tapped. */
export const notificationTapMessageType = 'notification-tap';

/**
 * Local notifications in the browser: through the service worker's registration while one
 * controls the page (the only way on Android browsers), else the page's own `Notification`.
 * Browsers have no channels; a channel's sound and vibration settings become the notification's.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private listening = false;

  async initialize(options: { icon: string; onTap: NotificationTapHandler }): Promise<void> {
    this.onTap = options.onTap;
    if (this.listening || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; payload?: unknown };
      if (message.type !== notificationTapMessageType) return;
      this.onTap?.(typeof message.payload === 'string' ? message.payload : null);
    });
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async permission(): Promise<NotificationPermission> {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const payload = notification.payload ?? null;
    const options: NotificationOptions & { renotify?: boolean; vibrate?: number[] } = {
      body: notification.body,
      tag: `${notification.channel.id}:${notification.id}`,
      renotify: true,
      silent: !notification.channel.sound,
      data: { payload },
      dir: 'auto',
      icon: appIcon(),
      ...(notification.channel.vibration ? { vibrate: [200, 100, 200] } : {}),
    };
    const registration = await activeRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return true;
    }
    // Outside a service worker `vibrate` is refused by some browsers.
    delete options.vibrate;
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      shown.close();
      this.onTap?.(payload);
    };
    return true;
  }
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return null;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

function appIcon(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}icons/icon-192.png`;
}
