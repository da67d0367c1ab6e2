import { TlsError, TrustStore, type TlsClientOptions } from './index';

/** The browser verifies servers against its own trust store; the app cannot add to it. */
export class BrowserTrustStore extends TrustStore {
  readonly acceptsRootCertificates = false;

  addRootCertificate(_pemBytes: Uint8Array): void {
    throw new TlsError('The browser keeps its own trust store; a root cannot be added.');
  }

  clientOptions(): TlsClientOptions {
    return {};
  }
}
