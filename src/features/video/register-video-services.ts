/*
 * Tells the registry how to build each video service, without building one. The constructors run
 * on lookup, each fetching its own dependencies through `getIt`, so the order of registrations
 * here does not matter, but the platform ports and core services must be registered by the time of
 * the first lookup. Services that hold shared state are lazy singletons, while the two cubits are
 * factories, because each view owns and closes its own.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { FileSystem } from '@platform/files';
import { LoopbackHost } from '@platform/loopback';
import { PreferenceStore } from '@platform/preferences';
import { SecureStore } from '@platform/secure-store';
import { DownloadClients } from '@platform/download-client';
import { VideoKeyVault } from '@platform/video-key';
import { VideoEncryptionService } from './data/video-encryption-service';
import { VideoPreferences } from './data/video-preferences';
import { VideoRemoteDataSource } from './data/video-remote-data-source';
import { VideoRepositoryImpl } from './data/video-repository-impl';
import { VideoServerService } from './data/video-server-service';
import { VideoStorageService } from './data/video-storage-service';
import { VideoRepository } from './domain/video-repository';
import { VideoStorage } from '@core/services/video-storage';
import { DownloadCubit } from './presentation/cubit/download-cubit';
import { PlaybackCubit } from './presentation/cubit/playback-cubit';

/** The video services: encryption, the loopback server, the downloads, playback and choices. */
export function registerVideoServices(getIt: ServiceLocator): void {
  // Must stay a singleton: the server and the storage service both receive it, so what one
  // encrypts the other reads through the same instance.
  getIt.registerLazySingleton(
    VideoEncryptionService,
    () =>
      new VideoEncryptionService(
        getIt.get(FileSystem),
        getIt.get(VideoKeyVault),
        getIt.get(SecureStore),
      ),
  );
  getIt.registerLazySingleton(
    VideoServerService,
    () =>
      new VideoServerService(
        getIt.get(FileSystem),
        getIt.get(VideoEncryptionService),
        getIt.get(LoopbackHost),
      ),
  );
  // Takes the same server and encryption instances that a direct lookup returns, so an address it
  // hands out belongs to the server the rest of the app sees.
  getIt.registerLazySingleton(
    VideoStorageService,
    () =>
      new VideoStorageService(
        getIt.get(FileSystem),
        getIt.get(SharedPrefsHelper),
        getIt.get(VideoServerService),
        {
          encryption: getIt.get(VideoEncryptionService),
          // The downloads' own clients, apart from the backend's.
          clients: getIt.get(DownloadClients),
        },
      ),
  );
  // The same store, under the name other features reach it by.
  getIt.registerLazySingleton(VideoStorage, () => getIt.get(VideoStorageService));
  getIt.registerLazySingleton(
    VideoPreferences,
    () => new VideoPreferences(getIt.get(PreferenceStore)),
  );
  getIt.registerLazySingleton(
    VideoRemoteDataSource,
    () => new VideoRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // Registered under the abstract type, so the cubits below depend on the contract and not on
  // `VideoRepositoryImpl`.
  getIt.registerLazySingleton(
    VideoRepository,
    () => new VideoRepositoryImpl(getIt.get(VideoRemoteDataSource), getIt.get(NetworkInfo)),
  );
  // Each lookup makes a new cubit, while the repository behind it stays shared.
  getIt.registerFactory(PlaybackCubit, () => new PlaybackCubit(getIt.get(VideoRepository)));
  // The video id is supplied at lookup, giving one cubit per video over the one storage service.
  getIt.registerFactoryParam(
    DownloadCubit,
    (videoId: number) =>
      new DownloadCubit(getIt.get(VideoStorageService), getIt.get(VideoRepository), videoId),
  );
}
