/*
 * Keeps a list of trusted roots and turns it into an https agent for HTTP clients. Adding a root
 * parses it, compares its SHA-256 fingerprint with the known ones and drops the cached agent. The
 * next call for client options builds a new agent, so clients made earlier keep the roots they
 * started with.
 */
import { Agent } from 'node:https';
import { X509Certificate } from 'node:crypto';
import { rootCertificates } from 'node:tls';
import { isrgRootX1Pem } from '@core/databases/api/isrg-root-x1';
import { certAlreadyTrusted, TlsError, TrustStore, type TlsClientOptions } from './index';

/**
 * Node's bundled roots plus the ones the app adds. Node 20 cannot change the process-wide default
 * store, so the roots live here and reach the HTTP client through its https agent; one instance
 * serves the whole process.
 */
export class NodeTrustStore extends TrustStore {
  readonly acceptsRootCertificates = true;
  override readonly appRootPem = isrgRootX1Pem;
  private readonly added: string[] = [];
  private fingerprints: Set<string> | null = null;
  private agent: Agent | null = null;

  constructor(private readonly bundled: readonly string[] = rootCertificates) {
    super();
  }

  addRootCertificate(pemBytes: Uint8Array): void {
    const pem = new TextDecoder().decode(pemBytes);
    let certificate: X509Certificate;
    try {
      certificate = new X509Certificate(pem);
    } catch (error) {
      throw new TlsError('The root certificate could not be read.', describe(error));
    }
    const known = this.knownFingerprints();
    if (known.has(certificate.fingerprint256)) {
      throw new TlsError('The root certificate is already trusted.', certAlreadyTrusted);
    }
    // This is the cached set, so a second add of the same root is caught by the check above.
    known.add(certificate.fingerprint256);
    this.added.push(certificate.toString());
    this.agent = null;
  }

  clientOptions(): TlsClientOptions {
    // `ca` replaces Node's default roots instead of extending them, so the bundled ones must be
    // listed too.
    this.agent ??= new Agent({ ca: [...this.bundled, ...this.added], keepAlive: true });
    return { httpsAgent: this.agent };
  }

  private knownFingerprints(): Set<string> {
    this.fingerprints ??= new Set(
      this.bundled.flatMap((pem) => {
        try {
          return [new X509Certificate(pem).fingerprint256];
        } catch {
          // A bundled root that cannot be parsed is left out of the set, so it does not stop other
          // roots from being added.
          return [];
        }
      }),
    );
    return this.fingerprints;
  }
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return error instanceof Error ? error.message : String(error);
}
