/*
 * Checks the storage service against a temporary folder: the space videos take, their deletion,
 * and what it reads back from state files, playlists and preferences. Each test starts with an
 * empty root and writes only the files it needs, mostly zeros, since sizes and names decide most
 * results. Where the disk itself must misbehave or report a chosen figure, a subclass of the Node
 * file system overrides a single method.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { NodeFileSystem } from '@platform/files/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { VideoStorageService } from './video-storage-service';

let root: string;
let docs: string;
let videos: string;
let preferences: SharedPrefsHelper;
let service: VideoStorageService;

// `docs` and `videos` are only paths here; neither folder is created, which the tests without a
// videos folder depend on.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'video-storage-'));
  docs = join(root, 'documents');
  videos = join(docs, 'videos');
  preferences = new SharedPrefsHelper(new MemoryPreferences());
  service = new VideoStorageService(new NodeFileSystem(root), preferences);
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Writes a file of the given size, creating its parent folders first; paths are relative to the
 * videos folder unless another is given.
 */
async function put(path: string, bytes: number, folder = videos): Promise<void> {
  const full = join(folder, path);
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, Buffer.alloc(bytes));
}

/** Two finished downloads, one in progress, and files that are none of the videos. */
async function fillDocuments(): Promise<void> {
  // Another feature's files beside the videos' folder, named like videos.
  await put('3.m3u8', 30, docs);
  // One level above the videos folder, so it must neither count towards usage nor be deleted.
  await put('3_segments/0.ts', 30, docs);
  await put('12.m3u8', 100);
  await put('12_segments/0.ts', 1000);
  await put('12_segments/1.ts', 1000);
  await put('40.m3u8', 50);
  await put('40_segments/0.ts', 500);
  // An unfinished download: its 20 + 300 = 320 bytes count towards usage, but without a playlist
  // it adds nothing to the count.
  await put('downloads/41/download-state.json', 20);
  await put('downloads/41/0.ts', 300);
  await put('nuvra_intro.mp4', 7000);
  await put('notes/a.m3u8', 9);
  // A folder with a playlist's name: it must not be counted as a video, and deletion has to leave
  // it in place.
  await mkdir(join(videos, 'folder.m3u8'));
}

describe('VideoStorageService', () => {
  it('usage is (0, 0) without a videos folder', async () => {
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
  });

  it('usage counts playlists and sums them with their segments and unfinished downloads', async () => {
    await fillDocuments();
    // The sum is 2970: 2100 for video 12, 550 for video 40 and 320 for the unfinished download.
    // The intro file's 7000 bytes and the note's 9 stay out.
    expect(await service.usage()).toEqual({ bytes: 100 + 2000 + 50 + 500 + 320, count: 2 });
  });

  it('deleteAllVideos removes the videos and their choices, and nothing else', async () => {
    await fillDocuments();
    await preferences.setString('hls_quality_12', '720p');
    await preferences.setString('hls_manifest_12', '{}');
    // The one preference expected to survive: a playback speed does not depend on a stored copy,
    // unlike the two `hls_` entries.
    await preferences.setString('video_speed_12', '1.5');
    const changes: (string | null)[] = [];
    service.libraryChanges.listen((change) => changes.push(change.videoId));

    await service.deleteAllVideos();
    // Sorted because the order of a directory listing is not guaranteed.
    expect((await readdir(videos)).sort()).toEqual(['folder.m3u8', 'notes', 'nuvra_intro.mp4']);
    expect((await readdir(docs)).sort()).toEqual(['3.m3u8', '3_segments', 'videos']);
    expect(preferences.keys()).toEqual(['video_speed_12']);
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
    // Gives a change delivered in a microtask time to arrive. The single null stands for the whole
    // library instead of one event for each video.
    await Promise.resolve();
    expect(changes).toEqual([null]);
  });

  it('deleteAllVideos works without a videos folder', async () => {
    await expect(service.deleteAllVideos()).resolves.toBeUndefined();
  });

  it('a listing failure reaches the caller', async () => {
    await mkdir(docs, { recursive: true });
    // A missing folder means no videos, but a plain file in its place makes the listing itself
    // fail, and that error must not be reported as zero usage.
    await writeFile(videos, 'a file where the folder should be');
    await expect(service.usage()).rejects.toThrow();
    await expect(service.deleteAllVideos()).rejects.toThrow();
  });
});

describe('what the service reads back', () => {
  const stateFile = (id: string) => `downloads/${id}_hls/download-state.json`;

  // Running and queued downloads both read back as paused. Values are repaired one by one:
  // progress 1.7 is capped at 1, progress given as text becomes 0, and a quality that is no string
  // becomes null, without discarding the rest of the state.
  it.each([
    [
      'a running download',
      { status: 'downloading', progress: 0.5, quality: '720p' },
      ['paused', 0.5, '720p'],
    ],
    ['a queued one', { status: 'queued', progress: 0.2 }, ['paused', 0.2, null]],
    ['a failed one', { status: 'failed', progress: 1.7 }, ['failed', 1, null]],
    ['progress as text', { status: 'paused', progress: '0.4', quality: 7 }, ['paused', 0, null]],
    ['an unknown status', { status: 'resting' }, ['paused', 0, null]],
  ])('a state file of %s', async (_name, stored, [status, progress, quality]) => {
    await mkdir(join(videos, 'downloads/9_hls'), { recursive: true });
    await writeFile(join(videos, stateFile('9')), JSON.stringify(stored));
    expect(await service.loadSnapshot('9')).toMatchObject({ status, progress, quality });
  });

  it.each([['[1,2]'], ['not json'], ['{}']])(
    'a state file holding %s counts as absent',
    async (text) => {
      await mkdir(join(videos, 'downloads/9_hls'), { recursive: true });
      await writeFile(join(videos, stateFile('9')), text);
      expect(await service.loadSnapshot('9')).toBeNull();
    },
  );

  // Creates the segments folder even when `segments` is empty, so the "missing one" case lacks the
  // file and not the folder.
  async function copy(playlist: string, segments: Record<string, number>): Promise<void> {
    await mkdir(join(videos, '5_segments'), { recursive: true });
    await writeFile(join(videos, '5.m3u8'), playlist);
    for (const [name, size] of Object.entries(segments)) await put(`5_segments/${name}`, size);
  }

  // A copy is complete only if the playlist names at least one segment and each one named is a
  // non-empty file. Names come from the `segment` parameter, percent-decoded: "seg%20x.m4s" is
  // looked up as "seg x.m4s", and "sub%2Fseg_1.m4s" as "seg_1.m4s".
  it.each([
    [
      'every referenced file present',
      'a?id=5&segment=seg_000000.m4s\nb?segment=seg%20x.m4s',
      { 'seg_000000.m4s': 3, 'seg x.m4s': 1 },
      true,
    ],
    [
      'a folder part, looked up by base name',
      'video?id=5&segment=sub%2Fseg_1.m4s',
      { 'seg_1.m4s': 2 },
      true,
    ],
    [
      'an empty referenced file',
      'video?id=5&segment=a.m4s\nvideo?id=5&segment=b.m4s',
      { 'a.m4s': 1, 'b.m4s': 0 },
      false,
    ],
    ['a missing one', 'video?id=5&segment=a.m4s', {}, false],
    ['no reference at all', '#EXTM3U\n', { 'a.m4s': 1 }, false],
    ['a reference climbing out', 'video?id=5&segment=..', { 'a.m4s': 1 }, false],
  ])('isVideoDownloaded with %s', async (_name, playlist, segments, expected) => {
    await copy(playlist, segments);
    expect(await service.isVideoDownloaded('5')).toBe(expected);
  });

  it('reads the stored quality, else the one in the playlist URL', async () => {
    await preferences.setString('hls_quality_5', 'HD');
    await preferences.setString('hls_manifest_5', 'https://cdn/v/1080p/index.m3u8');
    // The stored "HD" gives way to the 1080p found in the playlist URL, while "720p" below takes
    // precedence over it.
    expect(await service.getDownloadedQuality('5')).toBe('1080p');
    await preferences.setString('hls_quality_5', '720p');
    expect(await service.getDownloadedQuality('5')).toBe('720p');
    expect(await service.getDownloadedQuality('6')).toBeNull();
  });

  // Each finite pair sits on the boundary. The figures fit the size plus a tenth plus 50 MiB:
  // 1,100,000,000 + 52,428,800 = 1,152,428,800, and one byte less is refused. A size of 0 still
  // needs the fixed part.
  it.each([
    [1_000_000_000, 1_152_428_800, true],
    [1_000_000_000, 1_152_428_799, false],
    [0, 52_428_800, true],
    [0, 52_428_799, false],
    [0, Number.POSITIVE_INFINITY, true],
  ])('hasFreeSpaceFor(%d) with %d free is %s', async (size, free, expected) => {
    const files = new (class extends NodeFileSystem {
      override async freeSpace() {
        return free;
      }
    })(root);
    expect(await new VideoStorageService(files, preferences).hasFreeSpaceFor(size)).toBe(expected);
  });

  it('allows a download when the free space cannot be read', async () => {
    const files = new (class extends NodeFileSystem {
      override async freeSpace(): Promise<number> {
        throw new Error('no statfs');
      }
    })(root);
    const storage = new VideoStorageService(files, preferences);
    expect(await storage.freeBytes()).toBeNull();
    // Unknown free space does not block a download: even 10 ** 15 bytes are allowed when the
    // reading is null.
    expect(await storage.hasFreeSpaceFor(10 ** 15)).toBe(true);
  });

  it('usage does not count a file named like a segments folder', async () => {
    await put('7_segments', 40);
    await put('7.m3u8', 10);
    // Only the playlist's 10 bytes count; the 40 belong to a plain file that merely has the
    // folder's name.
    expect(await service.usage()).toEqual({ bytes: 10, count: 1 });
  });

  it('usage counts a file or folder that goes between the listing and its read as 0', async () => {
    // As while a download runs: its part files are renamed and a cancelled copy's folder deleted.
    await fillDocuments();
    const files = new (class extends NodeFileSystem {
      override async list(path: string) {
        const entries = await super.list(path);
        // Removed after `super.list` has returned, so the entries handed back still name things
        // that are gone. Video 40 loses its 500 bytes, video 12 one segment of 1000, and the
        // download all 320, leaving 1150; both playlists remain, so the count is still 2.
        if (path.endsWith('videos')) await rm(join(videos, '40_segments'), { recursive: true });
        if (path.endsWith('12_segments')) await rm(join(videos, '12_segments', '1.ts'));
        if (path.endsWith('downloads'))
          await rm(join(videos, 'downloads', '41'), { recursive: true });
        return entries;
      }
    })(root);
    expect(await new VideoStorageService(files, preferences).usage()).toEqual({
      bytes: 100 + 1000 + 50,
      count: 2,
    });
  });
});
