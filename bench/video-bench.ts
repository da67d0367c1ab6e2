// The video files' cost in Node: encrypting and decrypting whole segments through the service
// against raw WebCrypto on the same bytes and key algorithm, and serving segments through the
// loopback server against plain node:http servers (from memory, and doing the same file read
// and decryption by hand). The client is the same keep-alive node:http client for all servers.
import { randomBytes as nodeRandomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { Agent, createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '../src/core/helper/log';
import { VideoEncryptionService } from '../src/features/video/data/video-encryption-service';
import {
  playbackTokenHeader,
  VideoServerService,
} from '../src/features/video/data/video-server-service';
import { NodeFileSystem } from '../src/platform/files/node';
import { NodeLoopbackHost } from '../src/platform/loopback/node';
import { MemorySecureStore } from '../src/platform/secure-store/node';
import { SecureStoreVideoKeyVault, videoKeyStoreKey } from '../src/platform/video-key/node';
import { benchLines, timeTogether, type BenchResult } from './sync-bench';

const megabyte = 1024 * 1024;
const subtle = globalThis.crypto.subtle;

/**
 * The temporary folder, the silenced log and the loopback host last for this one run. Cleanup
 * happens even when a measurement throws, and closes the host before deleting the folder its
 * server reads from.
 */
export async function nodeVideoBench(options: { rounds: number }): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'nuvra-video-bench-'));
  const restoreLog = setLogSink(() => {});
  const host = new NodeLoopbackHost();
  try {
    return benchLines('node', await measure(folder, host, options.rounds));
  } finally {
    await host.close();
    restoreLog();
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Works in two phases: first the cipher alone on bytes in memory, then whole HTTP requests for
 * encrypted files. Both phases share one encryption service and one raw key.
 */
async function measure(
  folder: string,
  host: NodeLoopbackHost,
  rounds: number,
): Promise<BenchResult> {
  const result: BenchResult = { figures: [], ratios: [], notes: [] };
  const files = new NodeFileSystem(folder);
  const secure = new MemorySecureStore();
  const encryption = new VideoEncryptionService(
    files,
    new SecureStoreVideoKeyVault(secure),
    secure,
  );
  // Has to come before the key is read: the import below asserts that the store already holds a
  // base64 key under videoKeyStoreKey.
  await encryption.initialize();
  // The baselines use the service's own key bytes, imported as the same kind of key.
  const rawKey = await subtle.importKey(
    'raw',
    Buffer.from((await secure.read(videoKeyStoreKey))!, 'base64'),
    { name: 'AES-CBC', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  // Drawn once, outside the timed work, so the raw encryption figures contain no IV generation.
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(16));

  for (const size of [1, 4, 16]) {
    const plain = randomBytes(size * megabyte);
    const file = await encryption.encrypt(plain);
    // Input for the raw decryption, which must use this same IV and key. CBC padding adds a whole
    // block to a multiple of 16, so 1 MB (1048576 bytes) becomes 1048592.
    const rawCipher = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, rawKey, plain));
    // Results are taken by position, so the names and the jobs must be reordered together.
    const [ours, raw, oursBack, rawBack] = await timeTogether(rounds, [
      { work: () => encryption.encrypt(plain) },
      { work: () => subtle.encrypt({ name: 'AES-CBC', iv }, rawKey, plain) },
      { work: () => encryption.decrypt(file) },
      { work: () => subtle.decrypt({ name: 'AES-CBC', iv }, rawKey, rawCipher) },
    ]);
    result.figures.push(
      { name: `encrypt ${size} MB (service)`, ms: ours },
      { name: `encrypt ${size} MB (raw WebCrypto)`, ms: raw },
      { name: `decrypt ${size} MB (service)`, ms: oursBack },
      { name: `decrypt ${size} MB (raw WebCrypto)`, ms: rawBack },
    );
    // Above 1 the service is the slower one: 12 ms against 10 ms gives 1.2.
    result.ratios.push(
      { name: `encrypt ${size} MB service / raw WebCrypto`, value: ours / raw },
      { name: `decrypt ${size} MB service / raw WebCrypto`, value: oursBack / rawBack },
    );
  }

  const server = new VideoServerService(files, encryption, host);
  const binding = await server.start();
  // With one socket per server address, requests to a server follow one another over a connection
  // that stays open, so its setup is not paid each time.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const requestsPerRound = 8;
  try {
    for (const size of [1, 2, 4]) {
      const plain = randomBytes(size * megabyte);
      const name = `seg_${size}.m4s`;
      const path = `documents/videos/1_segments/${name}`;
      await files.write(path, plain);
      // Encrypts under the same path, which the by-hand server then reads as ciphertext.
      await encryption.encryptFile(path);
      const onDisk = join(folder, path);

      // The floor of the comparison: no disk and no cipher, just sending the bytes.
      const fromMemory = await listen((_req, res) => {
        res.writeHead(200, headersFor(plain.length));
        res.end(plain);
      });
      const byHand = await listen((_req, res) => {
        void (async () => {
          // Read anew on each request. The IV is in bytes 16 to 31 and the ciphertext starts at
          // 32; the first 16 bytes play no part in this decryption. The subarray views copy
          // nothing.
          const bytes = new Uint8Array(await readFile(onDisk));
          const clear = await subtle.decrypt(
            { name: 'AES-CBC', iv: bytes.subarray(16, 32) },
            rawKey,
            bytes.subarray(32),
          );
          res.writeHead(200, headersFor(clear.byteLength));
          res.end(new Uint8Array(clear));
        })();
      });
      try {
        // The plain servers ignore this header but are sent it too, so the requests stay alike.
        const headers = { [playbackTokenHeader]: server.sessionSecret };
        const loop = (port: number, query: string) => async () => {
          for (let i = 0; i < requestsPerRound; i++) {
            const length = await get(agent, port, `/video?${query}`, headers);
            // A truncated or wrong body ends the run instead of passing for a fast answer.
            if (length !== plain.length) throw new Error(`Wrong length ${length}`);
          }
        };
        const [ours, memory, hand] = await timeTogether(rounds, [
          { work: loop(binding.port!, `id=1&segment=${name}`) },
          { work: loop(port(fromMemory), '') },
          { work: loop(port(byHand), '') },
        ]);
        // A round is 8 requests, so a median of 40 ms is reported as 5 ms. The ratios use whole
        // rounds, since the divisor would cancel out.
        const each = (ms: number) => ms / requestsPerRound;
        result.figures.push(
          {
            name: `serve a ${size} MB segment (loopback server, read and decrypt)`,
            ms: each(ours),
          },
          { name: `serve a ${size} MB segment (plain node:http from memory)`, ms: each(memory) },
          {
            name: `serve a ${size} MB segment (plain node:http, read and decrypt by hand)`,
            ms: each(hand),
          },
        );
        result.ratios.push(
          { name: `serve ${size} MB loopback / plain from memory`, value: ours / memory },
          { name: `serve ${size} MB loopback / plain read and decrypt`, value: ours / hand },
        );
      } finally {
        // These handlers are bound to one size's bytes and path, so each size gets its own pair of
        // servers.
        await close(fromMemory);
        await close(byHand);
      }
    }
  } finally {
    agent.destroy();
  }
  result.notes.push(
    `video: medians of ${rounds} rounds; serving figures are per request, ${requestsPerRound} requests a round`,
  );
  return result;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  // A copy of its own: Node's pool buffer may be shared, which WebCrypto's types refuse.
  return Uint8Array.from(nodeRandomBytes(length));
}

function headersFor(length: number): Record<string, string> {
  return {
    'cache-control': 'no-cache',
    'content-type': 'video/mp4',
    'content-length': String(length),
  };
}

async function listen(handler: Parameters<typeof createServer>[1]): Promise<Server> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
  // the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

function port(server: Server): number {
  // The cast holds for a server that listen has returned; before listening, address() is null.
  return (server.address() as AddressInfo).port;
}

function close(server: Server): Promise<void> {
  // The agent keeps its connection open and close waits for open connections to end, so they are
  // dropped first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** One GET over the shared keep-alive socket; resolves with the body's length once read whole. */
function get(
  agent: Agent,
  port: number,
  path: string,
  headers: Record<string, string>,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      let length = 0;
      // Consuming the body is what lets "end" fire and frees the socket for the next request.
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(length) : reject(new Error(`Status ${res.statusCode}`)),
      );
      res.on('error', reject);
    });
    // Covers failures before there is a response, such as a refused connection.
    req.on('error', reject);
    req.end();
  });
}
