import { IndexedDbSecureRecords } from '../secure-store/web';
import { VideoKeyVault, videoKeyAlgorithm, videoKeyUsages } from './index';

const keyName = 'video-aes-cbc-v1';

/**
 * The video key in the browser: made by WebCrypto as non-extractable and kept in IndexedDB as
 * itself, beside the secure store's own key. Its bytes never exist in the page's memory.
 */
export class IndexedDbVideoKeyVault extends VideoKeyVault {
  constructor(
    private readonly records: IndexedDbSecureRecords = new IndexedDbSecureRecords(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  async read(): Promise<CryptoKey | null> {
    return (await this.records.readKey(keyName)) ?? null;
  }

  create(): Promise<CryptoKey> {
    return this.records.keepKey(
      () => this.subtle.generateKey(videoKeyAlgorithm, false, videoKeyUsages),
      keyName,
    );
  }
}
