import { onceUntilFailed } from '../core/utils/once-until-failed';
import type { PlatformPorts } from './ports';
import { FetchAssetBundle } from './assets/web';
import { BrowserConnectivity } from './connectivity/web';
import { BrowserDeviceInfoSource } from './device-info/web';
import { FetchEnvironmentSource } from './environment/web';
import { OpfsFileSystem } from './files/web';
import { WindowHistory } from './history/web';
import { DocumentLifecycle } from './lifecycle/web';
import { BrowserIncomingLinks } from './links/web';
import { BrowserLocalNotifications } from './notifications/web';
import { LocalStoragePreferences } from './preferences/web';
import { BrowserPushClient } from './push/web';
import { IndexedDbSecureRecords, WebCryptoSecureStore } from './secure-store/web';
import { OpfsSqliteDriver } from './sql/web';
import { BrowserTrustStore } from './tls/web';
import { WindowUrlLauncher } from './url-launcher/web';
import { VibrationHaptics } from './haptics/web';
import { WebSharePort } from './share/web';
import { BrowserNetworkProbes } from './net/web';
import { BrowserClipboard } from './clipboard/web';
import { BrowserTemporaryCaches, ServiceWorkerAppUpdater } from './service-worker/web';
import { InPageLoopbackHost } from './loopback/web';
import { IndexedDbVideoKeyVault } from './video-key/web';
import { InputFilePicker } from './file-picker/web';
import { WebLocksLock } from './locks/web';

/**
 * The browser's implementation of every port; nothing here does work until first used.
 * `startSqlWorker` starts the database worker, whose entry the app supplies.
 */
export function createBrowserPorts(startSqlWorker: () => Worker): PlatformPorts {
  const preferences = new LocalStoragePreferences();
  const secureRecords = new IndexedDbSecureRecords();
  return {
    preferences,
    secureStore: new WebCryptoSecureStore(secureRecords),
    connectivity: new BrowserConnectivity(),
    environment: new FetchEnvironmentSource(),
    sql: new OpfsSqliteDriver(startSqlWorker),
    files: new OpfsFileSystem(),
    trustStore: new BrowserTrustStore(),
    history: new WindowHistory(),
    lifecycle: new DocumentLifecycle(),
    urlLauncher: new WindowUrlLauncher(),
    deviceInfo: new BrowserDeviceInfoSource(preferences),
    push: new BrowserPushClient(),
    localNotifications: new BrowserLocalNotifications(),
    // Built before the history sync starts, so the start link leaves the address first.
    links: new BrowserIncomingLinks(),
    assets: new FetchAssetBundle(),
    haptics: new VibrationHaptics(),
    share: new WebSharePort(),
    loopback: new InPageLoopbackHost(),
    videoKeys: new IndexedDbVideoKeyVault(secureRecords),
    filePicker: new InputFilePicker(),
    locks: new WebLocksLock(),
    netProbes: new BrowserNetworkProbes(),
    clipboard: new BrowserClipboard(),
    appUpdater: new ServiceWorkerAppUpdater(),
    temporaryCaches: new BrowserTemporaryCaches(),
    media: onceUntilFailed(() =>
      import('./browser-media-ports').then((m) => m.createBrowserMediaPorts()),
    ),
  };
}
