import { log } from '../../core/helper/log';
import type { PreferenceValue } from './index';
import { isPreferenceValue, TypedPreferences } from './typed-preferences';

const defaultPrefix = 'nuvra.prefs:';

/**
 * Preferences in the origin's localStorage. Each value is kept as JSON so it reads back with the
 * type it was written with; the key prefix keeps other apps on the same origin out.
 */
export class LocalStoragePreferences extends TypedPreferences {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = defaultPrefix,
  ) {
    super();
  }

  protected readRaw(key: string): PreferenceValue | null {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : null;
    } catch {
      // Written by something else or damaged: treat as absent rather than fail every read.
      return null;
    }
  }

  protected writeRaw(key: string, value: PreferenceValue): boolean {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch (error) {
      // Quota exceeded or storage disabled: the write did not happen.
      log('Preference write failed: ', error);
      return false;
    }
  }

  protected removeRaw(key: string): boolean {
    this.storage.removeItem(this.prefix + key);
    return true;
  }

  protected allKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) keys.push(name.slice(this.prefix.length));
    }
    return keys;
  }
}
