/*
 * Sends requests from both client builds to a local HTTP server whose behaviour depends on the
 * path: `/slow` spaces its pieces out, `/stalled` falls silent after two and `/cut` destroys the
 * socket after two. `failure` turns a rejected request into the kind `classifyDioError` gives it,
 * which the tests compare. The server must be listening before the first request, because `origin`
 * is built from its port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classifyDioError } from '@core/databases/errors/classify-dio-error';
import type { DownloadClients } from './index';
import { NodeDownloadClients } from './node';
import { BrowserDownloadClients } from './web';

// The download clients against a real local server that sends its bodies slowly, stops sending,
// or closes the connection in the middle of a body. Under Node the browser's client runs on
// Node's adapter, with the same stall limit around it.

const stallMs = 1500;
/**
 * Twenty pieces of 1024 bytes make the 20480 announced in Content-Length; `/stalled` and `/cut`
 * stop at 2048, so the client can tell that the body is incomplete.
 */
const chunk = Buffer.alloc(1024, 7);
const chunks = 20;
let server: Server;
let origin: string;

function answer(req: IncomingMessage, res: ServerResponse) {
  res.writeHead(200, {
    'Content-Type': 'video/mp4',
    'Content-Length': String(chunk.length * chunks),
  });
  let sent = 0;
  const send = () => {
    if (req.url === '/stalled' && sent === 2) return; // keeps the connection open, silent
    if (req.url === '/cut' && sent === 2) {
      req.socket.destroy();
      return;
    }
    res.write(chunk);
    // On `/slow` the gap is 1500 / 15 = 100 ms, and the 19 gaps add up to about 1900 ms against a
    // limit of 1500.
    if (++sent === chunks) res.end();
    // Every piece well inside the stall limit, the whole body well beyond it.
    else setTimeout(send, req.url === '/slow' ? stallMs / 15 : 0);
  };
  send();
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only after the connections have ended, and the server never ends a
  // `/stalled` one itself.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A request that succeeds reaches the last throw, so a missing failure cannot pass for a kind.
 * Errors that are not axios's are rethrown unclassified.
 */
async function failure(clients: DownloadClients, path: string) {
  const client = clients.create();
  try {
    await client.http.get(`${origin}${path}`, { responseType: 'arraybuffer' });
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return classifyDioError(error).kind;
  } finally {
    client.close();
  }
  throw new Error(`${path} did not fail`);
}

describe.each([
  ['Node', new NodeDownloadClients(undefined, stallMs)],
  ['browser', new BrowserDownloadClients(stallMs)],
])("the %s build's download client", (_name, clients) => {
  it('completes a slow body that keeps sending, longer in all than the stall limit', async () => {
    const client = clients.create();
    try {
      const response = await client.http.get<ArrayBuffer>(`${origin}/slow`, {
        responseType: 'arraybuffer',
      });
      expect(response.data.byteLength).toBe(chunk.length * chunks);
    } finally {
      client.close();
    }
  });

  it('times out a body that stops sending, as a receive time-out', async () => {
    expect(await failure(clients, '/stalled')).toBe('receiveTimeout');
  });

  it('still ends by a cancel as a cancel', async () => {
    const client = clients.create();
    const cancel = new AbortController();
    const request = client.http.get(`${origin}/stalled`, { signal: cancel.signal });
    // Aborts right after the request is made, long before the 1500 ms are up, so the result must
    // not be told as a time-out.
    cancel.abort();
    await expect(request).rejects.toSatisfy(
      (error) => isAxiosError(error) && classifyDioError(error).kind === 'cancel',
    );
    client.close();
  });
});

// Stands outside the shared cases because only Node's client has the interceptor that rewrites a
// body cut short as `ECONNRESET`.
it("classes a connection closed mid-body as a lost connection in Node's build", async () => {
  expect(await failure(new NodeDownloadClients(undefined, stallMs), '/cut')).toBe(
    'connectionError',
  );
});
