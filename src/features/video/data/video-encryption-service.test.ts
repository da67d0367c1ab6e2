/*
 * Runs the encryption service against a real temporary folder and an in-memory secure store, both
 * made anew before each test. One group pins the byte layout of encrypted files and the reading of
 * headerless ones; the other pins when the key and the per-install IV are made, kept or refused.
 * Headerless files are built with Node's own cipher from the values in the store, so a service
 * must have filled the store before those helpers run. Several services over one store act as
 * restarts of one install, since each instance caches its own key material.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@platform/files/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { VideoKeyVault } from '@platform/video-key';
import { SecureStoreVideoKeyVault, videoKeyStoreKey } from '@platform/video-key/node';
import {
  hasFileHeader,
  VideoDecryptionError,
  VideoEncryptionService,
  videoFileMagic,
  videoIvStoreKey,
} from './video-encryption-service';

let root: string;
let files: NodeFileSystem;
let store: MemorySecureStore;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'video-crypto-'));
  files = new NodeFileSystem(root);
  store = new MemorySecureStore();
});
afterEach(() => rm(root, { recursive: true, force: true }));

/** Counts the keys made, so a test can tell a kept key from a replaced one. */
class CountingVault extends VideoKeyVault {
  created = 0;
  constructor(private readonly inner: VideoKeyVault) {
    super();
  }
  read() {
    return this.inner.read();
  }
  /**
   * Counts before delegating, so a count of 0 proves that no key was even asked for.
   */
  async create() {
    this.created++;
    return this.inner.create();
  }
}

/**
 * The default vault is built at call time, so it wraps the store of the current test and shares it
 * with the per-install IV.
 */
function service(vault: VideoKeyVault = new SecureStoreVideoKeyVault(store)) {
  return new VideoEncryptionService(files, vault, store);
}

/**
 * Repeatable test data: with seed 1 the bytes run 1, 32, 63 and so on. As 31 is odd, the pattern
 * repeats only after 256 bytes.
 */
const bytes = (n: number, seed = 1) =>
  Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) % 256);
/**
 * Rejects for an absent key, because Buffer.from does not take null.
 */
const stored = async (key: string) => Buffer.from((await store.read(key))!, 'base64');

/** What a file written by the older layout holds: the whole file under the per-install IV. */
async function legacyFile(plain: Uint8Array): Promise<Buffer> {
  // Node pads with PKCS#7 by default, as Web Crypto does for AES-CBC, so the service can read the
  // result.
  const cipher = createCipheriv(
    'aes-256-cbc',
    await stored(videoKeyStoreKey),
    await stored(videoIvStoreKey),
  );
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

/** The first plain block whose legacy encryption starts with the chosen 16 bytes (CBC: P = D(C) ⊕ IV). */
async function plainBlockGiving(cipherBlock: Uint8Array): Promise<Uint8Array> {
  // ECB on a single block is the bare block function, the D of the formula.
  const decipher = createDecipheriv('aes-256-ecb', await stored(videoKeyStoreKey), null);
  // The decrypted block carries no padding, so leaving the check on would make final() fail or
  // drop bytes.
  decipher.setAutoPadding(false);
  const decrypted = Buffer.concat([decipher.update(cipherBlock), decipher.final()]);
  const iv = await stored(videoIvStoreKey);
  // CBC will XOR the IV in again before encrypting, which leaves E(D(C)) = C.
  return decrypted.map((byte, i) => byte ^ iv[i]);
}

describe('VideoEncryptionService file layout', () => {
  it.each([0, 1, 15, 16, 17, 1000])(
    'a plain file of %i bytes becomes magic, IV and 16·(⌊n/16⌋+1) bytes, and decrypts back',
    async (n) => {
      const videos = service();
      const plain = bytes(n);
      await files.write('documents/v/seg', plain);
      await videos.encryptFile('documents/v/seg');

      const file = await files.read('documents/v/seg');
      // Padding adds 1 to 16 bytes, never none: 15 bytes give 32 + 16 = 48, while 16 bytes need
      // another block and give 64.
      expect(file.length).toBe(32 + 16 * (Math.floor(n / 16) + 1));
      // Spelled out instead of taken from the constant, so that a changed constant, which would
      // leave existing files unrecognised, fails here.
      expect(Buffer.from(file.subarray(0, 16)).toString('latin1')).toBe('NUVRAVIDPFIV2026');
      expect(hasFileHeader(file)).toBe(true);
      expect(await videos.decryptFileInRAM('documents/v/seg')).toEqual(plain);
      // The temporary file must be gone, renamed over the plain one.
      expect(await readdir(join(root, 'documents', 'v'))).toEqual(['seg']);
    },
  );

  it('draws a fresh IV for every file, so the same bytes give different files', async () => {
    const videos = service();
    const plain = bytes(4096);
    await files.write('documents/a', plain);
    await files.write('documents/b', plain);
    await videos.encryptFile('documents/a');
    await videos.encryptFile('documents/b');
    const [a, b] = [await files.read('documents/a'), await files.read('documents/b')];

    // Bytes 16 to 31 of a file are its IV.
    expect(Buffer.from(a.subarray(16, 32)).equals(Buffer.from(b.subarray(16, 32)))).toBe(false);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    expect(await videos.decryptFileInRAM('documents/a')).toEqual(plain);
    expect(await videos.decryptFileInRAM('documents/b')).toEqual(plain);
  });

  it('reads headerless files with the per-install IV, whatever their start', async () => {
    const videos = service();
    // Puts the key and IV in the store, where legacyFile looks for them.
    await videos.initialize();
    // Sizes 0 and 5 encrypt to one 16-byte block, too short for a header, so length alone settles
    // them; the large one gets as far as the comparison with the magic.
    for (const plain of [bytes(0), bytes(5), bytes(100_000)]) {
      await files.write('documents/old', await legacyFile(plain));
      expect(await videos.decryptFileInRAM('documents/old')).toEqual(plain);
    }
    // Legacy files whose first block is the magic with one byte off are still legacy.
    for (const i of [0, 7, 15]) {
      // A copy, because flipping a bit in the shared constant would change what hasFileHeader
      // compares against.
      const start = Uint8Array.from(videoFileMagic);
      start[i] ^= 0x01;
      // The 16 + 40 plain bytes encrypt to 64, above the 32-byte minimum, so only the differing
      // byte can rule out a header.
      const plain = Uint8Array.from([...(await plainBlockGiving(start)), ...bytes(40, i)]);
      const file = await legacyFile(plain);
      // Confirms that the near miss was really produced; without it the next check could pass for
      // the wrong reason.
      expect(Buffer.from(file.subarray(0, 16)).equals(Buffer.from(start))).toBe(true);
      expect(hasFileHeader(file)).toBe(false);
      expect(await videos.decrypt(file)).toEqual(plain);
    }
    // The length boundary: 16 and 31 bytes are too short, and 32 are enough even with no
    // ciphertext after them.
    expect(hasFileHeader(videoFileMagic)).toBe(false);
    expect(hasFileHeader(Uint8Array.from([...videoFileMagic, ...bytes(15)]))).toBe(false);
    expect(hasFileHeader(Uint8Array.from([...videoFileMagic, ...bytes(16)]))).toBe(true);
  });

  it('rejects what is not ciphertext under this key, and leaves the file alone', async () => {
    const videos = service();
    await files.write('documents/seg', bytes(64));
    await videos.encryptFile('documents/seg');
    const good = await files.read('documents/seg');

    // The 64 plain bytes make a file of 112; cutting 5 leaves 75 bytes of ciphertext, which is not
    // a whole number of blocks.
    const truncated = good.subarray(0, good.length - 5);
    const flipped = Uint8Array.from(good);
    flipped[flipped.length - 1] ^= 1;
    // This passes as headered but has no ciphertext, and padded CBC needs at least one block.
    const headerOnly = good.subarray(0, 32);
    for (const bad of [truncated, flipped, headerOnly, new Uint8Array(0)]) {
      await expect(videos.decrypt(bad)).rejects.toBeInstanceOf(VideoDecryptionError);
    }
    // Both of its stores start empty, so its first call makes a key of its own.
    const otherInstall = new VideoEncryptionService(
      files,
      new SecureStoreVideoKeyVault(new MemorySecureStore()),
      new MemorySecureStore(),
    );
    await expect(otherInstall.decryptFileInRAM('documents/seg')).rejects.toBeInstanceOf(
      VideoDecryptionError,
    );
    expect(await files.read('documents/seg')).toEqual(good);
  });

  it('leaves the plain file untouched when the encrypted one cannot be written', async () => {
    const videos = service();
    await files.write('documents/seg', bytes(20));
    // A folder where the temporary file must go makes the write fail.
    await files.mkdirs('documents/seg.tmp/x');
    // The temporary file is written before the rename, so the failure comes ahead of the step that
    // would replace the plain file.
    await expect(videos.encryptFile('documents/seg')).rejects.toThrow();
    expect(await files.read('documents/seg')).toEqual(bytes(20));
  });
});

describe('VideoEncryptionService key material', () => {
  it('makes one key and one IV once, in the forms of the secure store', async () => {
    const vault = new CountingVault(new SecureStoreVideoKeyVault(store));
    const videos = service(vault);
    // All three calls start before a load has finished, so they must join the same pending one.
    await Promise.all([videos.initialize(), videos.initialize(), videos.encrypt(bytes(3))]);

    expect(vault.created).toBe(1);
    // Base64 turns the 32-byte key into 43 characters and one "=", and the 16-byte IV into 22 and
    // "==".
    expect((await store.read(videoKeyStoreKey))!).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect((await store.read(videoIvStoreKey))!).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(store.storedKeys().sort()).toEqual([videoKeyStoreKey, videoIvStoreKey].sort());
  });

  it('overlapping first encryptions over an empty store share one key', async () => {
    const vault = new CountingVault(new SecureStoreVideoKeyVault(store));
    const videos = service(vault);
    const [a, b] = await Promise.all([videos.encrypt(bytes(10)), videos.encrypt(bytes(10))]);
    // A second instance has only the stored key to work with, so both results must have been made
    // under that one.
    const later = service();
    expect(await later.decrypt(a)).toEqual(bytes(10));
    expect(await later.decrypt(b)).toEqual(bytes(10));
    expect(vault.created).toBe(1);
  });

  it('after a restart reads the stored values back, and earlier files decrypt unchanged', async () => {
    await files.write('documents/seg', bytes(300));
    await service().encryptFile('documents/seg');
    // Relies on the key and IV that the encryptFile call above has just stored.
    const legacy = await legacyFile(bytes(50));
    const vault = new CountingVault(new SecureStoreVideoKeyVault(store));

    const restarted = service(vault);
    expect(await restarted.decryptFileInRAM('documents/seg')).toEqual(bytes(300));
    expect(await restarted.decrypt(legacy)).toEqual(bytes(50));
    expect(vault.created).toBe(0);
  });

  it('a lost IV alone keeps the key: headered files stay readable', async () => {
    await files.write('documents/seg', bytes(300));
    await service().encryptFile('documents/seg');
    const key = await store.read(videoKeyStoreKey);
    await store.delete(videoIvStoreKey);

    const vault = new CountingVault(new SecureStoreVideoKeyVault(store));
    const again = service(vault);
    // The file carries its own IV, so the newly made per-install one plays no part in reading it.
    expect(await again.decryptFileInRAM('documents/seg')).toEqual(bytes(300));
    expect(vault.created).toBe(0);
    expect(await store.read(videoKeyStoreKey)).toBe(key);
    expect(await store.read(videoIvStoreKey)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it('a lost key is made anew and the kept IV stays', async () => {
    await service().initialize();
    const iv = await store.read(videoIvStoreKey);
    const key = await store.read(videoKeyStoreKey);
    await store.delete(videoKeyStoreKey);

    // A new instance is needed: one that has already loaded would go on using its cached key and
    // not notice the deletion.
    const again = service();
    await files.write('documents/seg', bytes(33));
    await again.encryptFile('documents/seg');
    expect(await again.decryptFileInRAM('documents/seg')).toEqual(bytes(33));
    // Key and IV are replaced independently, each only when it is itself missing.
    expect(await store.read(videoIvStoreKey)).toBe(iv);
    expect(await store.read(videoKeyStoreKey)).not.toBe(key);
  });

  it('a failing secure store fails the call, caches nothing, and the next call starts over', async () => {
    const videos = service();
    store.failReads();
    await expect(videos.initialize()).rejects.toThrow('could not be read');
    // The store's own error comes through, not a VideoDecryptionError, because decrypt loads the
    // key outside its try block.
    await expect(videos.decrypt(bytes(32))).rejects.toThrow('could not be read');
    // The load reads before it creates, so a key that merely cannot be read is not taken for a
    // missing one and replaced.
    expect(store.storedKeys()).toEqual([]);

    store.restoreReads();
    // The same instance recovers because a failed load clears the pending promise.
    expect(await videos.decrypt(await videos.encrypt(bytes(7)))).toEqual(bytes(7));
  });

  it('a malformed stored value is an error and is never overwritten', async () => {
    for (const [key, value] of [
      [videoKeyStoreKey, 'c2hvcnQ='],
      [videoIvStoreKey, 'not base64!'],
    ]) {
      // A store for each round, so the malformed key of the first cannot affect the second.
      const local = new MemorySecureStore();
      await new VideoEncryptionService(
        files,
        new SecureStoreVideoKeyVault(local),
        local,
      ).initialize();
      // Only one value is spoiled and the other stays valid, so the error must come from the
      // planted one.
      local.plantRaw(key, value);
      const videos = new VideoEncryptionService(files, new SecureStoreVideoKeyVault(local), local);
      await expect(videos.initialize()).rejects.toThrow('malformed');
      expect(await local.read(key)).toBe(value);
    }
  });

  it('keeps the key non-extractable', async () => {
    const vault = new SecureStoreVideoKeyVault(store);
    const key = await vault.create();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-CBC', length: 256 });
    // Web Crypto refuses to export a key whose extractable flag is false, in whatever format.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
