/**
 * The per-install AES-256-CBC key of the downloaded videos. The key is held as a CryptoKey that
 * cannot be exported; where it lives is the platform's business.
 */
export abstract class VideoKeyVault {
  /** The kept key, or null when none was made yet. May reject when the store cannot be read. */
  abstract read(): Promise<CryptoKey | null>;
  /** Makes a new key and keeps it; when another context kept one first, that one is given. */
  abstract create(): Promise<CryptoKey>;
}

export const videoKeyAlgorithm = { name: 'AES-CBC', length: 256 } as const;
export const videoKeyUsages: KeyUsage[] = ['encrypt', 'decrypt'];
