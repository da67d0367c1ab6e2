/*
 * Fills the registry in two stages, so that start-up does not wait for ports used later. The
 * platform ports go in at once as existing instances, together with a loader for the later ones;
 * the core services are mostly lazy builders that look those ports up on first use. The later
 * ports follow when their loader resolves, and a marker entry keeps them from being registered
 * twice. All of this shares the ServiceLocator passed in, which throws if a class is registered a
 * second time.
 */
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
import type { LaterPorts, PlatformPorts } from '@platform/ports';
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
import { loadDeferredServices, LaterPortsLoader } from './deferred-services';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { SharedPrefsHelper } from '../databases/cache/shared-prefs-helper';
import { NetworkInfo, NetworkInfoConnectivity } from '../databases/connection/network-info';
import { SqlDB } from '../databases/local_database/sql-db';
import { DeviceInfoService } from '../services/device-info-service';
import { AppTheme } from '../theme/app-theme';
import type { ServiceLocator } from './service-locator';

/** The host's services, as the entry point built them. */
export function registerPlatformPorts(getIt: ServiceLocator, ports: PlatformPorts): void {
  // The key is the class imported from the platform module, and lookups must use that same class.
  // Unlike registerLaterPorts, this function has no guard, so calling it twice on one registry
  // throws at this line unless the registry was reset in between.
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
  getIt.registerSingleton(IncomingLinks, ports.links);
  getIt.registerSingleton(AssetBundle, ports.assets);
  getIt.registerSingleton(CrossTabLock, ports.locks);
  getIt.registerSingleton(AppUpdater, ports.appUpdater);
  // The function is handed over without being called, so registering it fetches nothing. Its
  // presence is also the signal loadLaterPorts and loadDeferredServices test before doing any
  // work.
  getIt.registerSingleton(LaterPortsLoader, new LaterPortsLoader(ports.later));
}

/** Stands for the later ports in the registry once they are in. */
class LaterPortsRegistered {}

/**
 * Fetches the later ports and registers them, once: push starts with them at the first frame,
 * ahead of the rest of the registry. A registry a test built by hand has no loader and is left
 * as it is.
 */
export async function loadLaterPorts(getIt: ServiceLocator): Promise<void> {
  if (!getIt.isRegistered(LaterPortsLoader)) return;
  // The load is awaited before registerLaterPorts checks its marker. Two overlapping calls can
  // therefore both get here, and the one that resumes second finds the marker and leaves the
  // registry alone.
  registerLaterPorts(getIt, await getIt.get(LaterPortsLoader).load());
}

/** The ports of the pages after sign-in, once their code has arrived; a second call is ignored. */
export function registerLaterPorts(getIt: ServiceLocator, later: LaterPorts): void {
  // Needed because the registry throws on a duplicate key: without this check a repeated call
  // would fail instead of being ignored.
  if (getIt.isRegistered(LaterPortsRegistered)) return;
  // No await separates the check, the marker and the registrations below, so no other caller can
  // run between them and see the marker without its ports.
  getIt.registerSingleton(LaterPortsRegistered, new LaterPortsRegistered());
  getIt.registerSingleton(NetworkProbes, later.netProbes);
  getIt.registerSingleton(PushClient, later.push);
  getIt.registerSingleton(LocalNotifications, later.localNotifications);
  getIt.registerSingleton(Haptics, later.haptics);
  getIt.registerSingleton(SharePort, later.share);
  getIt.registerSingleton(LoopbackHost, later.loopback);
  getIt.registerSingleton(VideoKeyVault, later.videoKeys);
  getIt.registerSingleton(FilePicker, later.filePicker);
  getIt.registerSingleton(Clipboard, later.clipboard);
  getIt.registerSingleton(TemporaryCaches, later.temporaryCaches);
  getIt.registerSingleton(DownloadClients, later.downloadClients);
  getIt.registerSingleton(BatteryOptimization, later.battery);
  getIt.registerSingleton(PlayerScreen, later.playerScreen);
  getIt.registerSingleton(VideoPlayers, later.videoPlayers);
  getIt.registerSingleton(YoutubeEmbeds, later.youtube);
}

/** The stores, the HTTP client, connectivity, theme, device information and the database. */
export function registerCoreServices(getIt: ServiceLocator, ports: PlatformPorts): void {
  // The builder looks PreferenceStore up when it runs, not now, so the port has to be registered
  // by the first lookup of the helper rather than before this call.
  getIt.registerLazySingleton(SharedPrefsHelper, () => {
    const helper = new SharedPrefsHelper(getIt.get(PreferenceStore));
    // Builders are synchronous, so the helper is handed out without waiting for the result of
    // init(); void marks that as deliberate.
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
        // Fills the app's shared getIt, whereas the lookup below uses the registry passed in, so
        // the two must be the same object. With the loader registered, it also looks up
        // DeferredRegistrations, which must be in the registry by then or the lookup throws.
        await loadDeferredServices();
        // Looked up after the await because the deferred registrations have to supply
        // HttpApiConsumer; an earlier lookup would throw "not registered".
        return getIt.get(HttpApiConsumer);
      }),
  );
  // Registered under the abstraction: callers ask for NetworkInfo and receive the
  // connectivity-backed implementation.
  getIt.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoConnectivity(getIt.get(Connectivity)),
  );
  getIt.registerLazySingleton(AppTheme, () => new AppTheme());
  getIt.registerLazySingleton(
    DeviceInfoService,
    () => new DeviceInfoService(getIt.get(DeviceInfoSource)),
  );
  // Runs immediately, unlike the lazy builders above, so the driver is attached before SqlDB can
  // be looked up here. The instance belongs to the class and not to the registry: reset() removes
  // the entry but leaves the same SqlDB object, which the next call attaches to again.
  SqlDB.instance.attach(ports.sql);
  getIt.registerSingleton(SqlDB, SqlDB.instance);
}
