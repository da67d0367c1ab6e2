import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hasOrigin, LoopbackHost, type FetchHandler, type LoopbackBinding } from './index';

const host = '127.0.0.1';

/**
 * The handler on a node:http server bound to the IPv4 loopback address at a port the system
 * picks. Request bodies are drained, not passed on: the protocols served here read none. The
 * server does not keep the process alive; it ends with it.
 */
export class NodeLoopbackHost extends LoopbackHost {
  private readonly servers = new Set<Server>();

  async bind(handler: FetchHandler, onError?: (error: unknown) => void): Promise<LoopbackBinding> {
    const report = onError ?? (() => {});
    let origin = '';
    const server = createServer((req, res) => {
      serve(handler, origin, req, res).catch((error: unknown) => {
        report(error);
        if (!res.headersSent) {
          res.statusCode = 500;
          res.end();
        } else {
          res.destroy();
        }
      });
    });
    server.on('clientError', (error, socket) => {
      report(error);
      socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host, port: 0, exclusive: true }, () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.on('error', report);
    server.unref();
    this.servers.add(server);
    const { port } = server.address() as AddressInfo;
    origin = `http://${host}:${port}`;
    return {
      origin,
      port,
      owns: (url) => hasOrigin(url, origin),
      fetch: async (request) => {
        // The player's way in, never a way out to other hosts.
        if (!hasOrigin(request.url, origin)) throw new TypeError('Not a request for this server.');
        return fetch(request);
      },
    };
  }

  /** Stops every server this host bound (tests; the app never stops its server). */
  async close(): Promise<void> {
    const servers = [...this.servers];
    this.servers.clear();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      ),
    );
  }
}

async function serve(
  handler: FetchHandler,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  req.resume();
  const headers = new Headers();
  for (const [name, values] of Object.entries(req.headersDistinct)) {
    for (const value of values ?? []) headers.append(name, value);
  }
  const method = req.method ?? 'GET';
  const request = new Request(origin + (req.url ?? '/'), { method, headers });
  const response = await handler(request);

  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  if (response.body === null || method === 'HEAD') {
    await response.body?.cancel();
    res.end();
    return;
  }
  // Chunk by chunk as the body gives them: no second copy of a whole segment.
  for await (const chunk of response.body) {
    if (!res.write(chunk)) await new Promise((resolve) => res.once('drain', resolve));
  }
  res.end();
}
