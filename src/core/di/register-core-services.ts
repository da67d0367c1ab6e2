import { NetworkProbes } from '@platform/net';
import { Clipboard } from '@platform/clipboard';
import { AppUpdater, TemporaryCaches } from '@platform/service-worker';
import { LoopbackHost } from '@platform/loopback';
import { VideoKeyVault } from '@platform/video-key';
import { FilePicker } from '@platform/file-picker';
import { CrossTabLock } from '@platform/locks';
import { AssetBundle } from '@platform/assets';
import { Connectivity } from '@platform/connectivity';
import { DeviceInfoSource } from '@platform/device-info';
import { EnvironmentSource } from '@platform/environment';
import { FileSystem } from '@platform/files';
import { Haptics } from '@platform/haptics';
import { AppHistory } from '@platform/history';
import { AppLifecycle } from '@platform/lifecycle';
import { IncomingLinks } from '@platform/links';
import { LocalNotifications } from '@platform/notifications';
import type { MediaPorts, PlatformPorts } from '@platform/ports';
import { DownloadClients } from '@platform/download-client';
import { BatteryOptimization } from '@platform/battery';
import { PlayerScreen } from '@platform/player-screen';
import { VideoPlayers } from '@platform/video-player';
import { YoutubeEmbeds } from '@platform/youtube';
import { PreferenceStore } from '@platform/preferences';
import { PushClient } from '@platform/push';
import { SecureStore } from '@platform/secure-store';
import { SharePort } from '@platform/share';
import { SqlDriver } from '@platform/sql';
import { TrustStore } from '@platform/tls';
import { UrlLauncher } from '@platform/url-launcher';
import { ApiConsumer } from '../databases/api/api-consumer';
import { DeferredApiConsumer, HttpApiConsumer } from '../databases/api/deferred-api-consumer';
import { loadDeferredServices, MediaPortsLoader } from './deferred-services';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { SharedPrefsHelper } from '../databases/cache/shared-prefs-helper';
import { NetworkInfo, NetworkInfoConnectivity } from '../databases/connection/network-info';
import { SqlDB } from '../databases/local_database/sql-db';
import { DeviceInfoService } from '../services/device-info-service';
import { AppTheme } from '../theme/app-theme';
import type { ServiceLocator } from './service-locator';

/** The host's services, as the entry point built them. */
export function registerPlatformPorts(getIt: ServiceLocator, ports: PlatformPorts): void {
  getIt.registerSingleton(PreferenceStore, ports.preferences);
  getIt.registerSingleton(SecureStore, ports.secureStore);
  getIt.registerSingleton(Connectivity, ports.connectivity);
  getIt.registerSingleton(EnvironmentSource, ports.environment);
  getIt.registerSingleton(SqlDriver, ports.sql);
  getIt.registerSingleton(FileSystem, ports.files);
  getIt.registerSingleton(TrustStore, ports.trustStore);
  getIt.registerSingleton(AppHistory, ports.history);
  getIt.registerSingleton(AppLifecycle, ports.lifecycle);
  getIt.registerSingleton(UrlLauncher, ports.urlLauncher);
  getIt.registerSingleton(DeviceInfoSource, ports.deviceInfo);
  getIt.registerSingleton(PushClient, ports.push);
  getIt.registerSingleton(LocalNotifications, ports.localNotifications);
  getIt.registerSingleton(IncomingLinks, ports.links);
  getIt.registerSingleton(AssetBundle, ports.assets);
  getIt.registerSingleton(Haptics, ports.haptics);
  getIt.registerSingleton(SharePort, ports.share);
  getIt.registerSingleton(LoopbackHost, ports.loopback);
  getIt.registerSingleton(VideoKeyVault, ports.videoKeys);
  getIt.registerSingleton(FilePicker, ports.filePicker);
  getIt.registerSingleton(CrossTabLock, ports.locks);
  getIt.registerSingleton(NetworkProbes, ports.netProbes);
  getIt.registerSingleton(Clipboard, ports.clipboard);
  getIt.registerSingleton(AppUpdater, ports.appUpdater);
  getIt.registerSingleton(TemporaryCaches, ports.temporaryCaches);
  getIt.registerSingleton(MediaPortsLoader, new MediaPortsLoader(ports.media));
}

/** The players' and downloads' ports, once their code has arrived. */
export function registerMediaPorts(getIt: ServiceLocator, media: MediaPorts): void {
  getIt.registerSingleton(DownloadClients, media.downloadClients);
  getIt.registerSingleton(BatteryOptimization, media.battery);
  getIt.registerSingleton(PlayerScreen, media.playerScreen);
  getIt.registerSingleton(VideoPlayers, media.videoPlayers);
  getIt.registerSingleton(YoutubeEmbeds, media.youtube);
}

/** The stores, the HTTP client, connectivity, theme, device information and the database. */
export function registerCoreServices(getIt: ServiceLocator, ports: PlatformPorts): void {
  getIt.registerLazySingleton(SharedPrefsHelper, () => {
    const helper = new SharedPrefsHelper(getIt.get(PreferenceStore));
    void helper.init();
    return helper;
  });
  getIt.registerLazySingleton(
    SecureStorageHelper,
    () => new SecureStorageHelper(getIt.get(SecureStore)),
  );
  // The HTTP client's code arrives with the deferred services; requests made before wait for it.
  getIt.registerLazySingleton(
    ApiConsumer,
    () =>
      new DeferredApiConsumer(async () => {
        await loadDeferredServices();
        return getIt.get(HttpApiConsumer);
      }),
  );
  getIt.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoConnectivity(getIt.get(Connectivity)),
  );
  getIt.registerLazySingleton(AppTheme, () => new AppTheme());
  getIt.registerLazySingleton(
    DeviceInfoService,
    () => new DeviceInfoService(getIt.get(DeviceInfoSource)),
  );
  SqlDB.instance.attach(ports.sql);
  getIt.registerSingleton(SqlDB, SqlDB.instance);
}
