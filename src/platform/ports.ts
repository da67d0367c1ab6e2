import type { AssetBundle } from './assets';
import type { Clipboard } from './clipboard';
import type { Connectivity } from './connectivity';
import type { DeviceInfoSource } from './device-info';
import type { EnvironmentSource } from './environment';
import type { FilePicker } from './file-picker';
import type { FileSystem } from './files';
import type { Haptics } from './haptics';
import type { AppHistory } from './history';
import type { AppLifecycle } from './lifecycle';
import type { IncomingLinks } from './links';
import type { NetworkProbes } from './net';
import type { CrossTabLock } from './locks';
import type { LocalNotifications } from './notifications';
import type { LoopbackHost } from './loopback';
import type { PreferenceStore } from './preferences';
import type { PushClient } from './push';
import type { SecureStore } from './secure-store';
import type { AppUpdater, TemporaryCaches } from './service-worker';
import type { SharePort } from './share';
import type { SqlDriver } from './sql';
import type { TrustStore } from './tls';
import type { UrlLauncher } from './url-launcher';
import type { VideoKeyVault } from './video-key';
import type { PlayerScreen } from './player-screen';
import type { VideoPlayers } from './video-player';
import type { YoutubeEmbeds } from './youtube';
import type { DownloadClients } from './download-client';
import type { BatteryOptimization } from './battery';

/**
 * Everything the app needs from its host. The browser entry builds these from web APIs
 * (`createBrowserPorts`); tests and tools build them from Node (`createNodePorts`).
 * `setupServicesLocator` registers each one.
 */
export interface PlatformPorts {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  environment: EnvironmentSource;
  sql: SqlDriver;
  files: FileSystem;
  trustStore: TrustStore;
  history: AppHistory;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfoSource;
  links: IncomingLinks;
  assets: AssetBundle;
  locks: CrossTabLock;
  netProbes: NetworkProbes;
  appUpdater: AppUpdater;
  /**
   * The ports only the pages after sign-in use (players, downloads, sharing, files picked or
   * served, notifications), built on first call: the first screens never need their code.
   */
  later: () => Promise<LaterPorts>;
}

/** What `PlatformPorts.later` builds. */
export interface LaterPorts {
  push: PushClient;
  localNotifications: LocalNotifications;
  haptics: Haptics;
  share: SharePort;
  loopback: LoopbackHost;
  videoKeys: VideoKeyVault;
  filePicker: FilePicker;
  clipboard: Clipboard;
  temporaryCaches: TemporaryCaches;
  downloadClients: DownloadClients;
  battery: BatteryOptimization;
  playerScreen: PlayerScreen;
  videoPlayers: VideoPlayers;
  youtube: YoutubeEmbeds;
}
