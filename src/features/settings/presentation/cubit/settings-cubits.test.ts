/*
 * Tests the theme, motion and storage cubits against in-memory or temporary stores. The theme
 * tests build the whole chain from cubit through use cases and repository to the data source, and
 * swap just the storage beneath it. A later run of the app is played by a second cubit over the
 * same store. Two local doubles cover what the ready-made ones are not used for: storage that
 * throws, and writes that finish on demand.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@platform/files/node';
import { MemoryTemporaryCaches } from '@platform/service-worker/node';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { StorageHelper } from '@core/databases/cache/storage-helper';
import { setLogSink } from '@core/helper/log';
import type { NetworkInfo } from '@core/databases/connection/network-info';
import type { ThemeMode } from '@core/theme/theme-mode';
import { PreferenceStore, type PreferenceValue } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { ThemeLocaDataSource } from '../../data/theme-loca-data-source';
import { ThemeRepositoryImpl } from '../../data/theme-repository-impl';
import { ChangeThemeUsecase } from '../../domain/change-theme-usecase';
import { GetThemeUsecase } from '../../domain/get-theme-usecase';
import { MotionCubit } from './motion-cubit';
import { ThemeCubit } from './theme-cubit';
import { StorageCubit } from './storage-cubit';
import { ThemeState, ThemeStatus } from './theme-state';

/** A storage helper that fails every call, as a locked keystore behind a throwing helper would. */
class BrokenStorage extends StorageHelper {
  /**
   * The rejection passes through the data source and becomes a left in the repository, so the
   * cubit sees a failure and no throw.
   */
  async getData(): Promise<string | null> {
    throw new Error('keystore locked');
  }
  async saveData(): Promise<boolean> {
    throw new Error('keystore locked');
  }
  async removeData(): Promise<boolean> {
    throw new Error('keystore locked');
  }
}

/** Preferences whose writes wait until `flush` is called. */
class SlowPreferences extends PreferenceStore {
  /**
   * Holds finished writes; a queued one is missing here until flush, which lets a test look at the
   * time in between.
   */
  readonly values = new Map<string, PreferenceValue>();
  /**
   * One callback per unfinished write, in call order.
   */
  private pending: Array<() => void> = [];
  get(key: string) {
    return this.values.get(key) ?? null;
  }
  /**
   * The typed getters answer null for a value of another type instead of converting it: getString
   * on a stored true gives null.
   */
  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string) {
    const v = this.values.get(key);
    return Array.isArray(v) ? v : null;
  }
  /**
   * Same check as getInt, since JavaScript has a single number type.
   */
  getDouble(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  private write(key: string, value: PreferenceValue) {
    // A promise's executor runs at once, so the write is queued before the setter returns and a
    // flush right after it finds the write.
    return new Promise<boolean>((done) =>
      this.pending.push(() => {
        this.values.set(key, value);
        done(true);
      }),
    );
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, value);
  }
  setDouble(key: string, value: number) {
    return this.write(key, value);
  }
  /**
   * Unlike the setters, this takes effect immediately and does not wait for flush.
   */
  async remove(key: string) {
    return this.values.delete(key);
  }
  keys(prefix = '') {
    return [...this.values.keys()].filter((k) => k.startsWith(prefix));
  }
  flush() {
    // Taking the whole queue out first means a second flush cannot repeat a write, and one queued
    // meanwhile waits for the next flush.
    for (const write of this.pending.splice(0)) write();
  }
}

/**
 * Reports no connection, so the theme tests also show that reading and storing a mode work without
 * a network.
 */
const offline: NetworkInfo = { isConnected: Promise.resolve(false) };

/**
 * Both use cases share one repository, so a mode stored through one is what the other reads.
 */
function themeCubit(storage: StorageHelper) {
  const repository = new ThemeRepositoryImpl(offline, new ThemeLocaDataSource(storage));
  return new ThemeCubit(new ChangeThemeUsecase(repository), new GetThemeUsecase(repository));
}

/**
 * Collects the states emitted after subscribing. Call it before the action under test, or the
 * loading state is missed.
 */
function record<S>(cubit: { stream: { listen(on: (s: S) => void): unknown } }) {
  const seen: S[] = [];
  cubit.stream.listen((s) => seen.push(s));
  return seen;
}

describe('ThemeCubit', () => {
  let store: MemorySecureStore;
  // A new store per case keeps a mode written by one row from reaching the next.
  beforeEach(() => {
    store = new MemorySecureStore();
  });

  // The first three rows are the strings the data source writes. The others all fall back to
  // system: nothing stored, the wrong letter case, and the mode's own name in place of its stored
  // form.
  it.each<[string | null, ThemeMode]>([
    ['light_mode_theme', 'light'],
    ['dark_mode_theme', 'dark'],
    ['system_mode_theme', 'system'],
    [null, 'system'],
    ['DARK_MODE_THEME', 'system'],
    ['dark', 'system'],
  ])('reads a stored %j as %s', async (stored, mode) => {
    // The null row writes nothing, which makes it a first run.
    if (stored !== null) await store.write('theme', stored);
    const cubit = themeCubit(new SecureStorageHelper(store));
    const seen = record<ThemeState>(cubit);
    await cubit.getTheme();
    // Loading still shows the system mode, because the mode changes together with the loaded
    // status.
    expect(seen).toEqual([
      new ThemeState('system', ThemeStatus.loading),
      new ThemeState(mode, ThemeStatus.loaded),
    ]);
  });

  it.each<[ThemeMode, string]>([
    ['light', 'light_mode_theme'],
    ['dark', 'dark_mode_theme'],
    ['system', 'system_mode_theme'],
  ])('stores %s as %s and a later run starts with it', async (mode, stored) => {
    await themeCubit(new SecureStorageHelper(store)).changeTheme(mode);
    // Checks the raw string, since devices keep it between runs; a round trip alone would pass
    // even if the strings were renamed.
    expect(await store.read('theme')).toBe(stored);

    const nextRun = themeCubit(new SecureStorageHelper(store));
    await nextRun.getTheme();
    expect(nextRun.state).toEqual(new ThemeState(mode, ThemeStatus.loaded));
  });

  it('reads an unreadable secure store as the system mode', async () => {
    await store.write('theme', 'dark_mode_theme');
    store.failReads();
    // Silences the log during the failing read and gives back the function that undoes it.
    const restore = setLogSink(() => {});
    const cubit = themeCubit(new SecureStorageHelper(store));
    await cubit.getTheme();
    // Undone before the assertion, so a failed expectation cannot leave the log silenced for later
    // tests.
    restore();
    // Reaching loaded shows that the helper absorbed the failed read; a throw would have left the
    // status loading, as in the next test.
    expect(cubit.state).toEqual(new ThemeState('system', ThemeStatus.loaded));
  });

  it('stays in the system mode, still loading, when the read fails outright', async () => {
    const cubit = themeCubit(new BrokenStorage());
    await cubit.getTheme();
    // The left result emits nothing, so the state from before the read stays.
    expect(cubit.state).toEqual(new ThemeState('system', ThemeStatus.loading));
  });

  it('shows a new mode even when storing it fails', async () => {
    const cubit = themeCubit(new BrokenStorage());
    const seen = record<ThemeState>(cubit);
    await cubit.changeTheme('dark');
    // The same two steps as a successful change: the cubit does not look at the result of storing.
    expect(seen).toEqual([
      new ThemeState('system', ThemeStatus.loading),
      new ThemeState('dark', ThemeStatus.loaded),
    ]);
  });
});

describe('MotionCubit', () => {
  it('reads an absent setting as false and a stored one as it is', async () => {
    const prefs = new MemoryPreferences();
    const fresh = new MotionCubit(prefs);
    fresh.load();
    expect(fresh.state).toBe(false);

    await prefs.setBool('reduce_animations', true);
    const stored = new MotionCubit(prefs);
    stored.load();
    expect(stored.state).toBe(true);
  });

  it('switches at once, before the preference is written, and the next run keeps it', async () => {
    const prefs = new SlowPreferences();
    const cubit = new MotionCubit(prefs);
    // Not awaited yet: setReduced emits before its first await, so the new state is visible as
    // soon as the call returns.
    const saved = cubit.setReduced(true);
    expect(cubit.state).toBe(true);
    expect(prefs.values.has('reduce_animations')).toBe(false);

    // Has to come before the await below, which would otherwise wait forever on the queued write.
    prefs.flush();
    await saved;
    const nextRun = new MotionCubit(prefs);
    nextRun.load();
    expect(nextRun.state).toBe(true);
  });
});

describe('StorageCubit', () => {
  // Follows the sizes through a measure and a clear: 300 + 200 bytes in the worker's cache and
  // 1000 in the temporary folder make 1500, and both parts drop to 0.
  it("counts and clears the worker's temporary caches with the temporary folder", async () => {
    const root = await mkdtemp(join(tmpdir(), 'storage-cubit-'));
    const files = new NodeFileSystem(root);
    const caches = new MemoryTemporaryCaches();
    caches.caches.set('nuvra-runtime', [300, 200]);
    // The file lies one folder deep, so the measuring has to count nested files and the clearing
    // has to remove the photos folder with its content.
    await files.write(`${files.tempDir}/photos/a.jpg`, new Uint8Array(1000));
    const cubit = new StorageCubit(
      { usage: async () => ({ bytes: 0, count: 0 }), deleteAllVideos: async () => {} },
      files,
      caches,
    );
    await cubit.measure();
    expect(cubit.state.tempBytes).toBe(1500);
    expect(await cubit.clearCache()).toBe(true);
    // No second measure call is needed, as clearCache measures again before it resolves.
    expect(cubit.state.tempBytes).toBe(0);
    expect(caches.caches.size).toBe(0);
    await cubit.close();
    await rm(root, { recursive: true, force: true });
  });
});
