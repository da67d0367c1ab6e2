// Builds the session stack the way the registry does, over Node ports and the fixture backend.
import axios from 'axios';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { AuthInterceptor } from '@core/databases/api/auth-interceptor';
import { DioConsumer } from '@core/databases/api/dio-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import { AuthEventBus, ClockEventBus } from '@core/databases/api/event-buses';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { NetworkInfoConnectivity } from '@core/databases/connection/network-info';
import { DeviceInfoService } from '@core/services/device-info-service';
import { NotificationService } from '@core/services/notification-service';
import { Env } from '@core/utils/env';
import { FakeConnectivity } from '@platform/connectivity/node';
import { FakeDeviceInfoSource } from '@platform/device-info/node';
import { StaticEnvironmentSource } from '@platform/environment/node';
import { NodeFileSystem } from '@platform/files/node';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { FakePushClient } from '@platform/push/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { VideoStorageService } from '../../video/data/video-storage-service';
import { AuthLocalDataSource } from '../data/auth-local-data-source';
import { AuthRemoteDataSource } from '../data/auth-remote-data-source';
import { AuthRepositoryImpl } from '../data/auth-repository-impl';
import { GetTokenUseCase } from '../domain/get-token-use-case';
import { LoginUseCase } from '../domain/login-use-case';
import { LogoutUseCase } from '../domain/logout-use-case';
import { RegisterUseCase } from '../domain/register-use-case';
import { AuthCubit, type AuthCubitDependencies } from '../presentation/cubit/auth-cubit';

/** Store and file operations in the order they happened, e.g. "write token", "delete user". */
type Journal = string[];

/**
 * Notes writes and deletes before passing them on, so the journal shows the order in which they
 * were started, and an operation that fails is still listed. Reads leave no entry.
 */
class JournalSecureStore extends MemorySecureStore {
  constructor(private readonly journal: Journal) {
    super();
  }
  override async write(key: string, value: string): Promise<void> {
    this.journal.push(`write ${key}`);
    await super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    this.journal.push(`delete ${key}`);
    await super.delete(key);
  }
}

/**
 * Notes deletes only. It is given the same array as the secure store, so a test can see whether a
 * file went before or after a key.
 */
class JournalFileSystem extends NodeFileSystem {
  constructor(
    root: string,
    private readonly journal: Journal,
  ) {
    super(root);
  }
  override async delete(path: string): Promise<void> {
    this.journal.push(`delete ${path}`);
    await super.delete(path);
  }
}

/** A test-mode backend whose base URL the app's endpoints point at. */
export async function startAuthBackend(): Promise<Backend> {
  const backend = await startBackend({ testMode: true });
  EndPoints.resetForTests();
  // The backend has to be running first, because its `baseUrl` is known only then and becomes the
  // BASEURL setting.
  await Env.load(new StaticEnvironmentSource({ values: { BASEURL: backend.baseUrl } }));
  return backend;
}

/**
 * Undoes `startAuthBackend`, so that the address of a closed backend does not linger in the shared
 * `Env` and `EndPoints`. The resets run only once the close has succeeded.
 */
export async function stopAuthBackend(backend: Backend): Promise<void> {
  await backend.close();
  Env.resetForTests();
  EndPoints.resetForTests();
}

export interface AuthKitOptions {
  /** The folder that holds the app's documents and temporary folders. */
  filesRoot: string;
  /**
   * Connected unless this is exactly false; leaving it out gives a wifi connection.
   */
  connected?: boolean;
  /** Loads the device description unless false. */
  deviceLoaded?: boolean;
}

/**
 * Wires one set of objects around a single journal, storage helper, repository and event bus. The
 * `Env` setting is not made here, so call `startAuthBackend` first when requests should reach the
 * fixture backend.
 */
export async function buildAuthKit(options: AuthKitOptions) {
  const journal: Journal = [];
  const connectivity = new FakeConnectivity(options.connected === false ? ['none'] : ['wifi']);
  const networkInfo = new NetworkInfoConnectivity(connectivity);
  const secureStore = new JournalSecureStore(journal);
  const storage = new SecureStorageHelper(secureStore);
  // The `sleep` resolves at once, so pauses the consumer takes through it cost a test no time.
  const consumer = new DioConsumer(axios.create(), { sleep: async () => {} });
  const authBus = new AuthEventBus();
  const clockBus = new ClockEventBus();
  const local = new AuthLocalDataSource(storage);
  const repository = new AuthRepositoryImpl(networkInfo, new AuthRemoteDataSource(consumer), local);
  const getTokenUseCase = new GetTokenUseCase(repository);
  // Added after construction because the parts form a circle: the interceptor needs the token use
  // case, which needs the repository, whose remote source needs this consumer.
  consumer.addInterceptors(new AuthInterceptor(getTokenUseCase, authBus, clockBus));

  const files = new JournalFileSystem(options.filesRoot, journal);
  const preferences = new SharedPrefsHelper(new MemoryPreferences());
  const videos = new VideoStorageService(files, preferences);
  // The storage is already built, so the function just returns it, where the registry first loads
  // the deferred services.
  const logoutUseCase = new LogoutUseCase(repository, async () => videos);

  const deviceSource = new FakeDeviceInfoSource();
  const deviceInfo = new DeviceInfoService(deviceSource);
  // Skipping `init` gives a test the case where the device description was never loaded.
  if (options.deviceLoaded !== false) await deviceInfo.init();
  const push = new FakePushClient();
  // Shares `storage` with the session, so anything it writes or deletes there also lands in the
  // journal.
  const notifications = new NotificationService(push, new RecordingLocalNotifications(), storage);

  // `authEvents` is the same bus the interceptor holds, which lets an event raised during a
  // request reach the cubit.
  const cubitDependencies: AuthCubitDependencies = {
    registerUseCase: new RegisterUseCase(repository),
    loginUseCase: new LoginUseCase(repository),
    getTokenUseCase,
    logoutUseCase,
    deviceInfo,
    pushToken: notifications,
    authEvents: authBus,
  };
  // Each call makes a new cubit over the same dependencies. Overrides are spread last and win:
  // passing only `loginUseCase` replaces that one and keeps the rest.
  const makeCubit = (overrides: Partial<AuthCubitDependencies> = {}) =>
    new AuthCubit({ ...cubitDependencies, ...overrides });

  // These are the wired instances themselves, not copies, so changing `connectivity` or
  // `deviceSource` in a test affects the stack already built.
  return {
    journal,
    connectivity,
    secureStore,
    storage,
    consumer,
    authBus,
    local,
    repository,
    files,
    preferences,
    videos,
    logoutUseCase,
    deviceSource,
    deviceInfo,
    push,
    notifications,
    makeCubit,
  };
}

/**
 * Derived from the builder's result, so a piece added to the returned object appears in the type
 * by itself.
 */
export type AuthKit = Awaited<ReturnType<typeof buildAuthKit>>;
