// A whole offline download in Node: a 40-segment stream (made at bench time with the test-stream
// script) fetched from the fixture backend's media server through the download manager, with
// encryption and the state file after every file, against plain sequential fetches of the same
// files into memory with the same HTTP stack (a fresh axios client per round).
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from '../dev/backend/server';
import { SharedPrefsHelper } from '../src/core/databases/cache/shared-prefs-helper';
import { setLogSink } from '../src/core/helper/log';
import { VideoEncryptionService } from '../src/features/video/data/video-encryption-service';
import { VideoServerService } from '../src/features/video/data/video-server-service';
import { VideoStorageService } from '../src/features/video/data/video-storage-service';
import { NodeDownloadClients } from '../src/platform/download-client/node';
import { NodeFileSystem } from '../src/platform/files/node';
import { NodeLoopbackHost } from '../src/platform/loopback/node';
import { MemoryPreferences } from '../src/platform/preferences/node';
import { MemorySecureStore } from '../src/platform/secure-store/node';
import { SecureStoreVideoKeyVault } from '../src/platform/video-key/node';
import { benchLines, timeTogether, type BenchResult } from './sync-bench';

const script = fileURLToPath(new URL('../scripts/make-test-stream.sh', import.meta.url));
const segments = 40;

export async function nodeDownloadBench(options: { rounds: number }): Promise<string[]> {
  // The test stream is made by ffmpeg; without it there is nothing to download.
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  } catch {
    return ['node: download: skipped, ffmpeg was not found'];
  }
  const folder = await mkdtemp(join(tmpdir(), 'nuvra-download-bench-'));
  const restoreLog = setLogSink(() => {});
  const host = new NodeLoopbackHost();
  const stream = join(folder, 'stream');
  // One-second segments: a 40-second stream has 40 per variant.
  execFileSync('sh', [script, stream, String(segments)], { stdio: 'inherit' });
  const backend = await startBackend({ mediaFolder: stream });
  try {
    const files = new NodeFileSystem(join(folder, 'app'));
    const secure = new MemorySecureStore();
    const encryption = new VideoEncryptionService(
      files,
      new SecureStoreVideoKeyVault(secure),
      secure,
    );
    await encryption.initialize();
    const clients = new NodeDownloadClients();
    const storage = new VideoStorageService(
      files,
      new SharedPrefsHelper(new MemoryPreferences()),
      new VideoServerService(files, encryption, host),
      { encryption, clients },
    );
    const master = `${backend.origin}/hls/1/master.m3u8`;
    const variant = `${backend.origin}/hls/1/480p/`;
    // The same files the download fetches: the master, the variant's playlist, its init and segments.
    const names = (await readdir(join(stream, '480p'))).filter((name) => name !== 'index.m3u8');
    const urls = [master, `${variant}index.m3u8`, ...names.map((name) => `${variant}${name}`)];
    let bytes = 0;

    const [download, plain] = await timeTogether(options.rounds, [
      {
        reset: () => storage.deleteAllVideos(),
        work: async () => {
          if ((await storage.downloadVideo(master, '1', '480p')) !== '1') {
            throw new Error('The benchmark download did not complete.');
          }
        },
      },
      {
        work: async () => {
          const client = clients.create();
          try {
            bytes = 0;
            for (const url of urls) {
              const response = await client.http.get<ArrayBuffer>(url, {
                responseType: 'arraybuffer',
              });
              bytes += (response.data as ArrayBuffer).byteLength;
            }
          } finally {
            client.close();
          }
        },
      },
    ]);
    const result: BenchResult = {
      notes: [
        `download of ${urls.length} files, ${(bytes / 1024).toFixed(0)} KiB, median of ${options.rounds}`,
      ],
      figures: [
        { name: `download ${segments} segments (encrypted, state file)`, ms: download },
        { name: `plain fetches of the same files into memory`, ms: plain },
      ],
      ratios: [{ name: 'download / plain fetches', value: download / plain }],
    };
    return benchLines('node', result);
  } finally {
    await backend.close();
    await host.close();
    restoreLog();
    await rm(folder, { recursive: true, force: true });
  }
}
