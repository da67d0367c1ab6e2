import axios, { type AxiosInstance } from 'axios';
import { log } from '../../helper/log';
import type { Token } from '../../di/service-locator';
import { certAlreadyTrusted, TlsError, type TrustStore } from '@platform/tls';

/**
 * Registry key of the one configured HTTP client; what is registered under it is the axios
 * instance itself (an axios instance has no class of its own to key it by).
 */
export const Dio = class Dio {} as unknown as Token<AxiosInstance>;

/** Builds the app's HTTP client on a trust store that also holds the Let's Encrypt root. */
export class CertificatedDio {
  constructor(
    private readonly trustStore: TrustStore,
    // The ISRG Root X1 (isrg-root-x1.ts), named by the Node store that takes it.
    private readonly rootPem: string | null = trustStore.appRootPem,
  ) {}

  createLetsEncryptDio(): AxiosInstance {
    // Where the platform keeps its own store (the browser) there is nothing to add or to log.
    if (this.trustStore.acceptsRootCertificates) this.addRoot();
    return axios.create({ ...this.trustStore.clientOptions() });
  }

  private addRoot(): void {
    try {
      this.trustStore.addRootCertificate(new TextEncoder().encode(this.rootPem ?? ''));
      log('createCustomHttpClient() - cert added!');
    } catch (error) {
      if (!(error instanceof TlsError)) throw error;
      if (error.osMessage?.includes(certAlreadyTrusted)) {
        log('createCustomHttpClient() - cert already trusted! Skipping.');
        return;
      }
      log('createCustomHttpClient().setTrustedCertificateBytes EXCEPTION: ', error);
      throw error;
    }
  }
}
