/** A notification channel: how the system presents the notifications posted on it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'low' | 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  bypassDoNotDisturb: boolean;
}

export interface LocalNotification {
  /** Differs between notifications; one with the same id on the same channel replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Handed to the tap handler. */
  payload?: string | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export type NotificationTapHandler = (payload: string | null) => void;

/**
 * The process-wide local-notification facility. Whoever initialised it last receives the taps on
 * every notification it shows.
 */
export abstract class LocalNotifications {
  abstract initialize(options: { icon: string; onTap: NotificationTapHandler }): Promise<void>;
  /** Prepares a channel where the platform has channels; elsewhere nothing happens. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract permission(): Promise<NotificationPermission>;
  abstract requestPermission(): Promise<NotificationPermission>;
  /** Resolves false when nothing could be shown (no permission, no support). */
  abstract show(notification: LocalNotification): Promise<boolean>;
}
