/*
 * Assembles the browser's ports in two steps. Those needed at start are constructed at once, while
 * `later` is a function that imports a second chunk and builds the others when called. Objects
 * that several ports depend on are created first and passed to each, across that chunk border too.
 */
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
import { LocalStoragePreferences } from './preferences/web';
import { IndexedDbSecureRecords, WebCryptoSecureStore } from './secure-store/web';
import { OpfsSqliteDriver } from './sql/web';
import { BrowserTrustStore } from './tls/web';
import { WindowUrlLauncher } from './url-launcher/web';
import { BrowserNetworkProbes } from './net/web';
import { ServiceWorkerAppUpdater } from './service-worker/web';
import { WebLocksLock } from './locks/web';

/**
 * The browser's implementation of every port; nothing here does work until first used.
 * `startSqlWorker` starts the database worker, whose entry the app supplies.
 */
export function createBrowserPorts(startSqlWorker: () => Worker): PlatformPorts {
  // One instance serves both as the preferences port and as the store behind the device info
  // source.
  const preferences = new LocalStoragePreferences();
  // Used by the secure store now and captured by `later` for the video key vault, so both work
  // through one records object. Creating another inside the later chunk would break that sharing.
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
    // Built before the history sync starts, so the start link leaves the address first.
    links: new BrowserIncomingLinks(),
    assets: new FetchAssetBundle(),
    locks: new WebLocksLock(),
    netProbes: new BrowserNetworkProbes(),
    appUpdater: new ServiceWorkerAppUpdater(),
    later: onceUntilFailed(() =>
      import('./browser-later-ports').then((m) => m.createBrowserLaterPorts(secureRecords)),
    ),
  };
}
