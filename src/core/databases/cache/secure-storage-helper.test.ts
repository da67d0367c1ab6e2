/*
 * Runs SecureStorageHelper over an in-memory store to show what callers get back: stored text, or
 * null for a missing key, a reset marker or a failing read. Reads hide failures and only log them,
 * while a write of anything but text is rejected.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../helper/log';
import { MemorySecureStore } from '@platform/secure-store/node';
import { ArgumentError } from '../../utils/argument-error';
import { SecureStorageHelper } from './secure-storage-helper';

describe('SecureStorageHelper', () => {
  it('round-trips text and removes it', async () => {
    const helper = new SecureStorageHelper(new MemorySecureStore());
    expect(await helper.saveData('token', 'abc')).toBe(true);
    expect(await helper.getData('token')).toBe('abc');
    expect(await helper.removeData('token')).toBe(true);
    expect(await helper.getData('token')).toBeNull();
  });

  it("reads the store's reset marker as nothing stored", async () => {
    const store = new MemorySecureStore();
    store.plantRaw('token', 'Data has been reset');
    expect(await new SecureStorageHelper(store).getData('token')).toBeNull();
  });

  it('reads null when the store fails, logging the failure but no value', async () => {
    const store = new MemorySecureStore();
    // A value is stored first, so the check that it stays out of the log has something to look
    // for.
    store.plantRaw('token', 'secret-token');
    store.failReads(new Error('keystore unavailable'));
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      expect(await new SecureStorageHelper(store).getData('token')).toBeNull();
    } finally {
      restore();
    }
    expect(lines.join()).toContain('keystore unavailable');
    expect(lines.join()).not.toContain('secret-token');
  });

  it('refuses anything but text and stores nothing', async () => {
    const store = new MemorySecureStore();
    const helper = new SecureStorageHelper(store);
    // One call serves both assertions below, since a promise can be awaited repeatedly without
    // running saveData again.
    const attempt = helper.saveData('theme', 1);
    await expect(attempt).rejects.toBeInstanceOf(ArgumentError);
    await expect(attempt).rejects.toThrow('SecureStorage only supports String values.');
    // The type check comes before the write, so no key is left behind.
    expect(store.storedKeys()).toEqual([]);
  });
});
