/*
 * Runs the local video server on real files in a temporary folder and checks what a player would
 * receive. Before each test a playlist and two encrypted segments are written; `send` then starts
 * the server and puts a raw request on its socket, with the right token unless told otherwise.
 * Later groups leave `send` aside and call the service directly, to check binding, URL ownership
 * and the in-page host. The shared variables are rebuilt for each test, so no token, port or log
 * line carries over.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { setLogSink } from '@core/helper/log';
import { NodeFileSystem } from '@platform/files/node';
import { LoopbackHost, type FetchHandler } from '@platform/loopback';
import { NodeLoopbackHost } from '@platform/loopback/node';
import { InPageLoopbackHost, inPageLoopbackOrigin } from '@platform/loopback/web';
import { MemoryPreferences } from '@platform/preferences/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { SecureStoreVideoKeyVault } from '@platform/video-key/node';
import { VideoEncryptionService } from './video-encryption-service';
import { playbackTokenHeader, VideoServerService } from './video-server-service';
import { VideoStorageService } from './video-storage-service';

let root: string;
let files: NodeFileSystem;
let host: NodeLoopbackHost;
let encryption: VideoEncryptionService;
let server: VideoServerService;
let logs: string[];
let restoreLog: () => void;

/**
 * The segment references are relative and carry no token, so they resolve against whichever origin
 * served the playlist.
 */
const playlist =
  '#EXTM3U\n#EXT-X-MAP:URI="video?id=42&segment=init_42.mp4"\n#EXTINF:4,\nvideo?id=42&segment=seg_000000.m4s\n';
const init = randomBytes(1500);
/**
 * 3 * 1,048,576 + 5 = 3,145,733 bytes: large enough to arrive in many chunks, and an uneven
 * length, so a body cut or padded to a round block size would show.
 */
const segment = randomBytes(3 * 1024 * 1024 + 5);
/**
 * Comparing digests keeps a failed assertion down to two short strings instead of megabytes of
 * bytes.
 */
const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'video-server-'));
  files = new NodeFileSystem(root);
  host = new NodeLoopbackHost();
  const secure = new MemorySecureStore();
  // The server gets this same instance below, so the key that encrypts the fixtures is the one
  // that decrypts them.
  encryption = new VideoEncryptionService(files, new SecureStoreVideoKeyVault(secure), secure);
  server = new VideoServerService(files, encryption, host);
  logs = [];
  // Collects log lines for the assertions; the returned function is kept for `afterEach` to call.
  restoreLog = setLogSink((line) => logs.push(line));

  await files.write('documents/videos/42.m3u8', new TextEncoder().encode(playlist));
  for (const [name, data] of [
    ['init_42.mp4', init],
    ['seg_000000.m4s', segment],
  ] as const) {
    await files.write(`documents/videos/42_segments/${name}`, data);
    // Works on the path just written, so the name the server looks up now holds ciphertext while
    // `init` and `segment` keep the plain bytes.
    await encryption.encryptFile(`documents/videos/42_segments/${name}`);
  }
  // Zero bytes and never encrypted: the server's length check answers before any decryption is
  // tried.
  await files.write('documents/videos/42_segments/empty.m4s', new Uint8Array(0));
  // Random bytes that never went through `encryptFile`, so decrypting them fails.
  await files.write('documents/videos/42_segments/broken.m4s', randomBytes(64));
  await files.write('documents/videos/empty.m3u8', new Uint8Array(0));
  // A folder passes an existence check, so this entry exercises the server's separate test for
  // directories.
  await files.mkdirs('documents/videos/42_segments/folder');
  // Beside the videos' folder, where a path climbing out of a segments folder would land.
  await files.write('documents/secret.txt', new TextEncoder().encode('not a video'));
});
afterEach(async () => {
  restoreLog();
  // The host is closed before the folder goes, so the socket is no longer served while its files
  // disappear.
  await host.close();
  await rm(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Headers;
  body: Buffer;
}

/** A raw HTTP/1.1 request, so paths and headers go out exactly as written. */
async function send(
  path: string,
  options: { method?: string; token?: string | string[] | null } = {},
): Promise<Answer> {
  // `start` returns the existing binding after the first call, so several sends in one test share
  // a port.
  const { port } = await server.start();
  // Leaving `token` out means the right one, while null means no header at all. `??` would merge
  // the two cases and send the secret where a test asks for none.
  const token = options.token === undefined ? server.sessionSecret : options.token;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: port!,
        path,
        method: options.method ?? 'GET',
        headers: token === null ? {} : { [playbackTokenHeader]: token },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives `set-cookie` as an array, which `Headers.set` does not take; the headers
            // checked here are plain strings.
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({ status: res.statusCode!, headers, body: Buffer.concat(chunks) });
        });
        res.on('error', reject);
      },
    );
    // Covers failures before a response exists, such as a refused connection. Without it the
    // promise would stay pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

const text = (answer: Answer) => answer.body.toString('utf8');

describe('VideoServerService over a real socket', () => {
  it('serves the playlist as stored and segments decrypted, byte for byte', async () => {
    // The handler never reads `ext`; without a `segment` parameter the request means the playlist.
    const list = await send('/video?id=42&ext=.m3u8');
    expect(list.status).toBe(200);
    expect(text(list)).toBe(playlist);
    expect(list.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(list.headers.get('cache-control')).toBe('no-cache');

    for (const [name, plain] of [
      ['init_42.mp4', init],
      ['seg_000000.m4s', segment],
    ] as const) {
      const answer = await send(`/video?id=42&segment=${name}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('video/mp4');
      // The length must be that of the decrypted bytes, since the player receives those and not
      // the file on disk.
      expect(answer.headers.get('content-length')).toBe(String(plain.length));
      expect(sha256(answer.body)).toBe(sha256(plain));
    }
  });

  // The server decrypts the segment for HEAD as well, because it takes the length from the
  // decrypted bytes, and then drops the body.
  it('answers HEAD with the length GET would send and no body', async () => {
    const answer = await send('/video?id=42&segment=seg_000000.m4s', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-length')).toBe(String(segment.length));
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    expect(answer.body.length).toBe(0);
  });

  it('serves any path the same way: only the query and the token matter', async () => {
    for (const path of ['/', '/anything/else', '/video.m3u8']) {
      const answer = await send(`${path}?id=42&segment=init_42.mp4`);
      expect(sha256(answer.body)).toBe(sha256(init));
    }
  });

  // The last four rows carry a kind instead of a token: the table is built before `beforeEach` has
  // made a server, so the real values are derived inside the test.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['one character off', 'flip'],
    ['one character short', 'short'],
    ['one character more', 'long'],
    ['the token twice', 'twice'],
  ])('answers 403 with no body to %s, even for a valid id', async (_name, kind) => {
    // "flip" keeps the length, so only the character comparison can refuse it; "short" and "long"
    // fail on length alone. "twice" sends two header lines, which are read as one joined value: 44
    // + 2 + 44 = 90 characters with the comma and space between them.
    const secret = server.sessionSecret;
    const token =
      kind === 'flip'
        ? (secret[0] === 'A' ? 'B' : 'A') + secret.slice(1)
        : kind === 'short'
          ? secret.slice(1)
          : kind === 'long'
            ? secret + 'A'
            : kind === 'twice'
              ? [secret, secret]
              : kind;
    // Id 42 has a stored playlist, so nothing but the token can cause the refusal.
    const answer = await send('/video?id=42', { token });
    expect(answer.status).toBe(403);
    expect(answer.body.length).toBe(0);
    expect(answer.headers.get('content-type')).toBeNull();
  });

  // The rows follow the handler's order: id, segment name, file, then length. Ids of 200 and 201
  // characters sit on either side of the limit, so the first gets as far as the missing file.
  // Query values are decoded before they are checked: "+" arrives as a space and "%2F" as "/". An
  // empty `segment` is still a segment, not a request for the playlist.
  it.each([
    ['a missing id', 400, 'Invalid video id', '/video?segment=init_42.mp4'],
    ['an empty id', 400, 'Invalid video id', '/video?id='],
    ['an id of 201 characters', 400, 'Invalid video id', `/video?id=${'a'.repeat(201)}`],
    ['an id with a space', 400, 'Invalid video id', '/video?id=4%202'],
    ['an id with a plus (a space)', 400, 'Invalid video id', '/video?id=4+2'],
    ['an id with a dot', 400, 'Invalid video id', '/video?id=42.m3u8'],
    ['an id climbing out', 400, 'Invalid video id', '/video?id=..%2Fsecret'],
    [
      'an id of 200 characters without a copy',
      404,
      'Video resource not found',
      `/video?id=${'a'.repeat(200)}`,
    ],
    ['an empty segment', 404, 'Video resource not found', '/video?id=42&segment='],
    [
      'a segment with "/"',
      404,
      'Video resource not found',
      '/video?id=42&segment=..%2F..%2Fsecret.txt',
    ],
    ['a segment with "/" inside', 404, 'Video resource not found', '/video?id=42&segment=a%2Fb'],
    [
      'a segment with a backslash',
      404,
      'Video resource not found',
      '/video?id=42&segment=..%5Csecret.txt',
    ],
    ['a segment with ".."', 404, 'Video resource not found', '/video?id=42&segment=..'],
    ['a segment holding ".."', 404, 'Video resource not found', '/video?id=42&segment=seg..m4s'],
    ['a segment "."', 404, 'Video resource not found', '/video?id=42&segment=.'],
    ['a missing segment', 404, 'Video resource not found', '/video?id=42&segment=seg_000009.m4s'],
    ['a folder as segment', 404, 'Video resource not found', '/video?id=42&segment=folder'],
    ['a video without a copy', 404, 'Video resource not found', '/video?id=7'],
    ['an empty segment file', 404, 'Empty video resource', '/video?id=42&segment=empty.m4s'],
    ['an empty playlist', 404, 'Empty video resource', '/video?id=empty'],
  ])('answers %s with %i (%s)', async (_name, status, body, path) => {
    // For "..%2F..%2Fsecret.txt" the joined path would lead from 42_segments to
    // documents/secret.txt, which exists. The 404 therefore comes from the name check and not from
    // an absent file.
    const answer = await send(path);
    expect(answer.status).toBe(status);
    expect(text(answer)).toBe(body);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  // Three POSTs show the order: "4.2" fails as an id with 400, 7 has no copy and gives 404, and
  // only 42, with a valid id and a file, gets as far as 405.
  it('tests the method after the id and the file', async () => {
    const post = (path: string) => send(path, { method: 'POST' });
    expect([(await post('/video?id=4.2')).status, text(await post('/video?id=4.2'))]).toEqual([
      400,
      'Invalid video id',
    ]);
    expect(text(await post('/video?id=7'))).toBe('Video resource not found');
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const answer = await send('/video?id=42', { method });
      // The second argument names the method in the failure message, since one loop covers five of
      // them.
      expect(answer.status, method).toBe(405);
      expect(text(answer)).toBe('GET or HEAD required');
      expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    }
  });

  it('answers 500 "Decryption failed" for a segment that does not decrypt, and keeps serving', async () => {
    const answer = await send('/video?id=42&segment=broken.m4s');
    expect(answer.status).toBe(500);
    expect(text(answer)).toBe('Decryption failed');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(logs.some((line) => line.startsWith('Decryption failed: '))).toBe(true);
    // A second request on the same server shows that the failure stayed within its own response.
    expect((await send('/video?id=42&segment=init_42.mp4')).status).toBe(200);
  });

  it('answers 500 with no body to any other failure, and logs it', async () => {
    // `Object.create(files)` inherits the real file system and `Object.assign` replaces only
    // `exists` on the new object, so the shared `files` stays as it was.
    const failing = new VideoServerService(
      Object.assign(Object.create(files) as NodeFileSystem, {
        exists: () => Promise.reject(new Error('disk gone')),
      }),
      encryption,
      host,
    );
    // Called directly, without a socket. The token must be this instance's own, since each server
    // makes a different one; otherwise the answer would be 403 before `exists` is reached.
    const answer = await failing.handleRequest(
      new Request('http://127.0.0.1/video?id=42', {
        headers: { [playbackTokenHeader]: failing.sessionSecret },
      }),
    );
    expect(answer.status).toBe(500);
    expect(answer.body).toBeNull();
    expect(logs.some((line) => line.startsWith('Local video server error: disk gone'))).toBe(true);
  });

  it('never logs the token', async () => {
    // This request is known to write a log line, so the check below does not pass merely because
    // `logs` is empty.
    await send('/video?id=42&segment=broken.m4s');
    await send('/video?id=42', { token: 'wrong' });
    expect(logs.join('\n')).not.toContain(server.sessionSecret);
  });
});

describe('VideoServerService lifecycle', () => {
  it('makes a 44-character URL-safe token once per server', () => {
    // 32 bytes are ten groups of three and two left over: 40 characters, then three more and one
    // "=", which makes 43 + 1.
    expect(server.sessionSecret).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    // The getter creates the token on first read and must return that one afterwards, or a player
    // holding it would be refused.
    expect(server.sessionSecret).toBe(server.sessionSecret);
    expect(new VideoServerService(files, encryption, host).sessionSecret).not.toBe(
      server.sessionSecret,
    );
  });

  // Counts the binds: the first start fails (1), the two overlapping ones share a second (2), and
  // the last start reuses the stored binding, so the total stays 2.
  it('shares one bind between overlapping first starts, and retries a failed bind', async () => {
    class CountingHost extends LoopbackHost {
      binds = 0;
      failNext = true;
      bind(handler: FetchHandler) {
        this.binds++;
        if (this.failNext) {
          this.failNext = false;
          // Rejects instead of throwing, because the service clears its pending start in the
          // promise's rejection handler; that is what lets the next call bind again.
          return Promise.reject(new Error('no port'));
        }
        return host.bind(handler);
      }
    }
    const counting = new CountingHost();
    const service = new VideoServerService(files, encryption, counting);
    await expect(service.start()).rejects.toThrow('no port');
    const [a, b] = await Promise.all([service.start(), service.start()]);
    // `toBe` compares identity: both callers hold the same binding object, not two that look
    // alike.
    expect(a).toBe(b);
    expect(a.port).toBeGreaterThan(0);
    expect(a.origin).toBe(`http://127.0.0.1:${a.port}`);
    expect(await service.start()).toBe(a);
    expect(counting.binds).toBe(2);
  });

  it('hands out a playlist URL only for a stored copy, binding nothing otherwise', async () => {
    let binds = 0;
    const counting = new (class extends LoopbackHost {
      bind(handler: FetchHandler) {
        binds++;
        return host.bind(handler);
      }
    })();
    const service = new VideoServerService(files, encryption, counting);
    const storage = new VideoStorageService(
      files,
      new SharedPrefsHelper(new MemoryPreferences()),
      service,
    );

    expect(await storage.getVideoProxyUrl(7)).toBeNull();
    expect(await storage.getVideoProxyUrl('../42')).toBeNull();
    // Neither a video without a copy nor an unusable id may open a port, so the storage service
    // has to look for the copy before it starts the server.
    expect(binds).toBe(0);

    const url = await storage.getVideoProxyUrl(42);
    // Reuses the binding made for the URL, which is why `binds` is still 1 below.
    const { port } = await service.start();
    expect(url).toBe(`http://127.0.0.1:${port}/video?id=42&ext=.m3u8`);
    expect(binds).toBe(1);
    expect(service.owns(url!)).toBe(true);
    expect(service.owns('http://127.0.0.1:1/video?id=42')).toBe(false);

    // The player's loader: the playlist, then a segment resolved against it.
    const headers = { [playbackTokenHeader]: service.sessionSecret };
    expect(await (await service.fetch(new Request(url!, { headers }))).text()).toBe(playlist);
    // Resolving replaces the last path part and the whole query, so `ext` disappears and the
    // result is /video?id=42&segment=seg_000000.m4s on the same origin.
    const segmentUrl = new URL('video?id=42&segment=seg_000000.m4s', url!).href;
    const answer = await service.fetch(new Request(segmentUrl, { headers }));
    expect(sha256(new Uint8Array(await answer.arrayBuffer()))).toBe(sha256(segment));
    // The port and token are right but the host name differs, and that is enough for the binding
    // to reject the request.
    await expect(
      service.fetch(new Request(`http://localhost:${port}/video?id=42`, { headers })),
    ).rejects.toThrow('Not a request for this server.');
  });
});

describe('VideoServerService in the page', () => {
  it('answers the player in-page with the same protocol', async () => {
    // Only the host differs from the socket tests; the handler, files and encryption are the same.
    const service = new VideoServerService(files, encryption, new InPageLoopbackHost());
    const storage = new VideoStorageService(
      files,
      new SharedPrefsHelper(new MemoryPreferences()),
      service,
    );
    const url = (await storage.getVideoProxyUrl(42))!;
    expect(url).toBe(`${inPageLoopbackOrigin}/video?id=42&ext=.m3u8`);
    expect(service.owns(url)).toBe(true);
    expect(service.owns('https://cdn.example/video?id=42')).toBe(false);

    const headers = { [playbackTokenHeader]: service.sessionSecret };
    const segmentUrl = new URL('video?id=42&segment=init_42.mp4', url).href;
    const answer = await service.fetch(new Request(segmentUrl, { headers }));
    expect(answer.headers.get('content-length')).toBe(String(init.length));
    expect(sha256(new Uint8Array(await answer.arrayBuffer()))).toBe(sha256(init));
    // The in-page path asks for the token too: the same URL without the header is refused.
    expect((await service.fetch(new Request(segmentUrl))).status).toBe(403);
    // A foreign origin makes the promise reject, even with the token, instead of yielding an error
    // response.
    await expect(
      service.fetch(new Request('https://cdn.example/x', { headers })),
    ).rejects.toThrow();
  });
});
