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

export interface NotificationAction {
  id: string;
  title: string;
  /**
   * Where the platform shows fewer buttons than given, those with the lowest rank stay (in
   * their given order); unranked ones go first.
   */
  rank?: number;
}

/** The buttons a platform that shows at most `max` of them keeps, in their given order. */
export function keptActions(
  actions: readonly NotificationAction[],
  max: number,
): NotificationAction[] {
  if (actions.length <= max) return [...actions];
  const byRank = actions
    .map((action, index) => ({ action, index }))
    .sort((a, b) => (a.action.rank ?? -1) - (b.action.rank ?? -1) || a.index - b.index)
    .slice(0, Math.max(0, max));
  return byRank.sort((a, b) => a.index - b.index).map((entry) => entry.action);
}

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** `action` is the id of the tapped button, or null for a tap on the notification itself. */
export type NotificationTapHandler = (payload: string | null, action?: string | null) => void;

/**
 * The process-wide local-notification facility. Every tap listener added receives the taps on
 * every notification it shows, whoever initialised it and in whatever order.
 */
export abstract class LocalNotifications {
  private readonly tapListeners = new Set<NotificationTapHandler>();

  abstract initialize(options: { icon: string }): Promise<void>;

  /** Adds a listener of taps; adding the same function twice keeps one. */
  addTapListener(listener: NotificationTapHandler): void {
    this.tapListeners.add(listener);
  }

  removeTapListener(listener: NotificationTapHandler): void {
    this.tapListeners.delete(listener);
  }

  /**
   * Hands a tap to every listener; one that throws does not keep the others from it, and the
   * first error is thrown once all have run.
   */
  protected dispatchTap(payload: string | null, action: string | null): void {
    let failure: { error: unknown } | null = null;
    for (const listener of [...this.tapListeners]) {
      try {
        listener(payload, action);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Prepares a channel where the platform has channels; elsewhere nothing happens. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract permission(): Promise<NotificationPermission>;
  abstract requestPermission(): Promise<NotificationPermission>;
  /** Resolves false when nothing could be shown (no permission, no support). */
  abstract show(notification: LocalNotification): Promise<boolean>;
  /** Removes the shown notification with this id (and tag, when given); never fails. */
  abstract cancel(id: number, tag?: string): Promise<void>;
}
