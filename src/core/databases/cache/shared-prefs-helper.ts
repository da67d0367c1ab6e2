import type { PreferenceStore, PreferenceValue } from '@platform/preferences';
import { StorageHelper } from './storage-helper';

/**
 * The plain preference store as features see it. The Part's three operations keep to text and
 * integers; the typed reads and writes serve the features that keep booleans and lists.
 */
export class SharedPrefsHelper extends StorageHelper {
  constructor(private readonly store: PreferenceStore) {
    super();
  }

  /** The port is ready when handed in; kept so start-up can treat every helper alike. */
  async init(): Promise<void> {}

  /** The stored value with its own type, or null when absent. */
  getData(key: string): PreferenceValue | null {
    return this.store.get(key);
  }

  /** Text is stored as text and an integer as an integer; any other value is rejected. */
  async saveData(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string') return this.store.setString(key, value);
    if (Number.isSafeInteger(value)) return this.store.setInt(key, value as number);
    throw new TypeError(`SharedPrefsHelper only stores text or integers (key "${key}").`);
  }

  removeData(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  getInt(key: string): number | null {
    return this.store.getInt(key);
  }

  getBool(key: string): boolean | null {
    return this.store.getBool(key);
  }

  getStringList(key: string): string[] | null {
    return this.store.getStringList(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.store.setStringList(key, value);
  }

  /** Every stored key, or those that begin with `prefix`. */
  keys(prefix?: string): string[] {
    return this.store.keys(prefix);
  }

  /** Removes every key that begins with `prefix`; true when each removal succeeded. */
  async removeWithPrefix(prefix: string): Promise<boolean> {
    const results = await Promise.all(this.keys(prefix).map((key) => this.store.remove(key)));
    return results.every(Boolean);
  }
}
