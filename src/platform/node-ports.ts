/*
 * Builds one complete set of platform ports for Node, mostly in-memory fakes and recorders, with
 * real implementations for files, SQL, locks and the loopback server. A call makes new port
 * objects, and two of them are shared inside the set: the secure store also backs the video key
 * vault, and the trust store also feeds the download clients. The ports in `later` can be reached
 * directly on the result or through the `later()` promise, and both ways lead to the same
 * instances.
 */
import { join } from 'node:path';
import { FolderAssetBundle } from './assets/node';
import { FakeConnectivity } from './connectivity/node';
import { FakeDeviceInfoSource } from './device-info/node';
import { StaticEnvironmentSource } from './environment/node';
import { NodeFileSystem } from './files/node';
import { MemoryHistory } from './history/node';
import { ManualLifecycle } from './lifecycle/node';
import { FakeIncomingLinks } from './links/node';
import { RecordingLocalNotifications } from './notifications/node';
import { MemoryPreferences } from './preferences/node';
import { FakePushClient } from './push/node';
import { MemorySecureStore } from './secure-store/node';
import { BetterSqliteDriver } from './sql/node';
import type { SqlTaskTable } from './sql/plan-task';
import { NodeTrustStore } from './tls/node';
import { RecordingUrlLauncher } from './url-launcher/node';
import { RecordingHaptics } from './haptics/node';
import { RecordingSharePort } from './share/node';
import { FakeNetworkProbes } from './net/node';
import { MemoryClipboard } from './clipboard/node';
import { FakeAppUpdater, MemoryTemporaryCaches } from './service-worker/node';
import { NodeLoopbackHost } from './loopback/node';
import { SecureStoreVideoKeyVault } from './video-key/node';
import { NodeDownloadClients } from './download-client/node';
import { FakeBatteryOptimization } from './battery/node';
import { QueuedFilePicker } from './file-picker/node';
import { ProcessLock } from './locks/node';
import { RecordingPlayerScreen } from './player-screen/node';
import { ScriptedVideoPlayers } from './video-player/node';
import { ScriptedYoutubeEmbeds } from './youtube/node';

/**
 * With a root of "/tmp/a" the databases go to "/tmp/a/databases", while the file system port gets
 * "/tmp/a" itself.
 */
export interface NodePortsOptions {
  /** The app's folder: documents, temp and databases live below it. */
  root: string;
  /** The `.env` values (BASEURL, SUBJECT); none means an empty file. */
  env?: Readonly<Record<string, string>>;
  /** The jobs the database runs where SQLite runs (the app's table); none by default. */
  sqlTasks?: SqlTaskTable;
}

/** Node implementations of every port, with the concrete types so tests can steer them. */
export function createNodePorts(options: NodePortsOptions) {
  // Created ahead of the other ports because the video key vault below takes this same instance; a
  // second store there would split what a test sees through `secureStore` from what the vault
  // uses.
  const secureStore = new MemorySecureStore();
  // Shared with `downloadClients` for the same reason.
  const trustStore = new NodeTrustStore();
  // Flat beside the rest as well, so tests reach each by its name.
  const later = {
    push: new FakePushClient(),
    localNotifications: new RecordingLocalNotifications(),
    haptics: new RecordingHaptics(),
    share: new RecordingSharePort(),
    loopback: new NodeLoopbackHost(),
    videoKeys: new SecureStoreVideoKeyVault(secureStore),
    filePicker: new QueuedFilePicker(),
    clipboard: new MemoryClipboard(),
    temporaryCaches: new MemoryTemporaryCaches(),
    downloadClients: new NodeDownloadClients(trustStore),
    battery: new FakeBatteryOptimization(),
    playerScreen: new RecordingPlayerScreen(),
    videoPlayers: new ScriptedVideoPlayers(),
    youtube: new ScriptedYoutubeEmbeds(),
  };
  // The lock port is a new object, but its queues live at module level, so two port sets in one
  // process still wait for each other on the same lock name.
  return {
    preferences: new MemoryPreferences(),
    secureStore,
    connectivity: new FakeConnectivity(),
    environment: new StaticEnvironmentSource({ values: options.env ?? {} }),
    sql: new BetterSqliteDriver(join(options.root, 'databases'), {
      busyTimeoutMs: 0,
      tasks: options.sqlTasks,
    }),
    files: new NodeFileSystem(options.root),
    trustStore,
    history: new MemoryHistory(),
    lifecycle: new ManualLifecycle(),
    urlLauncher: new RecordingUrlLauncher(),
    deviceInfo: new FakeDeviceInfoSource(),
    links: new FakeIncomingLinks(),
    assets: new FolderAssetBundle('public'),
    locks: new ProcessLock(),
    netProbes: new FakeNetworkProbes(),
    appUpdater: new FakeAppUpdater(),
    ...later,
    // Resolves to the object already spread above, so a port steered through the flat name is the
    // one that code awaiting `later()` receives.
    later: () => Promise.resolve(later),
  };
}

/**
 * Inferred from the factory, so a port added there appears here with its concrete class.
 */
export type NodePorts = ReturnType<typeof createNodePorts>;
