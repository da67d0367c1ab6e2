/*
 * Serves the files of one folder over HTTP, so a build can be tried without its real host. A
 * request's path is decoded and joined to the root, refused if it leaves the root, then read from
 * disk. A path without an extension that names no file gets index.html, which lets the app's own
 * router handle it. The caller waits for the start, reads the origin from the result and calls
 * close when done.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServerOptions {
  root: string;
  port: number;
  host?: string;
  /** Served as "/.env" when the build holds none; null serves no `.env` at all. */
  env: Record<string, string> | null;
}

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves a production build as a single-page app: unknown paths get index.html. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  // The absolute form without a trailing separator is what the prefix check on the target compares
  // against.
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const pathname = decodeURIComponent(url.pathname);
      if (pathname === '/.env') {
        // A file in the build wins over the env option.
        const file = await readIfFile(join(root, '.env'));
        if (file) return send(res, 200, file, 'text/plain; charset=utf-8', 'no-cache');
        if (!options.env) return send(res, 404, 'Not found', 'text/plain', 'no-cache');
        const text = Object.entries(options.env)
          .map(([key, value]) => `${key}=${value}`)
          .join('\n');
        return send(res, 200, `${text}\n`, 'text/plain; charset=utf-8', 'no-cache');
      }

      const target = normalize(join(root, pathname));
      // URL parsing leaves "%2F" alone, so "/..%2Fdist-old/a" decodes to a path beside the root.
      // The added separator keeps "dist-old" from passing as "dist".
      if (target !== root && !target.startsWith(root + sep)) {
        return send(res, 403, 'Forbidden', 'text/plain', 'no-cache');
      }
      let file = await readIfFile(target);
      let type = mimeTypes[extname(target)] ?? 'application/octet-stream';
      // "/missing.js" stays a 404, so a lost script is not answered with HTML.
      if (!file && !extname(pathname)) {
        // A route of the app, or a deep link such as /newapi/question/<uuid>.
        file = await readIfFile(join(root, 'index.html'));
        type = mimeTypes['.html'];
      }
      if (!file) return send(res, 404, 'Not found', 'text/plain', 'no-cache');
      // A year without revalidation holds only while changed content under /assets/ gets a new
      // file name.
      const hashed = pathname.startsWith('/assets/');
      send(res, 200, file, type, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    } catch (error) {
      send(res, 500, String(error), 'text/plain', 'no-cache');
    }
  });

  await new Promise<void>((done) => server.listen(options.port, host, done));
  const address = server.address();
  // With port 0 the system picks a free port, and the origin must carry that one.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    origin: `http://localhost:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Null covers a missing path, a folder and a failed read alike, so "/" falls through to
 * index.html.
 */
async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

function send(
  res: import('node:http').ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  cache: string,
) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
  res.end(body);
}
