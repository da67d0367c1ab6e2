/** A TLS failure as the platform reports it; `osMessage` is the TLS library's own reason. */
export class TlsError extends Error {
  override name = 'TlsError';

  constructor(
    message: string,
    readonly osMessage?: string,
  ) {
    super(osMessage ? `${message} (${osMessage})` : message);
  }
}

/** The reason the platform gives when the certificate being added is already trusted. */
export const certAlreadyTrusted = 'CERT_ALREADY_IN_HASH_TABLE';

/** What an HTTP client needs to use this trust store (for Node, the https agent). */
export interface TlsClientOptions {
  httpsAgent?: unknown;
}

/** The roots that the app's HTTP client trusts, beyond which it accepts no certificate. */
export abstract class TrustStore {
  /** False where the platform keeps its own store and takes no roots from the app. */
  abstract readonly acceptsRootCertificates: boolean;

  /**
   * The root the app's HTTP client adds to a store that takes roots. Only such a store names it,
   * so the certificate stays out of builds whose store takes none (the browser's).
   */
  readonly appRootPem: string | null = null;

  /**
   * Adds a PEM root certificate. Throws `TlsError` with the reason `certAlreadyTrusted` when it is
   * trusted already, or with another reason when it cannot be added.
   */
  abstract addRootCertificate(pemBytes: Uint8Array): void;

  /** Options for an HTTP client that verifies servers against this store. */
  abstract clientOptions(): TlsClientOptions;
}
