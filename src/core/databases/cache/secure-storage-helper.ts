import { log } from '../../helper/log';
import { ArgumentError } from '../../utils/argument-error';
import type { SecureStore } from '@platform/secure-store';
import { StorageHelper } from './storage-helper';

/** What the platform store hands back after it wiped itself on a decryption failure. */
const secureStoreResetMarker = 'Data has been reset';

/** The secure store for the token, the stored student, the theme and the push token; text only. */
export class SecureStorageHelper extends StorageHelper {
  constructor(private readonly store: SecureStore) {
    super();
  }

  /** The stored text, or null when absent, unreadable or wiped. Never throws. */
  async getData(key: string): Promise<string | null> {
    try {
      const value = await this.store.read(key);
      return value === secureStoreResetMarker ? null : value;
    } catch (error) {
      // The value itself is never logged, only that the store failed.
      log(`Secure store read of "${key}" failed: `, error);
      return null;
    }
  }

  async saveData(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string') {
      throw new ArgumentError('SecureStorage only supports String values.');
    }
    await this.store.write(key, value);
    return true;
  }

  async removeData(key: string): Promise<boolean> {
    await this.store.delete(key);
    return true;
  }
}
