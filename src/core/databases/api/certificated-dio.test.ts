/*
 * Checks how the client builder deals with each outcome of adding its root certificate: added,
 * already there, failed, or not applicable. Each test picks a trust store that leads to one
 * outcome, then compares the captured log lines and any error thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../helper/log';
import { TlsError, TrustStore, type TlsClientOptions } from '@platform/tls';
import { NodeTrustStore } from '@platform/tls/node';
import { BrowserTrustStore } from '@platform/tls/web';
import { CertificatedDio } from './certificated-dio';
import { isrgRootX1Pem } from './isrg-root-x1';

let lines: string[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even if a test never captured.
 */
let restore = () => {};
const capture = () => {
  // The sink reads the variable at each call, so it writes to this fresh array.
  lines = [];
  restore = setLogSink((line) => lines.push(line));
};
afterEach(() => restore());

class ThrowingStore extends TrustStore {
  /**
   * Must be true, or the builder would skip the root and the error would never be thrown.
   */
  readonly acceptsRootCertificates = true;
  constructor(private readonly error: unknown) {
    super();
  }
  addRootCertificate(): void {
    throw this.error;
  }
  clientOptions(): TlsClientOptions {
    return {};
  }
}

describe('CertificatedDio.createLetsEncryptDio', () => {
  it('skips a root that is already trusted and still builds the client', () => {
    capture();
    const client = new CertificatedDio(new NodeTrustStore()).createLetsEncryptDio();
    expect(typeof client.get).toBe('function');
    expect(lines).toEqual(['createCustomHttpClient() - cert already trusted! Skipping.']);
  });

  it('adds the root where it is missing', () => {
    capture();
    const store = new NodeTrustStore([]);
    new CertificatedDio(store).createLetsEncryptDio();
    expect(lines).toEqual(['createCustomHttpClient() - cert added!']);
    // A second add of the same root is refused, which proves that the first one reached the store.
    expect(() => store.addRootCertificate(new TextEncoder().encode(isrgRootX1Pem))).toThrow(
      TlsError,
    );
  });

  it('logs and rethrows any other TLS error, and rethrows other errors silently', () => {
    capture();
    const tls = new TlsError('The root certificate could not be read.', 'NO_START_LINE');
    expect(() => new CertificatedDio(new ThrowingStore(tls)).createLetsEncryptDio()).toThrow(tls);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^createCustomHttpClient\(\)\.setTrustedCertificateBytes EXCEPTION: The root certificate could not be read\. \(NO_START_LINE\)/,
    );

    const plain = new RangeError('not TLS');
    expect(() => new CertificatedDio(new ThrowingStore(plain)).createLetsEncryptDio()).toThrow(
      plain,
    );
    // Still the one line from the TLS error: the `RangeError` was rethrown before any logging.
    expect(lines).toHaveLength(1);
  });

  it('claims nothing in the browser, which keeps its own store', () => {
    capture();
    const client = new CertificatedDio(new BrowserTrustStore()).createLetsEncryptDio();
    expect(typeof client.get).toBe('function');
    expect(lines).toEqual([]);
  });
});
