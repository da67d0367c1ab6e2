/** A notification channel: how the system presents the notifications posted on it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'low' | 'default' | 'high' | 'max';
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
  /** Replaces a shown notification with the same tag; the channel id and the id when absent. */
  tag?: string;
  /** Buttons, as many as the platform shows (browsers often show two or none). */
  actions?: readonly NotificationAction[];
  /** The instant the notification is about, epoch milliseconds; none shows no time. */
  timestampMs?: number | null;
  /** Stays until it is tapped or cancelled (an ongoing notification). */
  ongoing?: boolean;
  /** A replacement of a shown notification makes no new sound or vibration. */
  alertOnce?: boolean;
  /** A tap on the notification (not on a button) also removes it. */
  closeOnTap?: boolean;
}

interface NotificationAction {
  id: string;
  title: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** `action` is the id of the tapped button, or null for a tap on the notification itself. */
export type NotificationTapHandler = (payload: string | null, action?: string | null) => void;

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
  /** Removes the shown notification with this id (and tag, when given); never fails. */
  abstract cancel(id: number, tag?: string): Promise<void>;
}
