// A registry entry for the download control where a test shows views that carry it but is not
// about downloads: nothing is downloaded, nothing happens, nothing touches files or the network.
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import type { ServiceLocator } from '@core/di/service-locator';
import { left } from '@core/utils/either';
import { Failure } from '@core/databases/errors/failure';
import { StreamController } from '@core/utils/stream';
import { BatteryOptimization } from '@platform/battery';
import { FakeBatteryOptimization } from '@platform/battery/node';
import { LocalNotifications } from '@platform/notifications';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { MemoryPreferences } from '@platform/preferences/node';
import type { VideoStorageService } from '../data/video-storage-service';
import type { VideoRepository } from '../domain/video-repository';
import { DownloadCubit } from '../presentation/cubit/download-cubit';

const idleStorage = {
  snapshots: new StreamController({ async: true }).stream,
  libraryChanges: new StreamController({ async: true }).stream,
  isVideoDownloaded: async () => false,
  getDownloadedQuality: async () => null,
  loadSnapshot: async () => null,
  freeBytes: async () => null,
  hasFreeSpaceFor: async () => true,
} as unknown as VideoStorageService;

const noPlayback = {
  getPlayback: async () => left(new Failure('لا يوجد تشغيل في هذا الاختبار')),
} as unknown as VideoRepository;

/** Registers idle download cubits and, where missing, what their control looks up. */
export function registerIdleDownloads(getIt: ServiceLocator): void {
  getIt.registerFactoryParam(
    DownloadCubit,
    (videoId: number) => new DownloadCubit(idleStorage, noPlayback, videoId),
  );
  if (!getIt.isRegistered(LocalNotifications)) {
    getIt.registerSingleton(LocalNotifications, new RecordingLocalNotifications());
  }
  if (!getIt.isRegistered(BatteryOptimization)) {
    getIt.registerSingleton(BatteryOptimization, new FakeBatteryOptimization());
  }
  if (!getIt.isRegistered(SharedPrefsHelper)) {
    getIt.registerSingleton(SharedPrefsHelper, new SharedPrefsHelper(new MemoryPreferences()));
  }
}
