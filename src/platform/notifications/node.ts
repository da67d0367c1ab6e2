import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationPermission,
} from './index';

/** Records what would have been shown; `tap` plays a tap on a shown notification. */
export class RecordingLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializeCalls = 0;
  icon: string | null = null;
  currentPermission: NotificationPermission = 'granted';
  async initialize(options: { icon: string }): Promise<void> {
    this.initializeCalls++;
    this.icon = options.icon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async permission(): Promise<NotificationPermission> {
    return this.currentPermission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    return this.currentPermission;
  }

  /** Every id cancelled, in order. */
  readonly cancelled: number[] = [];
  /** Set to make every `show` reject, as a platform that refuses the post. */
  failShow: Error | null = null;

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.failShow) throw this.failShow;
    if (this.currentPermission !== 'granted') return false;
    this.shown.push(notification);
    return true;
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  tap(payload: string | null = null, action: string | null = null): void {
    this.dispatchTap(payload, action);
  }
}
