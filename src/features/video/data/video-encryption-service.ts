import { decodeBase64, encodeBase64 } from '@core/utils/base64';
import { FileSystem } from '@platform/files';
import { SecureStore } from '@platform/secure-store';
import { VideoKeyVault } from '@platform/video-key';

/** The 16 ASCII bytes that open every encrypted file of the current layout. */
export const videoFileMagic = new TextEncoder().encode('NUVRAVIDPFIV2026');
const ivBytes = 16;
const headerBytes = videoFileMagic.length + ivBytes;
const blockBytes = 16;
/** The per-install IV, read only for the older files that carry no header. */
export const videoIvStoreKey = 'nuvra_aes_iv_v1';

/** True when the bytes begin with the header: 32 bytes or more, the first 16 the magic. */
export function hasFileHeader(bytes: Uint8Array): boolean {
  if (bytes.length < headerBytes) return false;
  for (let i = 0; i < videoFileMagic.length; i++) {
    if (bytes[i] !== videoFileMagic[i]) return false;
  }
  return true;
}

interface KeyMaterial {
  key: CryptoKey;
  /** The per-install IV of the headerless files. */
  iv: Uint8Array;
}

/**
 * The encrypted files of the offline copies: AES-256-CBC with PKCS#7 under the per-install key,
 * a fresh IV per file in a 32-byte header. Files without the header are read with the per-install
 * IV; only headered files are written. One instance serves the process (the registry's).
 */
export class VideoEncryptionService {
  private material: KeyMaterial | null = null;
  private pending: Promise<KeyMaterial> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly keys: VideoKeyVault,
    private readonly secureStore: SecureStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /**
   * Makes sure the key and the per-install IV are at hand. Overlapping first calls share one
   * load, so they can never make two different keys; a failed load is tried again next time.
   */
  async initialize(): Promise<void> {
    await this.ready();
  }

  /** Replaces a plain file by its encrypted form under the same path, through "<path>.tmp". */
  async encryptFile(path: string): Promise<void> {
    await this.ready();
    const plain = await this.files.read(path);
    const temporary = `${path}.tmp`;
    // An interrupted write leaves the ".tmp" behind and the plain file untouched.
    await this.files.write(temporary, await this.encrypt(plain));
    // The rename replaces the plain file in one step.
    await this.files.rename(temporary, path);
  }

  /** The plaintext of an encrypted file of either layout; nothing is written to disk. */
  async decryptFileInRAM(path: string): Promise<Uint8Array> {
    await this.ready();
    return this.decrypt(await this.files.read(path));
  }

  /**
   * A cheap check that a stored file can be this install's encrypted file, without decrypting
   * it: the header, a length the layout allows for some plain size (32 + 16·k, k ≥ 1), and a
   * valid padding in the last block under this install's key. Only 64 bytes are read.
   */
  async isWellFormedFile(path: string): Promise<boolean> {
    const { key } = await this.ready();
    try {
      const length = await this.files.length(path);
      if (length < headerBytes + blockBytes || (length - headerBytes) % blockBytes !== 0) {
        return false;
      }
      if (!hasFileHeader(await this.files.readRange(path, 0, headerBytes))) return false;
      // The block before the last one (the file's IV when there is one block) is the last
      // block's IV in CBC, so the padding can be checked alone.
      const tail = await this.files.readRange(path, length - 2 * blockBytes, length);
      if (tail.length !== 2 * blockBytes) return false;
      await this.subtle.decrypt(
        { name: 'AES-CBC', iv: tail.slice(0, blockBytes) },
        key,
        tail.slice(blockBytes),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The whole encrypted file (magic, fresh IV, ciphertext) of `plain`. */
  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const { key } = await this.ready();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-CBC', iv },
      key,
      plain as Uint8Array<ArrayBuffer>,
    );
    const file = new Uint8Array(headerBytes + cipher.byteLength);
    file.set(videoFileMagic, 0);
    file.set(iv, videoFileMagic.length);
    file.set(new Uint8Array(cipher), headerBytes);
    return file;
  }

  /** The plaintext of an encrypted file's bytes; rejects when they are not valid ciphertext. */
  async decrypt(file: Uint8Array): Promise<Uint8Array> {
    const material = await this.ready();
    const headered = hasFileHeader(file);
    const iv = headered ? file.subarray(videoFileMagic.length, headerBytes) : material.iv;
    const cipher = headered ? file.subarray(headerBytes) : file;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> },
        material.key,
        cipher as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(plain);
    } catch {
      throw new VideoDecryptionError();
    }
  }

  private ready(): Promise<KeyMaterial> {
    if (this.material) return Promise.resolve(this.material);
    this.pending ??= this.load().then(
      (material) => {
        this.material = material;
        this.pending = null;
        return material;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Reads the key and then the IV, and makes only what is missing: an existing key is never
   * replaced, since every file written under it would be lost with it.
   */
  private async load(): Promise<KeyMaterial> {
    const storedKey = await this.keys.read();
    const storedIv = await this.secureStore.read(videoIvStoreKey);
    const key = storedKey ?? (await this.keys.create());
    let iv = storedIv === null ? null : decodeIv(storedIv);
    if (iv === null) {
      if (storedIv !== null) throw new Error('The stored video IV is malformed.');
      iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
      await this.secureStore.write(videoIvStoreKey, encodeBase64(iv));
    }
    return { key, iv };
  }
}

/** A file that is not valid ciphertext under this install's key (or is damaged). */
export class VideoDecryptionError extends Error {
  override name = 'VideoDecryptionError';
  constructor() {
    super('The video file could not be decrypted.');
  }
}

function decodeIv(text: string): Uint8Array | null {
  const bytes = decodeBase64(text);
  return bytes?.length === ivBytes ? bytes : null;
}
