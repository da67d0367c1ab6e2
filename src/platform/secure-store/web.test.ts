/*
 * Runs WebCryptoSecureStore over map-backed records, so a test can inspect, swap or damage the
 * stored `iv` and `data` between a write and the next read. Each test builds its own records, and
 * the store creates its key in them on the first write. The cases cover round trips, sharing of
 * the key, refusal of altered entries, and deletion.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore, type SealedValue, type SecureRecords } from './web';

/** The IndexedDB side replaced by maps; the encryption is the real WebCrypto of Node. */
class MapRecords implements SecureRecords {
  key: CryptoKey | undefined;
  keysCreated = 0;
  readonly values = new Map<string, SealedValue>();

  async keepKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.key) return this.key;
    // Two callers could both get here before a key is kept, so `??=` below lets the first one win
    // and hands both the same key.
    const created = await create();
    this.keysCreated++;
    this.key ??= created;
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

/**
 * Latin-1 turns each byte into one character, so ASCII text left in clear would show up in a
 * substring search.
 */
const text = (sealed: SealedValue) => Buffer.from(sealed.data).toString('latin1');

describe('WebCryptoSecureStore', () => {
  it('round-trips values, sealed under a fresh IV each write and never kept in clear', async () => {
    const records = new MapRecords();
    const store = new WebCryptoSecureStore(records);
    await store.write('token', 'secret-token');
    const first = records.values.get('token')!;
    await store.write('token', 'secret-token');
    const second = records.values.get('token')!;

    expect(await store.read('token')).toBe('secret-token');
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(text(second)).not.toContain('secret-token');
    expect(await store.read('absent')).toBeNull();
  });

  it('keeps one non-extractable key, shared by every instance over the same records', async () => {
    const records = new MapRecords();
    const a = new WebCryptoSecureStore(records);
    // Both writes start before any key exists; the second reuses the first one's pending key
    // promise, so `create` runs once.
    await Promise.all([a.write('x', '1'), a.write('y', '2')]);
    expect(records.keysCreated).toBe(1);
    expect(records.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', records.key!)).rejects.toThrow();
    // A new instance has no cached key and must get it from the records.
    expect(await new WebCryptoSecureStore(records).read('y')).toBe('2');
  });

  it('rejects a ciphertext that was altered or moved to another entry, and keeps it', async () => {
    const records = new MapRecords();
    const store = new WebCryptoSecureStore(records);
    await store.write('theme', 'dark_mode_theme');
    await store.write('token', 'abc');

    // Sealed with "theme" as additional data but opened with "token", so the GCM tag check fails.
    records.values.set('token', records.values.get('theme')!);
    await expect(store.read('token')).rejects.toThrow('could not be decrypted');

    // `slice(0)` copies the buffer, so the flipped bit does not touch the stored bytes until the
    // entry is replaced.
    const tampered = new Uint8Array(records.values.get('theme')!.data.slice(0));
    tampered[0] ^= 1;
    records.values.set('theme', { iv: records.values.get('theme')!.iv, data: tampered.buffer });
    await expect(store.read('theme')).rejects.toThrow('could not be decrypted');
    expect(records.values.has('theme')).toBe(true);

    // A 3-byte IV fails the 12-byte shape check, which comes before any decryption.
    records.values.set('user', { iv: new Uint8Array(3), data: new ArrayBuffer(4) });
    await expect(store.read('user')).rejects.toThrow('malformed');
  });

  it('deletes an entry', async () => {
    const store = new WebCryptoSecureStore(new MapRecords());
    await store.write('fcm_token', 'f');
    await store.delete('fcm_token');
    expect(await store.read('fcm_token')).toBeNull();
  });
});
