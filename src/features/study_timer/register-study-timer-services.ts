/*
 * Registers the study timer's storage and notification service with the service locator, each
 * behind a factory that fetches its own dependencies.
 */
import type { ServiceLocator } from '@core/di/service-locator';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { CrossTabLock } from '@platform/locks';
import { LocalNotifications } from '@platform/notifications';
import { PreferenceStore } from '@platform/preferences';
import { StudyTimerNotificationService } from './data/study-timer-notification-service';
import { StudyTimerPreferencesStorage } from './data/study-timer-preferences-storage';
import { StudyTimerStorage } from './domain/study-timer-storage';

/** The focus timer's storage (under its abstract type) and its one notification service. */
export function registerStudyTimerServices(getIt: ServiceLocator): void {
  // The preference store and the lock are looked up inside the factory, so they must be registered
  // before the storage is first built, not before this call.
  getIt.registerLazySingleton(
    StudyTimerStorage,
    () => new StudyTimerPreferencesStorage(getIt.get(PreferenceStore), getIt.get(CrossTabLock)),
  );
  getIt.registerLazySingleton(
    StudyTimerNotificationService,
    () => new StudyTimerNotificationService(getIt.get(LocalNotifications), navigatorKey),
  );
}
