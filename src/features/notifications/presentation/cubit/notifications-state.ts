import type { AppNotification } from '../../domain/app-notification';

/** The message list, the push switch and the read marker. */
export class NotificationsState {
  constructor(
    readonly items: readonly AppNotification[] = [],
    readonly enabled: boolean = true,
    readonly loading: boolean = false,
    readonly loaded: boolean = false,
    readonly error: string | null = null,
    readonly lastSeen: Date | null = null,
  ) {}

  copyWith(changes: {
    items?: readonly AppNotification[];
    enabled?: boolean;
    loading?: boolean;
    loaded?: boolean;
    error?: string;
    clearError?: boolean;
    lastSeen?: Date | null;
  }): NotificationsState {
    return new NotificationsState(
      changes.items ?? this.items,
      changes.enabled ?? this.enabled,
      changes.loading ?? this.loading,
      changes.loaded ?? this.loaded,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.lastSeen ?? this.lastSeen,
    );
  }

  /**
   * Unread: dated, and sent after the seen time (the given one, else the state's). Without any
   * seen time every dated message is unread; an undated one never is.
   */
  isUnread(notification: AppNotification, seen?: Date | null): boolean {
    if (notification.sentAt === null) return false;
    const mark = seen ?? this.lastSeen;
    if (mark === null) return true;
    return notification.sentAt.getTime() > mark.getTime();
  }

  get unreadCount(): number {
    return this.items.filter((item) => this.isUnread(item)).length;
  }
}
