import type { ApiConsumer } from '../core/databases/api/api-consumer';
import { SharedPrefsHelper } from '../core/databases/cache/shared-prefs-helper';
import { NotificationsCubit } from '../features/notifications/presentation/cubit/notifications-cubit';
import { MemoryPreferences } from '../platform/preferences/node';

/** A message cubit for views tested without a backend: the list it loads is empty. */
export function quietNotificationsCubit(): NotificationsCubit {
  const api = {
    get: async () => ({ data: { notifications: [] }, message: 'ok', status: 200 }),
    post: async () => ({ data: null, message: 'ok', status: 200 }),
  } as unknown as ApiConsumer;
  return new NotificationsCubit(api, new SharedPrefsHelper(new MemoryPreferences()));
}
