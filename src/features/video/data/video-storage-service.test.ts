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

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'video-storage-'));
  docs = join(root, 'documents');
  videos = join(docs, 'videos');
  preferences = new SharedPrefsHelper(new MemoryPreferences());
  service = new VideoStorageService(new NodeFileSystem(root), preferences);
});
afterEach(() => rm(root, { recursive: true, force: true }));

async function put(path: string, bytes: number, folder = videos): Promise<void> {
  const full = join(folder, path);
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, Buffer.alloc(bytes));
}

/** Two finished downloads, one in progress, and files that are none of the videos. */
async function fillDocuments(): Promise<void> {
  // Another feature's files beside the videos' folder, named like videos.
  await put('3.m3u8', 30, docs);
  await put('3_segments/0.ts', 30, docs);
  await put('12.m3u8', 100);
  await put('12_segments/0.ts', 1000);
  await put('12_segments/1.ts', 1000);
  await put('40.m3u8', 50);
  await put('40_segments/0.ts', 500);
  await put('downloads/41/download-state.json', 20);
  await put('downloads/41/0.ts', 300);
  await put('nuvra_intro.mp4', 7000);
  await put('notes/a.m3u8', 9);
  await mkdir(join(videos, 'folder.m3u8'));
}

describe('VideoStorageService', () => {
  it('usage is (0, 0) without a videos folder', async () => {
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
  });

  it('usage counts playlists and sums them with their segments and unfinished downloads', async () => {
    await fillDocuments();
    expect(await service.usage()).toEqual({ bytes: 100 + 2000 + 50 + 500 + 320, count: 2 });
  });

  it('deleteAllVideos removes the videos and their choices, and nothing else', async () => {
    await fillDocuments();
    await preferences.setString('hls_quality_12', '720p');
    await preferences.setString('hls_manifest_12', '{}');
    await preferences.setString('video_speed_12', '1.5');
    const changes: (string | null)[] = [];
    service.libraryChanges.listen((change) => changes.push(change.videoId));

    await service.deleteAllVideos();
    expect((await readdir(videos)).sort()).toEqual(['folder.m3u8', 'notes', 'nuvra_intro.mp4']);
    expect((await readdir(docs)).sort()).toEqual(['3.m3u8', '3_segments', 'videos']);
    expect(preferences.keys()).toEqual(['video_speed_12']);
    expect(await service.usage()).toEqual({ bytes: 0, count: 0 });
    await Promise.resolve();
    expect(changes).toEqual([null]);
  });

  it('deleteAllVideos works without a videos folder', async () => {
    await expect(service.deleteAllVideos()).resolves.toBeUndefined();
  });

  it('a listing failure reaches the caller', async () => {
    await mkdir(docs, { recursive: true });
    await writeFile(videos, 'a file where the folder should be');
    await expect(service.usage()).rejects.toThrow();
    await expect(service.deleteAllVideos()).rejects.toThrow();
  });
});
