import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { getIt } from '../di/service-locator';
import { describeError, log } from '../helper/log';
import type { Subscription } from '../utils/stream';
import { LocalNotifications, type NotificationChannel } from '../../platform/notifications';
import { PushClient, type PushMessage } from '../../platform/push';

const highImportanceChannel: Readonly<NotificationChannel> = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  bypassDoNotDisturb: false,
};

export const launcherIcon = '@mipmap/launcher_icon';

const tokenKey = 'fcm_token';

/** Runs outside the foreground; it only notes the message, the system shows it. */
async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message: ${JSON.stringify(message.notification)}`);
}

/**
 * Connects the app to push messaging: permission, the local channel, foreground messages shown
 * as local notifications, and the device's push token kept under "fcm_token" (never logged).
 */
export class NotificationService {
  private static shared: NotificationService | null = null;

  private localNotificationsReady = false;
  private handlers: Subscription[] = [];
  private refreshSubscription: Subscription | null = null;
  private nextId = 1;

  constructor(
    private readonly push: PushClient,
    private readonly localNotifications: LocalNotifications,
    private readonly storage: SecureStorageHelper,
  ) {}

  /** The process-wide service, built from the registry on first use. */
  static get instance(): NotificationService {
    NotificationService.shared ??= new NotificationService(
      getIt.get(PushClient),
      getIt.get(LocalNotifications),
      getIt.get(SecureStorageHelper),
    );
    return NotificationService.shared;
  }

  static resetForTests(): void {
    NotificationService.shared = null;
  }

  /** Each step awaited before the next; a failing step ends it, for the caller to log. */
  async initializeApp(): Promise<void> {
    const status = await this.push.requestPermission();
    log(`Permission status: ${status}`);

    if (!this.localNotificationsReady) {
      await this.localNotifications.createChannel(highImportanceChannel);
      // Taps on push messages lead nowhere, so no tap listener: the timer's own stays in place.
      await this.localNotifications.initialize({ icon: launcherIcon });
      this.localNotificationsReady = true;
    }

    // Installed once, so a second start-up does not show every message twice.
    if (this.handlers.length === 0) {
      this.handlers = [
        this.push.onMessage.listen((message) => void this.showNotification(message)),
        // Opening the app from a notification leads nowhere in particular.
        this.push.onMessageOpenedApp.listen(() => {}),
      ];
      this.push.onBackgroundMessage(backgroundMessageHandler);
    }
    await this.push.getInitialMessage();

    await this.getFCMToken();
  }

  /**
   * The push token, asked of the client on every call (each start, each sign-in): a browser
   * client hands out a renewed token only from here, so a token kept from an earlier start may be
   * stale. A new one replaces the stored one; when the client has none or fails, the stored one
   * is the answer (none when nothing was ever stored, and sign-in then sends none).
   */
  async getFCMToken(): Promise<string | null> {
    this.refreshSubscription ??= this.push.onTokenRefresh.listen((token) => {
      void this.storage.saveData(tokenKey, token).then(
        () => log('FCM token refreshed'),
        (error: unknown) => log('Saving the refreshed FCM token failed: ', error),
      );
    });

    const stored = await this.storage.getData(tokenKey);
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch (error) {
      // Without a token the app still works; only the error's text is logged, never a token.
      log(`FCM token unavailable: ${describeError(error)}`);
      token = null;
    }
    if (token === null || token === '') {
      if (stored === null || stored === '') return null;
      log('token is retrieved from cache');
      return stored;
    }
    if (token === stored) {
      log('token is retrieved from cache');
      return stored;
    }
    await this.storage.saveData(tokenKey, token);
    log('token is saved');
    return token;
  }

  /** Shows a foreground message that has a notification part; data-only messages stay silent. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    log(`Message also contained a notification: ${title} - ${body}`);
    await this.localNotifications.show({
      id: this.nextId++,
      title,
      body,
      channel: highImportanceChannel,
      payload: JSON.stringify(message.data),
    });
  }
}
