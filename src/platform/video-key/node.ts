import { randomBytes } from 'node:crypto';
import type { SecureStore } from '../secure-store';
import { VideoKeyVault, videoKeyAlgorithm, videoKeyUsages } from './index';

export const videoKeyStoreKey = 'nuvra_aes_key_v1';
const keyBytes = 32;

/**
 * The video key as 32 random bytes in the secure store (standard Base64), imported as a
 * non-extractable CryptoKey on every read. A stored value of the wrong form is an error, never
 * silently replaced: the files it encrypted would be lost with it.
 */
export class SecureStoreVideoKeyVault extends VideoKeyVault {
  constructor(
    private readonly store: SecureStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  async read(): Promise<CryptoKey | null> {
    const text = await this.store.read(videoKeyStoreKey);
    if (text === null) return null;
    const raw = Buffer.from(text, 'base64');
    if (raw.length !== keyBytes || raw.toString('base64') !== text) {
      throw new Error('The stored video key is malformed.');
    }
    return this.import(raw);
  }

  async create(): Promise<CryptoKey> {
    const raw = randomBytes(keyBytes);
    await this.store.write(videoKeyStoreKey, raw.toString('base64'));
    return this.import(raw);
  }

  private import(raw: Uint8Array): Promise<CryptoKey> {
    return this.subtle.importKey(
      'raw',
      raw as BufferSource,
      videoKeyAlgorithm,
      false,
      videoKeyUsages,
    );
  }
}
