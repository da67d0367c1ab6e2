import { SecureStore } from './index';

/** One encrypted value: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in the browser). */
export interface SecureRecords {
  /** The kept key; when there is none yet, `create`s one and keeps it (the first keeper wins). */
  keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

const ivBytes = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The secure store of the browser: each value sealed with AES-GCM under one non-extractable key
 * that never leaves the origin's IndexedDB. The entry's name is bound in as additional data, so a
 * ciphertext moved to another entry no longer opens.
 */
export class WebCryptoSecureStore extends SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly records: SecureRecords = new IndexedDbSecureRecords(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.records.get(key);
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) throw new SecureStoreError(`The entry "${key}" is malformed.`);
    const cryptoKey = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
    } catch {
      // Left in place: a later write replaces it, and nothing is thrown away on a guess.
      throw new SecureStoreError(`The entry "${key}" could not be decrypted.`);
    }
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    await this.records.put(key, { iv, data });
  }

  async delete(key: string): Promise<void> {
    await this.records.delete(key);
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.records
        .keepKey(() =>
          this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
        )
        .catch((error: unknown) => {
          this.keyPromise = null;
          throw error;
        });
    }
    return this.keyPromise;
  }
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === ivBytes && data instanceof ArrayBuffer;
}

const databaseName = 'nuvra-secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'aes-gcm-v1';

/** The key and the sealed values in IndexedDB; a CryptoKey is stored as itself, never exported. */
export class IndexedDbSecureRecords implements SecureRecords {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async keepKey(create: () => Promise<CryptoKey>, name: string = keyName): Promise<CryptoKey> {
    const existing = await this.readKey(name);
    if (existing) return existing;
    // Made outside the transaction: IndexedDB commits a transaction that waits on other work.
    const created = await create();
    try {
      await this.run(keyStore, 'readwrite', (store) => store.add(created, name));
      return created;
    } catch (error) {
      // Another tab stored its key first; everyone must use that one.
      if (error instanceof DOMException && error.name === 'ConstraintError') {
        const winner = await this.readKey(name);
        if (winner) return winner;
      }
      throw error;
    }
  }

  /** A key kept under `name` (other ports keep their own keys beside the store's), or none. */
  readKey(name: string): Promise<CryptoKey | undefined> {
    return this.run<CryptoKey | undefined>(keyStore, 'readonly', (store) => store.get(name));
  }

  get(name: string): Promise<SealedValue | undefined> {
    return this.run<SealedValue | undefined>(valueStore, 'readonly', (store) => store.get(name));
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.run(valueStore, 'readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(valueStore, 'readwrite', (store) => store.delete(name));
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = action(tx.objectStore(storeName));
      let result: T;
      request.onsuccess = () => {
        result = request.result as T;
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? request.error ?? new SecureStoreError('Aborted.'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      this.dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(databaseName, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
          if (!db.objectStoreNames.contains(valueStore)) db.createObjectStore(valueStore);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }).catch((error: unknown) => {
        this.dbPromise = null;
        throw error;
      });
    }
    return this.dbPromise;
  }
}
