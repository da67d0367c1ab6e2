import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { StreamController, type Stream } from '@core/utils/stream';
import { FileSystem } from '@platform/files';
import { VideoStorage, type VideoStorageUsage } from '../domain/video-storage';
import { isSafeVideoId, VideoPaths } from './video-paths';
import { VideoServerService } from './video-server-service';

const playlistSuffix = '.m3u8';
const segmentsSuffix = '_segments';
const preferencePrefixes = ['hls_quality_', 'hls_manifest_'] as const;

export type { VideoStorageUsage };

/** One download in the queue, as far as the storage side needs to know it. */
export interface DownloadTask {
  /** The video id in decimal. */
  readonly key: string;
  cancel(): Promise<void>;
}

export interface DownloadSnapshot {
  readonly key: string;
}

/**
 * The downloaded videos in their own folder below the documents folder: finished ones are a
 * playlist file "<id>.m3u8" with a folder "<id>_segments" beside it; unfinished ones work inside
 * "downloads". It owns the loopback server that plays the finished ones.
 */
export class VideoStorageService implements VideoStorage {
  private readonly queue: DownloadTask[] = [];
  private running: DownloadTask | null = null;
  private readonly downloaded = new Set<string>();
  private readonly snapshots = new StreamController<DownloadSnapshot>({ async: true });
  private readonly libraryChanges = new StreamController<void>({ async: true });

  private readonly paths: VideoPaths;
  private serverInstance: VideoServerService | null;

  constructor(
    private readonly files: FileSystem = getIt.get(FileSystem),
    private readonly preferences: SharedPrefsHelper = getIt.get(SharedPrefsHelper),
    server?: VideoServerService,
  ) {
    this.paths = new VideoPaths(files);
    this.serverInstance = server ?? null;
  }

  /** The loopback server; the registry's, unless one was handed in. Nothing is bound yet. */
  get server(): VideoServerService {
    this.serverInstance ??= getIt.get(VideoServerService);
    return this.serverInstance;
  }

  /**
   * The loopback URL of a downloaded video's playlist, or null when it has none (the server is
   * then not started). An id outside the server's pattern can have no copy and gives null.
   */
  async getVideoProxyUrl(videoId: string | number): Promise<string | null> {
    const id = String(videoId);
    if (!isSafeVideoId(id)) return null;
    if (!(await this.files.exists(this.paths.playlist(id)))) return null;
    const binding = await this.server.start();
    return this.server.playlistUrl(binding, id);
  }

  get snapshotStream(): Stream<DownloadSnapshot> {
    return this.snapshots.stream;
  }

  /** Announced whenever downloads appear or disappear. */
  get libraryChanged(): Stream<void> {
    return this.libraryChanges.stream;
  }

  private get root(): string {
    return this.paths.root;
  }

  /** The downloads' footprint; nothing stored gives (0, 0). A listing failure is passed on. */
  async usage(): Promise<VideoStorageUsage> {
    if (!(await this.files.exists(this.root))) return { bytes: 0, count: 0 };
    let bytes = 0;
    let count = 0;
    for (const entry of await this.files.list(this.root)) {
      const path = `${this.root}/${entry.name}`;
      if (!entry.isDirectory && entry.name.endsWith(playlistSuffix)) {
        count++;
        bytes += await this.files.length(path);
      } else if (entry.isDirectory && entry.name.endsWith(segmentsSuffix)) {
        bytes += await this.files.length(path);
      }
    }
    const working = this.paths.downloads;
    if (await this.files.exists(working)) bytes += await this.files.length(working);
    return { bytes, count };
  }

  /**
   * Cancels every running or waiting download, one after the other, then deletes every finished
   * and unfinished download and the stored playback choices. The first failing step ends it;
   * nothing is rolled back.
   */
  async deleteAllVideos(): Promise<void> {
    const tasks = [...(this.running ? [this.running] : []), ...this.queue];
    for (const task of tasks) await task.cancel();
    this.queue.length = 0;
    this.running = null;

    if (await this.files.exists(this.root)) {
      for (const entry of await this.files.list(this.root)) {
        const isPlaylist = !entry.isDirectory && entry.name.endsWith(playlistSuffix);
        const isSegments = entry.isDirectory && entry.name.endsWith(segmentsSuffix);
        if (isPlaylist || isSegments) await this.files.delete(`${this.root}/${entry.name}`);
      }
    }
    const working = this.paths.downloads;
    if (await this.files.exists(working)) await this.files.delete(working);

    for (const prefix of preferencePrefixes) {
      if (!(await this.preferences.removeWithPrefix(prefix))) {
        throw new Error(`Removing the "${prefix}" preferences failed.`);
      }
    }
    this.downloaded.clear();
    this.libraryChanges.add();
  }
}
