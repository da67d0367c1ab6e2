/*
 * Drives the video storage service through whole downloads and checks each outcome from several
 * sides: files on disk, requests the media server saw, published snapshots and logged lines.
 * Faults are set per file on the backend, which lets a test stop a run at a known point. Every
 * test starts with a new folder, preferences, key store and servers; inside a test, a second
 * service over the same ones plays the restarted app. Tests wait for the last expected snapshot
 * before they read the collected list.
 */
import { AxiosError } from 'axios';
import { readFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultMediaFolder } from '../../../../dev/backend/media-server';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { setLogSink } from '@core/helper/log';
import { DownloadClients } from '@platform/download-client';
import { NodeDownloadClients } from '@platform/download-client/node';
import { NodeFileSystem } from '@platform/files/node';
import { NodeLoopbackHost } from '@platform/loopback/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { SecureStoreVideoKeyVault } from '@platform/video-key/node';
import { HlsDownloadStatus, type HlsDownloadSnapshot } from '../domain/hls-download';
import { hasFileHeader, VideoEncryptionService, videoFileMagic } from './video-encryption-service';
import { playbackTokenHeader, VideoServerService } from './video-server-service';
import { VideoStorageService } from './video-storage-service';

// The downloads against the fixture backend's media server (the committed two-variant stream),
// with its faults, over real files, real encryption and the real loopback server.

let backend: Backend;
let root: string;
let files: NodeFileSystem;
let preferences: SharedPrefsHelper;
let secure: MemorySecureStore;
let host: NodeLoopbackHost;
/**
 * Filled by the log sink that `beforeEach` installs; `restoreLog` must run afterwards, or later
 * tests would go on writing here.
 */
let logs: string[];
let restoreLog: () => void;

/**
 * Relative to the temporary root that `NodeFileSystem` is given.
 */
const videos = 'documents/videos';
/**
 * Names on the origin, in playlist order. The map file differs between the variants but the
 * segments are named alike, so a request can be told apart only with its variant folder in front.
 */
const stream = (variant: '360p' | '480p') => [
  variant === '360p' ? 'init_0.mp4' : 'init_1.mp4',
  ...[0, 1, 2, 3, 4, 5].map((i) => `seg_${i}.m4s`),
];
/**
 * Names of the stored files of video 7, in the pattern `planResources` uses. The order matches
 * `stream()`, so index i pairs a stored file with its origin; it is also the order in which the
 * folder listing is expected.
 */
const localNames = ['init_7.mp4', ...[0, 1, 2, 3, 4, 5].map((i) => `seg_00000${i}.m4s`)];

beforeEach(async () => {
  backend = await startBackend({ testMode: true });
  root = await mkdtemp(join(tmpdir(), 'video-downloads-'));
  files = new NodeFileSystem(root);
  preferences = new SharedPrefsHelper(new MemoryPreferences());
  secure = new MemorySecureStore();
  host = new NodeLoopbackHost();
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(async () => {
  restoreLog();
  await host.close();
  await backend.close();
  await rm(root, { recursive: true, force: true });
});

/** A service as after a start of the app: the same folder, preferences and key store. */
function makeService(retry = { maxRetries: 8, delayMs: () => 1 }, fileSystem = files) {
  // The encryption is shared by the storage and the loopback server, and its key lives in
  // `secure`, so a later service in the same test can decrypt what an earlier one stored. The
  // default retry has the same bound of 8 as the app's default policy but waits 1 ms instead of 1
  // to 5 seconds.
  const encryption = new VideoEncryptionService(
    fileSystem,
    new SecureStoreVideoKeyVault(secure),
    secure,
  );
  const server = new VideoServerService(fileSystem, encryption, host);
  const service = new VideoStorageService(fileSystem, preferences, server, {
    encryption,
    clients: new NodeDownloadClients(),
    retry,
  });
  // Listening starts before any download is requested, so the first `queued` snapshot is caught
  // too.
  const seen: HlsDownloadSnapshot[] = [];
  service.snapshots.listen((snapshot) => seen.push(snapshot));
  return { service, encryption, server, seen };
}

const master = (id = '7') => `${backend.origin}/hls/${id}/master.m3u8`;
/**
 * Files in the order they were requested, without the video id: `/hls/7/master.m3u8` appears as
 * `master.m3u8`. Downloads of different videos look the same here.
 */
const mediaGets = () => backend.media.requests.map((r) => r.file);
/**
 * The state file lies in the staging folder, which is gone after a completed or cancelled
 * download, so this serves only paused and failed ones.
 */
const state = async (id = '7') =>
  JSON.parse(
    new TextDecoder().decode(await files.read(`${videos}/downloads/${id}_hls/download-state.json`)),
  ) as Record<string, unknown>;

async function waitForRequest(file: string): Promise<void> {
  // The server records a request before a delay fault runs out, so with a 20 s delay this returns
  // while the worker is still held in that fetch. Tests use it to pause or cancel at a known
  // point.
  await vi.waitFor(() => expect(mediaGets()).toContain(file), { timeout: 10_000, interval: 5 });
}

describe('a download from the media server', () => {
  it('makes an encrypted offline copy of the highest variant that plays from the loopback server', async () => {
    const { service, encryption, server, seen } = makeService();
    // The promise resolves with the video's id on success and with null after a pause, a cancel or
    // a failure; it does not reject in these cases.
    await expect(service.downloadVideo(master(), '7')).resolves.toBe('7');

    // No quality is given, so the variant with the highest bandwidth is taken: two playlists, then
    // the map and six segments in order.
    expect(mediaGets()).toEqual([
      'master.m3u8',
      '480p/index.m3u8',
      ...stream('480p').map((name) => `480p/${name}`),
    ]);
    await vi.waitFor(() => expect(seen.at(-1)?.status).toBe(HlsDownloadStatus.complete));
    // Seven files are planned, so progress times 7 is the number finished; rounding removes the
    // floating-point remainder. Two `downloading` snapshots stand at 0 before the first file is
    // done.
    expect(seen.map((s) => [s.status, Math.round(s.progress * 7)])).toEqual([
      ['queued', 0],
      ['downloading', 0],
      ['downloading', 0],
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => ['downloading', n]),
      ['complete', 7],
    ]);
    expect(seen.at(-1)?.quality).toBe('480p');

    // Each stored file carries the header and decrypts to the origin's bytes.
    for (const [i, name] of localNames.entries()) {
      const stored = await files.read(`${videos}/7_segments/${name}`);
      expect(hasFileHeader(stored)).toBe(true);
      const origin = await readFile(join(defaultMediaFolder, '480p', stream('480p')[i]));
      expect(Buffer.from(await encryption.decrypt(stored)).equals(origin)).toBe(true);
    }
    const playlist = new TextDecoder().decode(await files.read(`${videos}/7.m3u8`));
    expect(playlist).toContain('#EXT-X-MAP:URI="video?id=7&segment=init_7.mp4"');
    expect(playlist).toContain('\nvideo?id=7&segment=seg_000005.m4s\n#EXT-X-ENDLIST');
    expect(await files.exists(`${videos}/downloads/7_hls`)).toBe(false);
    expect(preferences.getString('hls_quality_7')).toBe('480p');
    expect(preferences.getString('hls_manifest_7')).toBe(`${backend.origin}/hls/7/480p/index.m3u8`);
    expect(await service.isVideoDownloaded('7')).toBe(true);
    expect(await service.getDownloadedQuality('7')).toBe('480p');
    expect((await service.usage()).count).toBe(1);

    // The player's path: the loopback playlist, then a segment, decrypted on the way.
    const url = await service.getVideoProxyUrl('7');
    // The requests go straight to the server's `fetch` and carry the session secret in the
    // playback header.
    const headers = { [playbackTokenHeader]: server.sessionSecret };
    const served = await server.fetch(new Request(url!, { headers }));
    expect(await served.text()).toBe(playlist);
    // The playlist ends with the last segment, `#EXT-X-ENDLIST` and an empty string after the
    // final line break, so the third entry from the end is the reference to `seg_000005.m4s`. It
    // is relative and resolves against the playlist's own address.
    const segment = await server.fetch(
      new Request(new URL(playlist.split('\n').at(-3)!, url!), { headers }),
    );
    const origin = await readFile(join(defaultMediaFolder, '480p', 'seg_5.m4s'));
    expect(Buffer.from(await segment.arrayBuffer()).equals(origin)).toBe(true);

    // A second request for a finished copy fetches nothing.
    backend.media.reset();
    await expect(service.downloadVideo(master(), '7')).resolves.toBe('7');
    expect(mediaGets()).toEqual([]);
  });

  it('pauses, survives a restart as paused, and resumes fetching only the missing files', async () => {
    const first = makeService();
    // Holds the fourth file open, so the pause falls when the map and two segments are stored: 3
    // of 7.
    backend.media.fault('360p/seg_2.m4s', [{ delayMs: 20_000 }]);
    const result = first.service.downloadVideo(master(), '7', '360p');
    await waitForRequest('360p/seg_2.m4s');
    await first.service.pauseDownload('7');
    await expect(result).resolves.toBeNull();

    // Completed files are listed by their stored names, not the origin's, and progress is their
    // number divided by the total.
    expect(await state()).toEqual({
      status: 'paused',
      quality: '360p',
      progress: 3 / 7,
      completedResources: ['init_7.mp4', 'seg_000000.m4s', 'seg_000001.m4s'],
      totalResources: 7,
    });
    await vi.waitFor(() =>
      expect(first.seen.at(-1)).toMatchObject({ status: 'paused', progress: 3 / 7 }),
    );

    // A new process reads the state file.
    const second = makeService();
    expect(await second.service.loadSnapshot('7')).toMatchObject({
      status: 'paused',
      progress: 3 / 7,
      quality: '360p',
    });
    backend.media.reset();
    await expect(second.service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
    // The state file holds no addresses, so both playlists are fetched again to make the plan;
    // after them only the four files not yet stored are requested.
    expect(mediaGets()).toEqual([
      'master.m3u8',
      '360p/index.m3u8',
      ...['seg_2.m4s', 'seg_3.m4s', 'seg_4.m4s', 'seg_5.m4s'].map((name) => `360p/${name}`),
    ]);
    for (const [i, name] of localNames.entries()) {
      const stored = await files.read(`${videos}/7_segments/${name}`);
      const origin = await readFile(join(defaultMediaFolder, '360p', stream('360p')[i]));
      expect(Buffer.from(await second.encryption.decrypt(stored)).equals(origin)).toBe(true);
    }
  });

  it('keeps the stored progress when paused before the plan is made', async () => {
    const first = makeService();
    // A 404 is not retried, so the run ends at once with the map and three segments kept: 4 of 7.
    backend.media.fault('360p/seg_3.m4s', [{ status: 404 }]);
    await expect(first.service.downloadVideo(master(), '7', '360p')).resolves.toBeNull();
    expect(await state()).toMatchObject({ status: 'failed', progress: 4 / 7, totalResources: 7 });

    const second = makeService();
    backend.media.fault('master.m3u8', [{ delayMs: 20_000 }]);
    // This request names no quality and its master playlist never arrives, so no variant can be
    // chosen. The stored `360p`, file list and total must therefore come through the pause
    // unchanged.
    const result = second.service.downloadVideo(master(), '7');
    await vi.waitFor(() => expect(second.seen.at(-1)?.status).toBe('downloading'));
    // The stored progress is shown from the start, before any playlist is read, so the display
    // does not fall back to 0.
    expect(second.seen.at(-1)?.progress).toBe(4 / 7);
    await waitForRequest('master.m3u8');
    await second.service.pauseDownload('7');
    await expect(result).resolves.toBeNull();
    expect(await state()).toEqual({
      status: 'paused',
      quality: '360p',
      progress: 4 / 7,
      completedResources: ['init_7.mp4', 'seg_000000.m4s', 'seg_000001.m4s', 'seg_000002.m4s'],
      totalResources: 7,
    });
    expect(await makeService().service.loadSnapshot('7')).toMatchObject({ progress: 4 / 7 });
  });

  // Each fault is used up by one request, so the expected count is the number of faults plus the
  // request that succeeds: two faults give 3.
  it.each([
    ['503 twice', [{ status: 503 }, { status: 503 }], 3],
    ['429 then 500', [{ status: 429 }, { status: 500 }], 3],
    ['a dropped connection', [{ drop: true }], 2],
    ['a connection lost in the middle of the body', [{ cut: true }], 2],
  ])('retries after %s and completes', async (_name, faults, gets) => {
    const { service } = makeService();
    backend.media.fault('360p/seg_1.m4s', faults);
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
    expect(mediaGets().filter((file) => file === '360p/seg_1.m4s')).toHaveLength(gets);
  });

  // With `maxRetries` 2 a file is requested at most 1 + 2 = 3 times. Five faults are queued, so
  // the server does not recover within that bound; the 404 ends the run after a single request.
  it.each([
    ['a 404 at once', [{ status: 404 }], 1],
    ['a 503 past the retry bound', Array(5).fill({ status: 503 }), 3],
  ])('fails on %s, keeping the files done', async (_name, faults, gets) => {
    const { service, seen } = makeService({ maxRetries: 2, delayMs: () => 1 });
    backend.media.fault('360p/seg_1.m4s', faults);
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBeNull();
    expect(mediaGets().filter((file) => file === '360p/seg_1.m4s')).toHaveLength(gets);
    await vi.waitFor(() => expect(seen.at(-1)?.status).toBe('failed'));
    // The map and the first segment were stored before the fault: 2 of 7.
    expect(seen.at(-1)).toMatchObject({ progress: 2 / 7, quality: '360p' });
    expect(await state()).toMatchObject({
      status: 'failed',
      completedResources: ['init_7.mp4', 'seg_000000.m4s'],
    });
    expect(logs.some((line) => line.startsWith('HLS download error for 7: '))).toBe(true);
  });

  // The two messages tell the cases apart: `4k` is refused as a label, while `720p` is a proper
  // label that none of the stream's variants, 360p and 480p, has in its path.
  it.each([
    ['an invalid label', '4k', 'HLS download error for 7: Invalid HLS quality'],
    [
      'a label no variant has',
      '720p',
      'HLS download error for 7: HLS quality is unavailable: 720p',
    ],
  ])('fails for %s', async (_name, quality, line) => {
    const { service } = makeService();
    await expect(service.downloadVideo(master(), '7', quality)).resolves.toBeNull();
    expect(logs.some((entry) => entry.startsWith(line))).toBe(true);
  });

  it('cancel stops a running download and deletes its files', async () => {
    const { service, seen } = makeService();
    backend.media.fault('480p/seg_1.m4s', [{ delayMs: 20_000 }]);
    const result = service.downloadVideo(master(), '7');
    await waitForRequest('480p/seg_1.m4s');
    await service.cancelDownload('7');
    await expect(result).resolves.toBeNull();
    expect(await files.exists(`${videos}/downloads/7_hls`)).toBe(false);
    // Unlike a pause, a cancel ends with progress 0 and no quality, and no state is left for
    // `loadSnapshot` to find.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toMatchObject({ status: 'cancelled', progress: 0, quality: null }),
    );
    expect(await service.loadSnapshot('7')).toBeNull();
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
  });

  it('deleteVideo and deleteAllVideos leave nothing behind', async () => {
    const { service } = makeService();
    const changes: (string | null)[] = [];
    service.libraryChanges.listen((change) => changes.push(change.videoId));
    // Two finished copies and one failed run, so that deleting everything must also clear a
    // staging folder. The failed run does not count in `usage()`.
    await service.downloadVideo(master('7'), '7', '360p');
    await service.downloadVideo(master('8'), '8');
    backend.media.fault('480p/seg_3.m4s', [{ status: 404 }]);
    await service.downloadVideo(master('9'), '9');
    expect(await service.usage()).toMatchObject({ count: 2 });

    await service.deleteVideo('8');
    expect(await service.isVideoDownloaded('8')).toBe(false);
    expect(preferences.keys('hls_')).toEqual(['hls_manifest_7', 'hls_quality_7']);

    await service.deleteAllVideos();
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
    expect(preferences.keys('hls_')).toEqual([]);
    expect(await service.loadSnapshot('9')).toBeNull();
    // A single deletion reports the video's id and deleting everything reports null. The two
    // finished downloads add no entry of their own.
    await vi.waitFor(() => expect(changes).toEqual(['8', null]));
  });

  it('runs downloads one at a time in request order; a waiting one can be paused', async () => {
    const { service, seen } = makeService();
    backend.media.fault('480p/seg_0.m4s', [{ delayMs: 20_000 }]);
    const first = service.downloadVideo(master('1'), '1');
    const second = service.downloadVideo(master('2'), '2', '360p');
    // Asking again for a waiting video returns the very same promise, even with another quality.
    // The check is for identity, so `downloadVideo` cannot be an `async` function, which would
    // wrap the result in a new promise on each call.
    expect(service.downloadVideo(master('2'), '2', '480p')).toBe(second);
    const third = service.downloadVideo(master('3'), '3', '360p');
    await waitForRequest('480p/seg_0.m4s');
    // The first download holds the queue, so the second is paused before its turn: it goes from
    // `queued` to `paused` without `downloading` and leaves no staging folder.
    await service.pauseDownload('2');
    await expect(second).resolves.toBeNull();
    await vi.waitFor(() =>
      expect(seen.filter((s) => s.videoId === '2').map((s) => s.status)).toEqual([
        'queued',
        'paused',
      ]),
    );
    expect(await files.exists(`${videos}/downloads/2_hls`)).toBe(false);

    // Clears the recorded requests before the queue moves on, so the checks below cover only the
    // third download. It asks for 360p; a request for a 480p file would mean that one of the
    // others had run on.
    backend.media.reset();
    await service.cancelDownload('1');
    await expect(first).resolves.toBeNull();
    await expect(third).resolves.toBe('3');
    expect(mediaGets()[0]).toBe('master.m3u8');
    expect(mediaGets().every((file) => !file.startsWith('480p'))).toBe(true);
  });

  it('gives up on a request the browser blocks, which looks like a lost connection, and fails', async () => {
    // What the browser's client reports for a blocked request (CORS, mixed content): no status.
    let attempts = 0;
    // Offers only `get`, hence the cast to `never`. Each call is counted and rejected with an
    // error that has no response.
    const blocked = new (class extends DownloadClients {
      create() {
        const http = {
          get: () => {
            attempts++;
            return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
          },
        };
        return { http: http as never, close: () => {} };
      }
    })();
    const encryption = new VideoEncryptionService(
      files,
      new SecureStoreVideoKeyVault(secure),
      secure,
    );
    // No loopback server is given, since nothing is played here.
    const service = new VideoStorageService(files, preferences, undefined, {
      encryption,
      clients: blocked,
      retry: { maxRetries: 3, delayMs: () => 1 },
    });
    const seen: string[] = [];
    service.snapshots.listen((snapshot) => seen.push(snapshot.status));
    await expect(service.downloadVideo(master(), '7')).resolves.toBeNull();
    // One attempt and three repeats, all on the master playlist, so the snapshots go from the
    // first `downloading` straight to `failed`.
    expect(attempts).toBe(4);
    await vi.waitFor(() => expect(seen).toEqual(['queued', 'downloading', 'failed']));
  });
});

describe('a copy is complete only when it is whole', () => {
  /** Each stored file of video 7 decrypts to the origin's file of the variant. */
  async function expectWholeCopy(encryption: VideoEncryptionService, variant: '360p' | '480p') {
    // Comparing the whole listing also proves that no extra file lies in the folder, which reading
    // the expected names alone would miss.
    expect(await files.list(`${videos}/7_segments`)).toEqual(
      localNames.map((name) => ({ name, isDirectory: false })),
    );
    for (const [i, name] of localNames.entries()) {
      const stored = await files.read(`${videos}/7_segments/${name}`);
      const origin = await readFile(join(defaultMediaFolder, variant, stream(variant)[i]));
      expect(Buffer.from(await encryption.decrypt(stored)).equals(origin)).toBe(true);
    }
  }

  /** A run that failed on seg_3, leaving the init file and the first three segments kept. */
  async function failedRun() {
    // The 404 ends the run without repeats. The reset afterwards clears the recorded requests, so
    // a caller counts only those of its own run.
    backend.media.fault('360p/seg_3.m4s', [{ status: 404 }]);
    await expect(makeService().service.downloadVideo(master(), '7', '360p')).resolves.toBeNull();
    backend.media.reset();
  }

  it.each([
    ['while its worker stops', 'at once'],
    ['once its worker has stopped, while the deletes run', 'worker stopped'],
  ])(
    'a download asked for during a cancel with slow deletes, %s, starts afresh after it',
    async (_name, askAt) => {
      // Deletes as slow as on a big copy on a slow phone.
      const slowFiles = new (class extends NodeFileSystem {
        /**
         * The wait of 40 ms per deletion opens a gap between the end of the worker and the end of
         * the cancel, in which the second request can be placed.
         */
        override async delete(path: string) {
          await new Promise((resolve) => setTimeout(resolve, 40));
          await super.delete(path);
        }
      })(root);
      const { service, encryption, seen } = makeService(undefined, slowFiles);
      backend.media.fault('360p/seg_3.m4s', [{ delayMs: 20_000 }]);
      const first = service.downloadVideo(master(), '7', '360p');
      await waitForRequest('360p/seg_3.m4s');

      const cancelled = service.cancelDownload('7');
      // In this case the first promise has already settled while the cancel is still deleting. In
      // the other case the new request comes while the worker has yet to stop.
      if (askAt === 'worker stopped') await expect(first).resolves.toBeNull();
      const second = service.downloadVideo(master(), '7', '360p');
      await cancelled;
      await expect(first).resolves.toBeNull();
      // The new request must not join the run being cancelled, or it would resolve to null along
      // with it.
      expect(second).not.toBe(first);
      await expect(second).resolves.toBe('7');

      await vi.waitFor(() => expect(seen.at(-1)?.status).toBe('complete'));
      // The list from the first `cancelled` on shows the order. The nine `downloading` entries are
      // the same as in an undisturbed run: two at 0 and one for each of the seven files.
      const afterCancel = seen.slice(seen.findIndex((s) => s.status === 'cancelled'));
      // The stopped worker's own, then the cancel's, both before the new request is announced.
      expect(afterCancel.map((s) => s.status)).toEqual([
        'cancelled',
        'cancelled',
        'queued',
        'downloading',
        ...Array(8).fill('downloading'),
        'complete',
      ]);
      // The second run started afresh: every file fetched again, none lost to the cancel.
      expect(mediaGets().filter((file) => file === '360p/seg_0.m4s')).toHaveLength(2);
      await expectWholeCopy(encryption, '360p');
      expect(await service.isVideoDownloaded('7')).toBe(true);
    },
  );

  it('fails rather than publish complete over a copy that lost a file, and a retry mends it', async () => {
    // A file gone between its store and the end, as when something else deletes below the copy.
    let lose = true;
    // The copy's folder reaches its final place by a rename, so the loss is staged right after
    // that step, once the real rename is done.
    const losing = new (class extends NodeFileSystem {
      override async rename(from: string, to: string) {
        await super.rename(from, to);
        if (lose && to === `${videos}/7_segments`) await super.delete(`${to}/seg_000004.m4s`);
      }
    })(root);
    const { service, encryption, seen } = makeService(undefined, losing);
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBeNull();
    await vi.waitFor(() => expect(seen.at(-1)?.status).toBe('failed'));
    expect(seen.some((s) => s.status === 'complete')).toBe(false);
    expect(await service.isVideoDownloaded('7')).toBe(false);
    // The playlist must be absent too, not only the `complete` snapshot, so that no half copy is
    // left to be taken for a finished one.
    expect(await files.exists(`${videos}/7.m3u8`)).toBe(false);

    lose = false;
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
    await expectWholeCopy(encryption, '360p');
  });

  it('fetches again the kept files that are not valid ciphertext of this install', async () => {
    // Fixed keys, so the foreign file below is the same in every run.
    secure = new MemorySecureStore();
    // Written before any service is made, so the failed run and the later one both work with this
    // key.
    await secure.write('nuvra_aes_key_v1', Buffer.alloc(32, 1).toString('base64'));
    await failedRun();

    const kept = `${videos}/downloads/7_hls/segments`;
    // AES-CBC notices a wrong key only through the padding, which chance bytes pass about once in
    // 256 tries; fixed keys and a fixed IV keep the result from changing between runs.
    const foreignKey = await crypto.subtle.importKey(
      'raw',
      new Uint8Array(32).fill(2),
      'AES-CBC',
      false,
      ['encrypt'],
    );
    const iv = new Uint8Array(16).fill(3);
    // The 100 bytes are padded to 112, seven blocks of 16, so the length alone does not give the
    // foreign file away.
    const foreign = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, foreignKey, new Uint8Array(100)),
    );
    const valid = await files.read(`${kept}/seg_000001.m4s`);
    // Another install's file: the header and a length the layout allows, another key.
    await files.write(`${kept}/init_7.mp4`, new Uint8Array([...videoFileMagic, ...iv, ...foreign]));
    // Bytes of an allowed length without the header, and a file cut short.
    await files.write(`${kept}/seg_000000.m4s`, new Uint8Array(valid.length).fill(9));
    // Five bytes less leave a ciphertext that is no longer a whole number of 16-byte blocks.
    await files.write(`${kept}/seg_000001.m4s`, valid.subarray(0, valid.length - 5));

    const { service, encryption } = makeService();
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
    // Three kept files were replaced and three were never fetched, so six are requested.
    // `seg_2.m4s` is missing from the list because its stored file was left untouched and is
    // reused.
    expect(mediaGets()).toEqual([
      'master.m3u8',
      '360p/index.m3u8',
      ...['init_0.mp4', 'seg_0.m4s', 'seg_1.m4s', 'seg_3.m4s', 'seg_4.m4s', 'seg_5.m4s'].map(
        (name) => `360p/${name}`,
      ),
    ]);
    await expectWholeCopy(encryption, '360p');
  });

  // The last row sends the page under `video/mp4`, so the declared type is not enough to recognise
  // it; the content has to be looked at.
  it.each([
    ['the master playlist', 'master.m3u8', true],
    ['the media playlist', '360p/index.m3u8', true],
    ['a segment, as text/html', '360p/seg_1.m4s', true],
    ['a segment, a page under a media type', '360p/seg_1.m4s', 'video/mp4'],
  ])('an HTML page in place of %s is retried, then fails', async (_name, file, html) => {
    const { service, seen } = makeService({ maxRetries: 2, delayMs: () => 1 });
    // Three faults match the one attempt and two repeats exactly. They are used up when the run
    // fails, so the later request gets the real files without a reset.
    backend.media.fault(file, Array(3).fill({ html }));
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBeNull();
    expect(mediaGets().filter((get) => get === file)).toHaveLength(3);
    await vi.waitFor(() => expect(seen.at(-1)?.status).toBe('failed'));
    expect(await service.isVideoDownloaded('7')).toBe(false);

    // Once the real answers are back, the retry completes.
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
  });

  it('an error before the worker could handle it ends as failed, not queued', async () => {
    // A folder where the playlist should be, with a copy's folder beside it.
    await files.mkdirs(`${videos}/7.m3u8`);
    await files.mkdirs(`${videos}/7_segments`);
    const { service, seen } = makeService();
    await expect(service.downloadVideo(master(), '7')).resolves.toBeNull();
    // There is no `downloading` in between, because the error comes before the worker announces
    // its start.
    await vi.waitFor(() => expect(seen.map((s) => s.status)).toEqual(['queued', 'failed']));
    expect(logs.some((line) => line.startsWith('HLS download error for 7: '))).toBe(true);
  });

  it('removes the temporary files a cut-off run left, so the copy holds only its own', async () => {
    await failedRun();
    const staging = `${videos}/downloads/7_hls`;
    // The leftovers lie both among the segments and beside them, for a segment already kept and
    // for one still to fetch. Those under `segments` would show up in the listing that
    // `expectWholeCopy` compares.
    for (const leftover of [
      'segments/seg_000003.m4s.part',
      'segments/seg_000003.m4s.part.5f3a9c01.tmp',
      'segments/seg_000002.m4s.tmp',
      'download-state.json.tmp',
      'download-state.json.tmp.0b1c2d3e.tmp',
      '7.m3u8.tmp',
    ]) {
      await files.write(`${staging}/${leftover}`, new Uint8Array(500));
    }
    const { service, encryption } = makeService();
    await expect(service.downloadVideo(master(), '7', '360p')).resolves.toBe('7');
    await expectWholeCopy(encryption, '360p');
    // Usage must equal the stored sizes of the playlist and the seven encrypted files; one
    // remaining leftover would add 500 bytes.
    const stored = await Promise.all(
      ['7.m3u8', ...localNames.map((name) => `7_segments/${name}`)].map((name) =>
        files.length(`${videos}/${name}`),
      ),
    );
    expect(await service.usage()).toEqual({ bytes: stored.reduce((a, b) => a + b), count: 1 });
  });
});
