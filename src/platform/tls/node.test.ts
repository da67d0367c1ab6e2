/*
 * Tests the Node trust store through the errors it throws and through real axios requests to a TLS
 * fixture server. Each case makes its own store, so a root added in one cannot reach another. The
 * server of the network case sits in a shared variable, which a hook closes after every test, even
 * a failed one.
 */
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { isrgRootX1Pem } from '../../core/databases/api/isrg-root-x1';
import {
  fixturePem,
  startTlsFixtureServer,
  type TlsFixtureServer,
} from './fixtures/tls-fixture-server';
import { certAlreadyTrusted, TlsError } from './index';
import { NodeTrustStore } from './node';

const bytes = (pem: string) => new TextEncoder().encode(pem);

/**
 * The final throw sits outside the `try`, so an action that succeeds fails the test instead of
 * having that error returned as its result.
 */
function thrown(action: () => void): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}

describe('NodeTrustStore', () => {
  let server: TlsFixtureServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('reports a root that Node already trusts as already in the table', () => {
    const error = thrown(() => new NodeTrustStore().addRootCertificate(bytes(isrgRootX1Pem)));
    expect(error).toBeInstanceOf(TlsError);
    expect((error as TlsError).osMessage).toBe(certAlreadyTrusted);
  });

  it('trusts an added root on the clients built after it, once', async () => {
    server = await startTlsFixtureServer('localhost-valid');
    const store = new NodeTrustStore();
    const before = axios.create(store.clientOptions());
    await expect(before.get(server.url)).rejects.toMatchObject({
      code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
    });

    store.addRootCertificate(bytes(fixturePem('localhost-valid')));
    // A second client is needed: `before` still holds the agent built without the added root.
    const after = axios.create(store.clientOptions());
    expect((await after.get(server.url)).data).toEqual({ data: 'tls', message: 'OK', status: 200 });

    const again = thrown(() => store.addRootCertificate(bytes(fixturePem('localhost-valid'))));
    expect((again as TlsError).osMessage).toBe(certAlreadyTrusted);
  });

  it('rejects text that is not a certificate with a TLS error of another reason', () => {
    const error = thrown(() => new NodeTrustStore().addRootCertificate(bytes('not a pem')));
    expect(error).toBeInstanceOf(TlsError);
    expect((error as TlsError).osMessage).not.toBe(certAlreadyTrusted);
  });
});
