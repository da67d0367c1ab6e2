/*
 * Holds the notification list, the push switch and the time up to which messages were seen. `load`
 * fetches the list and brings the stored seen time into the state; `markAllSeen` moves that time
 * in both state and preferences. `setEnabled` changes the switch first and asks the backend
 * afterwards. Failures of these requests are turned into a message, not thrown on to the caller.
 */
import { Cubit } from '@core/bloc/cubit';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { ServerException } from '@core/databases/errors/exceptions';
import { log } from '@core/helper/log';
import { asJsonMap, readList } from '@core/utils/json-fields';
import { parseIsoDateTime } from '@core/utils/parse-iso-date-time';
import { AppNotification } from '../../domain/app-notification';
import { NotificationsState } from './notifications-state';

export const lastSeenKey = 'notifications_last_seen';
export const loadFailedMessage = 'تعذّر تحميل الإشعارات';
const settingFailedMessage = 'تعذّر حفظ الإعداد، تحقق من اتصالك';

/** The app-wide message list; nothing loads until a page asks. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly api: ApiConsumer,
    private readonly preferences: SharedPrefsHelper,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new NotificationsState());
  }

  /** Refreshes the list and the push flag; true when the load succeeded. Never throws. */
  async load(): Promise<boolean> {
    this.emit(this.state.copyWith({ loading: true, clearError: true }));
    const stored = this.readLastSeen();
    try {
      // The whole answer is parsed before anything is emitted, so one malformed item fails the
      // load and the previous list stays.
      const body = asJsonMap(await this.api.get('notifications'), 'The notifications answer');
      const data = asJsonMap(body.data, 'The notifications answer: "data"');
      const items = readList(data, 'notifications', 'The notifications answer').map((item) =>
        AppNotification.fromMap(item),
      );
      // Only an explicit false turns the switch off; a missing flag counts as on. With nothing
      // stored, `copyWith` receives undefined and keeps the seen time already in the state.
      this.emit(
        this.state.copyWith({
          items,
          enabled: data.notifications_enabled !== false,
          loading: false,
          loaded: true,
          lastSeen: stored ?? undefined,
        }),
      );
      return true;
    } catch (error) {
      // A `ServerException` carries text fit to show; anything else, such as a malformed answer,
      // is logged and replaced by the general message. `loaded` is left alone, so it stays true
      // once a load has succeeded.
      const message = error instanceof ServerException ? error.message : loadFailedMessage;
      if (!(error instanceof ServerException)) log('Loading the notifications failed: ', error);
      this.emit(
        this.state.copyWith({ loading: false, error: message, lastSeen: stored ?? undefined }),
      );
      return false;
    }
  }

  async markAllSeen(): Promise<void> {
    // The clock is read once so state and preferences hold the same instant. The state changes
    // first, so the unread count drops without waiting for the write.
    const seen = this.now();
    this.emit(this.state.copyWith({ lastSeen: seen }));
    await this.preferences.setString(lastSeenKey, seen.toISOString());
  }

  /** Absent on success; otherwise the text to show. The switch moves back when it fails. */
  async setEnabled(value: boolean): Promise<string | null> {
    // Taken before the emit, since a failure must restore the earlier value and not simply the
    // opposite of `value`. Asking for on when it is already on and failing leaves it on.
    const before = this.state.enabled;
    this.emit(this.state.copyWith({ enabled: value }));
    try {
      await this.api.post('notifications/settings', { data: { enabled: value } });
      return null;
    } catch (error) {
      this.emit(this.state.copyWith({ enabled: before }));
      if (error instanceof ServerException) return error.message;
      log('Saving the notifications setting failed: ', error);
      return settingFailedMessage;
    }
  }

  /**
   * Null means no usable marker, and `load` then keeps the one in the state.
   */
  private readLastSeen(): Date | null {
    const text = this.preferences.getString(lastSeenKey);
    if (text === null || text === '') return null;
    return parseIsoDateTime(text);
  }
}
