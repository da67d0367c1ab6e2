import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import type { ServiceLocator } from '@core/di/service-locator';
import { FileSystem } from '@platform/files';
import { VideoStorageService } from './data/video-storage-service';

export function registerVideoServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    VideoStorageService,
    () => new VideoStorageService(getIt.get(FileSystem), getIt.get(SharedPrefsHelper)),
  );
}
