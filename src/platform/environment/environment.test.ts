/*
 * Checks the static source against a temporary directory and in-memory values, and the fetching
 * source against a local HTTP server. That server answers with a text file, an HTML page or a 404
 * depending on the path, so success and both refusals go through real responses. `recordingFetch`
 * passes calls on to the global `fetch` and notes their URL and cache mode in `seen`.
 */
import { createServer, type Server } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaticEnvironmentSource } from './node';
import { FetchEnvironmentSource } from './web';

describe('StaticEnvironmentSource', () => {
  it('gives a text, a file or a map, and rejects a missing file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'env-'));
    try {
      await writeFile(join(dir, '.env'), 'BASEURL=http://a/\n');
      expect(await new StaticEnvironmentSource({ text: 'A=1' }).loadText()).toBe('A=1');
      expect(await new StaticEnvironmentSource({ path: join(dir, '.env') }).loadText()).toBe(
        'BASEURL=http://a/\n',
      );
      // Every entry ends in a newline, the last one too, so the map reads like a written file.
      expect(await new StaticEnvironmentSource({ values: { A: '1', B: '2' } }).loadText()).toBe(
        'A=1\nB=2\n',
      );
      // The file system's own error comes through unwrapped, which is why its code can be matched.
      await expect(
        new StaticEnvironmentSource({ path: join(dir, 'missing') }).loadText(),
      ).rejects.toThrow(/ENOENT/);
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});

describe('FetchEnvironmentSource', () => {
  let server: Server;
  let origin = '';
  const seen: { url?: string; cache?: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/app/.env') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('SUBJECT=subject\n');
      } else if (req.url === '/spa/.env') {
        // The status is 200 here, so only the content type tells this page from an environment
        // file.
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<!doctype html><html lang="ar">');
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const recordingFetch: typeof fetch = (input, init) => {
    seen.push({ url: String(input), cache: init?.cache });
    return fetch(input, init);
  };

  it('fetches the file fresh and gives its text', async () => {
    const source = new FetchEnvironmentSource(`${origin}/app/.env`, recordingFetch);
    expect(await source.loadText()).toBe('SUBJECT=subject\n');
    // 'no-store' keeps the HTTP cache out of the request, so an edited file is seen on the next
    // load.
    expect(seen.at(-1)).toEqual({ url: `${origin}/app/.env`, cache: 'no-store' });
  });

  it('rejects a missing file and a page served in its place', async () => {
    // With no second argument the source falls back to the global `fetch`, so these calls leave
    // `seen` alone. The expected string need only occur within the message, as 404 does in ".env
    // answered 404".
    await expect(new FetchEnvironmentSource(`${origin}/none/.env`).loadText()).rejects.toThrow(
      '404',
    );
    await expect(new FetchEnvironmentSource(`${origin}/spa/.env`).loadText()).rejects.toThrow(
      'HTML',
    );
  });
});
