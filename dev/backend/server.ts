import { createServer } from 'node:http';

export interface BackendOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
}

export interface Backend {
  origin: string;
  /** The API's base URL, ending in "/newapi/". */
  baseUrl: string;
  close(): Promise<void>;
}

// Placeholder until the fixture backend lands.
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const server = createServer((_req, res) => {
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: null, message: 'Not found', status: 404 }));
  });
  await new Promise<void>((done) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
  );
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://localhost:${port}`;
  return {
    origin,
    baseUrl: `${origin}/newapi/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
