import type { AxiosResponse } from 'axios';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { StreamController, type Stream } from '@core/utils/stream';
import { DownloadClients, type DownloadClient } from '@platform/download-client';
import { FileSystem, type FileEntry } from '@platform/files';
import { VideoStorage } from '@core/services/video-storage';
import {
  DownloadLibraryChange,
  HlsDownloadSnapshot,
  HlsDownloadStatus,
  hlsDownloadStatusNamed,
  type VideoStorageUsage,
} from '../domain/hls-download';
import { Deferred } from './deferred';
import {
  highestBandwidth,
  isQualityLabel,
  parseVariants,
  planResources,
  qualityFromUrl,
  variantWithLabel,
  type HlsResource,
  type HlsVariant,
} from './hls-playlist';
import { defaultHlsRetryPolicy, isRetriedError, type HlsRetryPolicy } from './hls-retry';
import { VideoEncryptionService } from './video-encryption-service';
import { isSafeSegmentName, isSafeVideoId, VideoPaths } from './video-paths';
import { VideoServerService } from './video-server-service';

export type { VideoStorageUsage } from '../domain/hls-download';

const playlistSuffix = '.m3u8';
const segmentsSuffix = '_segments';
const qualityKey = 'hls_quality_';
const manifestKey = 'hls_manifest_';
const stateFileName = 'download-state.json';
const extraBytes = 52_428_800;
const segmentReference = /[?&]segment=([^&"\r\n]+)/g;

interface QueuedDownload {
  masterUrl: string;
  videoId: string;
  quality: string | null;
  result: Deferred<string | null>;
}

class HlsCancelled extends Error {
  override name = 'HlsCancelled';
}
class HlsPaused extends Error {
  override name = 'HlsPaused';
}

/** A download failure with its own text (logged, never shown). */
class HlsDownloadError extends Error {
  override name = 'HlsDownloadError';
}

/**
 * A 200 answer that is not what was asked (a captive portal's or a misconfigured server's page):
 * retried like a passing failure, since such pages tend to go away.
 */
class HlsNotMediaError extends HlsDownloadError {
  override name = 'HlsNotMediaError';
}

export interface VideoStorageOptions {
  encryption?: VideoEncryptionService;
  clients?: DownloadClients;
  retry?: HlsRetryPolicy;
}

/** What the state file holds, as far as it could be read. */
type StoredState = Record<string, unknown>;

/**
 * The offline copies of adaptive streams, in their own folder below the documents folder: a
 * finished copy is a playlist "<id>.m3u8" with its encrypted files in "<id>_segments" beside it;
 * an unfinished one works in "downloads/<id>_hls" with its state file. Downloads run one at a
 * time in request order. It owns the loopback server that plays the finished copies.
 */
export class VideoStorageService implements VideoStorage {
  private readonly queue: QueuedDownload[] = [];
  private readonly queuedById = new Map<string, QueuedDownload>();
  private readonly running = new Map<string, Promise<string | null>>();
  private readonly cancelHandles = new Map<string, AbortController>();
  private readonly cancelledIds = new Set<string>();
  private readonly pausedIds = new Set<string>();
  /** Cancels whose deletes are still running; a new run of the id waits for them. */
  private readonly cancelling = new Map<string, Promise<void>>();
  /** A deletion of every copy while it runs; new runs wait for it the same way. */
  private deletingAll: Promise<void> | null = null;
  private readonly lastSnapshots = new Map<string, HlsDownloadSnapshot>();
  private processing = false;
  private readonly snapshotController = new StreamController<HlsDownloadSnapshot>({ async: true });
  private readonly libraryController = new StreamController<DownloadLibraryChange>({
    async: true,
  });

  private readonly paths: VideoPaths;
  private serverInstance: VideoServerService | null;
  private encryptionInstance: VideoEncryptionService | null;
  private clientsInstance: DownloadClients | null;
  private readonly retryPolicy: HlsRetryPolicy;

  constructor(
    private readonly files: FileSystem = getIt.get(FileSystem),
    private readonly preferences: SharedPrefsHelper = getIt.get(SharedPrefsHelper),
    server?: VideoServerService,
    options: VideoStorageOptions = {},
  ) {
    this.paths = new VideoPaths(files);
    this.serverInstance = server ?? null;
    this.encryptionInstance = options.encryption ?? null;
    this.clientsInstance = options.clients ?? null;
    this.retryPolicy = options.retry ?? defaultHlsRetryPolicy;
  }

  /** The loopback server; the registry's, unless one was handed in. Nothing is bound yet. */
  get server(): VideoServerService {
    this.serverInstance ??= getIt.get(VideoServerService);
    return this.serverInstance;
  }

  private get encryption(): VideoEncryptionService {
    this.encryptionInstance ??= getIt.get(VideoEncryptionService);
    return this.encryptionInstance;
  }

  private get clients(): DownloadClients {
    this.clientsInstance ??= getIt.get(DownloadClients);
    return this.clientsInstance;
  }

  /** Every published progress report, delivered asynchronously in order. */
  get snapshots(): Stream<HlsDownloadSnapshot> {
    return this.snapshotController.stream;
  }

  /** Every deletion of offline copies. */
  get libraryChanges(): Stream<DownloadLibraryChange> {
    return this.libraryController.stream;
  }

  private get root(): string {
    return this.paths.root;
  }

  private staging(id: string): string {
    return this.paths.staging(id);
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

  // ---- the queue -------------------------------------------------------------------------

  /**
   * Queues a download unless the video waits or runs already (then that request's result is
   * given, the new arguments ignored). Resolves with the id when a finished copy is there at the
   * end, with null otherwise.
   */
  downloadVideo(
    masterUrl: string,
    videoId: string,
    quality?: string | null,
  ): Promise<string | null> {
    const waiting = this.queuedById.get(videoId);
    if (waiting) return waiting.result.promise;
    const cancelling = this.cancelling.get(videoId) ?? this.deletingAll;
    // A worker being cancelled ends with nothing: a new request waits for the cancel instead.
    const running = cancelling ? undefined : this.running.get(videoId);
    if (running) return running;
    if (!isSafeVideoId(videoId)) {
      log(`Download refused for an id outside the video pattern`);
      return Promise.resolve(null);
    }
    const request: QueuedDownload = {
      masterUrl,
      videoId,
      quality: quality ?? null,
      result: new Deferred(),
    };
    this.queue.push(request);
    this.queuedById.set(videoId, request);
    const announce = () => {
      if (this.queuedById.get(videoId) !== request) return;
      const progress = this.lastSnapshots.get(videoId)?.progress ?? 0;
      this.publish(
        new HlsDownloadSnapshot(videoId, HlsDownloadStatus.queued, progress, request.quality),
      );
    };
    // After a cancel's own "cancelled", so the control never ends on it while this one waits.
    if (cancelling) void cancelling.then(announce);
    else announce();
    void this.processQueue();
    return request.result.promise;
  }

  private async processQueue(): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    try {
      while (this.queue.length > 0) {
        // A run must not start while a cancel of its video is still deleting that video's files:
        // it would resume from them and be left with a copy missing what the cancel removed.
        const cancelling = this.cancelling.get(this.queue[0].videoId) ?? this.deletingAll;
        if (cancelling) {
          await cancelling;
          continue;
        }
        const request = this.queue.shift()!;
        this.queuedById.delete(request.videoId);
        try {
          const worker = this.downloadHls(request.masterUrl, request.videoId, request.quality);
          this.running.set(request.videoId, worker);
          request.result.complete(await worker);
        } catch (error) {
          log(`Download failed for ${request.videoId}: `, error);
          // The control must not stay on "queued": this run ends as failed, to be retried.
          const last = this.lastSnapshots.get(request.videoId);
          this.publish(
            new HlsDownloadSnapshot(
              request.videoId,
              HlsDownloadStatus.failed,
              last?.progress ?? 0,
              last?.quality ?? request.quality,
            ),
          );
          request.result.complete(null);
        } finally {
          this.running.delete(request.videoId);
        }
      }
    } finally {
      this.processing = false;
    }
  }

  /** Pauses the running download (returning once it has stopped) or takes a waiting one off the queue. */
  async pauseDownload(videoId: string): Promise<void> {
    const running = this.running.get(videoId);
    if (running) {
      this.pausedIds.add(videoId);
      this.cancelHandles.get(videoId)?.abort('paused');
      await running.catch(() => null);
      return;
    }
    const waiting = this.queuedById.get(videoId);
    if (!waiting) return;
    this.removeQueued(waiting);
    const last = await this.loadSnapshot(videoId);
    this.publish(
      new HlsDownloadSnapshot(
        videoId,
        HlsDownloadStatus.paused,
        last?.progress ?? 0,
        last?.quality ?? waiting.quality,
      ),
    );
  }

  /** Stops the download and deletes everything of the video, a finished copy too. */
  async cancelDownload(videoId: string): Promise<void> {
    const work = this.cancelNow(videoId);
    const pending = Promise.all([this.cancelling.get(videoId), work.catch(() => undefined)]).then(
      () => undefined,
    );
    this.cancelling.set(videoId, pending);
    void pending.then(() => {
      if (this.cancelling.get(videoId) === pending) this.cancelling.delete(videoId);
    });
    await work;
  }

  private async cancelNow(videoId: string): Promise<void> {
    const waiting = this.queuedById.get(videoId);
    if (waiting) this.removeQueued(waiting);
    this.cancelledIds.add(videoId);
    this.pausedIds.delete(videoId);
    this.cancelHandles.get(videoId)?.abort('cancelled');
    const running = this.running.get(videoId);
    if (running) await running.catch(() => null);

    if (isSafeVideoId(videoId)) {
      for (const path of [
        this.staging(videoId),
        this.paths.playlist(videoId),
        this.paths.segments(videoId),
      ]) {
        try {
          if (await this.files.exists(path)) await this.files.delete(path);
        } catch (error) {
          log(`Deleting a video file failed: `, error);
        }
      }
    }
    await this.preferences.removeData(`${qualityKey}${videoId}`).catch(() => false);
    await this.preferences.removeData(`${manifestKey}${videoId}`).catch(() => false);
    this.lastSnapshots.delete(videoId);
    this.cancelledIds.delete(videoId);
    this.snapshotController.add(
      new HlsDownloadSnapshot(videoId, HlsDownloadStatus.cancelled, 0, null),
    );
  }

  /** Cancels and deletes, then announces the deletion. */
  async deleteVideo(videoId: string): Promise<void> {
    await this.cancelDownload(videoId);
    this.lastSnapshots.delete(videoId);
    this.libraryController.add(new DownloadLibraryChange(videoId));
  }

  /**
   * Cancels every running or waiting download, one after the other, then deletes every finished
   * and unfinished copy and the stored playback choices. The first failing step ends it; nothing
   * is rolled back.
   */
  async deleteAllVideos(): Promise<void> {
    const work = this.deleteAllNow();
    const pending = work.catch(() => undefined);
    this.deletingAll = pending;
    void pending.then(() => {
      if (this.deletingAll === pending) this.deletingAll = null;
    });
    await work;
  }

  private async deleteAllNow(): Promise<void> {
    const ids = [...new Set([...this.running.keys(), ...this.queue.map((q) => q.videoId)])];
    for (const id of ids) await this.cancelDownload(id);

    if (await this.files.exists(this.root)) {
      for (const entry of await this.files.list(this.root)) {
        const isPlaylist = !entry.isDirectory && entry.name.endsWith(playlistSuffix);
        const isSegments = entry.isDirectory && entry.name.endsWith(segmentsSuffix);
        if (isPlaylist || isSegments) await this.files.delete(`${this.root}/${entry.name}`);
      }
    }
    const working = this.paths.downloads;
    if (await this.files.exists(working)) await this.files.delete(working);

    for (const prefix of [qualityKey, manifestKey]) {
      if (!(await this.preferences.removeWithPrefix(prefix))) {
        throw new Error(`Removing the "${prefix}" preferences failed.`);
      }
    }
    this.lastSnapshots.clear();
    this.libraryController.add(new DownloadLibraryChange(null));
  }

  private removeQueued(request: QueuedDownload): void {
    const index = this.queue.indexOf(request);
    if (index >= 0) this.queue.splice(index, 1);
    this.queuedById.delete(request.videoId);
    request.result.complete(null);
  }

  private publish(snapshot: HlsDownloadSnapshot): void {
    this.lastSnapshots.set(snapshot.videoId, snapshot);
    this.snapshotController.add(snapshot);
  }

  // ---- what is stored ---------------------------------------------------------------------

  /**
   * The last known state of a video's download: the last one in memory, else the state file's,
   * where a download that was running when the process ended reads as paused.
   */
  async loadSnapshot(videoId: string): Promise<HlsDownloadSnapshot | null> {
    const known = this.lastSnapshots.get(videoId);
    if (known) return known;
    if (!isSafeVideoId(videoId)) return null;
    const state = await this.readState(`${this.staging(videoId)}/${stateFileName}`);
    if (Object.keys(state).length === 0) return null;
    let status = hlsDownloadStatusNamed(state.status) ?? HlsDownloadStatus.paused;
    if (status === HlsDownloadStatus.queued || status === HlsDownloadStatus.downloading) {
      status = HlsDownloadStatus.paused;
    }
    const snapshot = new HlsDownloadSnapshot(
      videoId,
      status,
      typeof state.progress === 'number' ? clamp01(state.progress) : 0,
      typeof state.quality === 'string' ? state.quality : null,
    );
    this.lastSnapshots.set(videoId, snapshot);
    return snapshot;
  }

  /** True when the playlist and every file it references (at least 1 byte each) are there. */
  async isVideoDownloaded(videoId: string): Promise<boolean> {
    if (!isSafeVideoId(videoId)) return false;
    const playlist = this.paths.playlist(videoId);
    const folder = this.paths.segments(videoId);
    if (!(await this.files.exists(playlist)) || !(await this.files.exists(folder))) return false;
    const text = new TextDecoder().decode(await this.files.read(playlist));
    const names = new Set<string>();
    for (const match of text.matchAll(segmentReference)) {
      let name: string;
      try {
        name = decodeURIComponent(match[1].trim());
      } catch {
        return false;
      }
      names.add(name.slice(name.lastIndexOf('/') + 1));
    }
    if (names.size === 0) return false;
    for (const name of names) {
      if (!isSafeSegmentName(name)) return false;
      const path = `${folder}/${name}`;
      if (!(await this.files.exists(path)) || (await this.files.isDirectory(path))) return false;
      if ((await this.files.length(path)) < 1) return false;
    }
    return true;
  }

  /** The quality of the offline copy: the stored label, else the one in its playlist's URL. */
  getDownloadedQuality(videoId: string): Promise<string | null> {
    const stored = this.preferences.getString(`${qualityKey}${videoId}`);
    if (stored !== null && isQualityLabel(stored)) return Promise.resolve(stored);
    const manifest = this.preferences.getString(`${manifestKey}${videoId}`);
    return Promise.resolve(manifest === null ? null : qualityFromUrl(manifest));
  }

  /**
   * The offline copies' footprint; nothing stored gives (0, 0). It is measured while downloads
   * write, rename and delete: a file gone before its length is read counts 0, a folder gone
   * before it is listed counts 0. Another listing failure is passed on.
   */
  async usage(): Promise<VideoStorageUsage> {
    const entries = await this.listOrNull(this.root);
    if (entries === null) return { bytes: 0, count: 0 };
    let bytes = 0;
    let count = 0;
    for (const entry of entries) {
      const path = `${this.root}/${entry.name}`;
      if (!entry.isDirectory && entry.name.endsWith(playlistSuffix)) {
        count++;
        bytes += await this.fileBytes(path);
      } else if (entry.isDirectory && entry.name.endsWith(segmentsSuffix)) {
        bytes += await this.folderBytes(path);
      }
    }
    bytes += await this.folderBytes(this.paths.downloads);
    return { bytes, count };
  }

  /** Every file below a folder, links not followed (the listing does not report them as folders). */
  private async folderBytes(path: string): Promise<number> {
    const entries = await this.listOrNull(path);
    if (entries === null) return 0;
    let total = 0;
    for (const entry of entries) {
      const child = `${path}/${entry.name}`;
      total += entry.isDirectory ? await this.folderBytes(child) : await this.fileBytes(child);
    }
    return total;
  }

  private async fileBytes(path: string): Promise<number> {
    try {
      return await this.files.length(path);
    } catch {
      return 0;
    }
  }

  /** A folder's entries, or null when it is not there (also when it went while being listed). */
  private async listOrNull(path: string): Promise<FileEntry[] | null> {
    try {
      return await this.files.list(path);
    } catch (error) {
      if (await this.files.exists(path).catch(() => true)) throw error;
      return null;
    }
  }

  /** The device's free bytes, or null when the platform cannot tell. */
  async freeBytes(): Promise<number | null> {
    try {
      const free = await this.files.freeSpace();
      return Number.isFinite(free) ? Math.floor(free) : null;
    } catch {
      return null;
    }
  }

  /** Whether a download of `sizeBytes` fits with a tenth and 50 MiB to spare; unknown space fits. */
  async hasFreeSpaceFor(sizeBytes: number): Promise<boolean> {
    const free = await this.freeBytes();
    if (free === null) return true;
    return free >= spaceNeededFor(sizeBytes);
  }

  private async readState(path: string): Promise<StoredState> {
    try {
      if (!(await this.files.exists(path))) return {};
      const value: unknown = JSON.parse(new TextDecoder().decode(await this.files.read(path)));
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as StoredState)
        : {};
    } catch {
      return {};
    }
  }

  private async writeState(
    path: string,
    status: HlsDownloadStatus,
    quality: string | null,
    done: ReadonlySet<string>,
    total: number,
    progress: number,
  ): Promise<void> {
    const text = JSON.stringify({
      status,
      quality,
      progress: clamp01(progress),
      completedResources: [...done],
      totalResources: total,
    });
    const temporary = `${path}.tmp`;
    await this.files.write(temporary, new TextEncoder().encode(text));
    await this.files.rename(temporary, path);
  }

  // ---- the worker -------------------------------------------------------------------------

  private async downloadHls(
    masterUrl: string,
    id: string,
    requested: string | null,
  ): Promise<string | null> {
    this.cancelledIds.delete(id);
    this.pausedIds.delete(id);
    const handle = new AbortController();
    this.cancelHandles.set(id, handle);
    let client: DownloadClient | null = null;
    let workingLabel = requested;
    let storedLabel: string | null = null;
    const done = new Set<string>();
    let total = 0;
    let storedTotal = 0;
    let progress = 0;
    const staging = this.staging(id);
    const segments = `${staging}/segments`;
    const stateFile = `${staging}/${stateFileName}`;
    const reported = () => workingLabel ?? storedLabel;
    /** The stored length of every file of the copy, to check the copy whole at the end. */
    const storedLengths = new Map<string, number>();

    try {
      if (await this.isVideoDownloaded(id)) {
        const quality = await this.getDownloadedQuality(id);
        this.publish(new HlsDownloadSnapshot(id, HlsDownloadStatus.complete, 1, quality));
        return id;
      }
      client = this.clients.create();
      const http = client.http;
      await this.files.mkdirs(segments);
      await this.removeLeftovers(staging, segments);

      const stored = await this.readState(stateFile);
      if (typeof stored.quality === 'string') storedLabel = stored.quality;
      if (Array.isArray(stored.completedResources)) {
        for (const name of stored.completedResources) if (typeof name === 'string') done.add(name);
      }
      // A stop before the plan is made keeps what the last run had reached.
      if (typeof stored.progress === 'number') progress = clamp01(stored.progress);
      if (typeof stored.totalResources === 'number') storedTotal = stored.totalResources;
      if (storedLabel !== null && requested !== null && storedLabel !== requested) {
        await this.resetSegments(segments, done);
        progress = 0;
        storedTotal = 0;
      }

      this.checkInterrupted(id);
      this.publish(
        new HlsDownloadSnapshot(id, HlsDownloadStatus.downloading, progress, reported()),
      );

      const master = await this.retry(id, async () =>
        playlistAnswer(
          await http.get<string>(masterUrl, { responseType: 'text', signal: handle.signal }),
          'Master',
        ),
      );
      if (master.status !== 200 || typeof master.data !== 'string') {
        throw new HlsDownloadError(`Master playlist returned ${master.status}`);
      }
      const variants = parseVariants(master.data, masterUrl);
      const variant = chooseVariant(variants, requested);

      const mediaUrl = variant?.url ?? masterUrl;
      let mediaText = master.data;
      if (variant) {
        const media = await this.retry(id, async () =>
          playlistAnswer(
            await http.get<string>(mediaUrl, { responseType: 'text', signal: handle.signal }),
            'Media',
          ),
        );
        if (media.status !== 200 || typeof media.data !== 'string') {
          throw new HlsDownloadError(`Media playlist returned ${media.status}`);
        }
        mediaText = media.data;
      }

      const urlLabel = qualityFromUrl(mediaUrl);
      if (storedLabel !== null && urlLabel !== null && storedLabel !== urlLabel) {
        await this.resetSegments(segments, done);
        progress = 0;
        storedTotal = 0;
      }
      workingLabel = urlLabel ?? requested ?? storedLabel;

      const plan = planResources(mediaText, mediaUrl, id);
      if (plan.resources.length === 0) throw new HlsDownloadError('Media playlist has no segments');
      total = plan.resources.length;
      const planned = new Set(plan.resources.map((resource) => resource.fileName));
      // A kept file is trusted only when it can be this install's encrypted file; any other
      // (damaged, cut short, another install's) is fetched again.
      for (const name of [...done]) {
        const length = planned.has(name) ? await this.keptLength(`${segments}/${name}`) : null;
        if (length === null) done.delete(name);
        else storedLengths.set(name, length);
      }

      progress = done.size / total;
      this.publish(
        new HlsDownloadSnapshot(id, HlsDownloadStatus.downloading, progress, workingLabel),
      );
      await this.writeState(
        stateFile,
        HlsDownloadStatus.downloading,
        workingLabel,
        done,
        total,
        progress,
      );

      for (const resource of plan.resources) {
        this.checkInterrupted(id);
        if (done.has(resource.fileName)) continue;
        const target = `${segments}/${resource.fileName}`;
        const partial = `${target}.part`;
        await this.files.delete(target);
        await this.files.delete(partial);
        const bytes = await this.retry(id, async () =>
          mediaBytes(
            await http.get<ArrayBuffer>(resource.url, {
              responseType: 'arraybuffer',
              signal: handle.signal,
            }),
            resource.fileName,
          ),
        );
        if (bytes.byteLength === 0) {
          throw new HlsDownloadError(`Empty HLS resource: ${resource.fileName}`);
        }
        // Encrypted in memory before anything is written: no plain copy ever reaches the disk,
        // and a stop mid-write leaves only the ".part" file, which the next run deletes.
        const encrypted = await this.encryption.encrypt(bytes);
        await this.files.write(partial, encrypted);
        await this.files.rename(partial, target);
        storedLengths.set(resource.fileName, encrypted.byteLength);
        done.add(resource.fileName);
        progress = done.size / total;
        await this.writeState(
          stateFile,
          HlsDownloadStatus.downloading,
          workingLabel,
          done,
          total,
          progress,
        );
        this.publish(
          new HlsDownloadSnapshot(id, HlsDownloadStatus.downloading, progress, workingLabel),
        );
      }

      this.checkInterrupted(id);
      const finished = this.paths.segments(id);
      if (await this.files.exists(finished)) await this.files.delete(finished);
      await this.files.rename(segments, finished);
      await this.checkWhole(finished, plan.resources, storedLengths);
      const temporary = `${staging}/${id}.m3u8.tmp`;
      await this.files.write(temporary, new TextEncoder().encode(plan.playlist));
      const playlist = this.paths.playlist(id);
      if (await this.files.exists(playlist)) await this.files.delete(playlist);
      await this.files.rename(temporary, playlist);

      await this.preferences.setString(`${manifestKey}${id}`, mediaUrl);
      if (workingLabel !== null)
        await this.preferences.setString(`${qualityKey}${id}`, workingLabel);
      await this.files.delete(staging);
      this.publish(new HlsDownloadSnapshot(id, HlsDownloadStatus.complete, 1, workingLabel));
      return id;
    } catch (error) {
      const status =
        this.cancelledIds.has(id) || error instanceof HlsCancelled
          ? HlsDownloadStatus.cancelled
          : this.pausedIds.has(id) || error instanceof HlsPaused
            ? HlsDownloadStatus.paused
            : HlsDownloadStatus.failed;
      if (total > 0) progress = done.size / total;
      if (status !== HlsDownloadStatus.cancelled) {
        try {
          if (await this.files.exists(staging)) {
            await this.writeState(
              stateFile,
              status,
              workingLabel ?? storedLabel,
              done,
              total > 0 ? total : storedTotal,
              progress,
            );
          }
        } catch {
          // The snapshot below still tells the outcome; the next run re-reads what is on disk.
        }
      }
      this.publish(new HlsDownloadSnapshot(id, status, progress, reported()));
      if (status === HlsDownloadStatus.failed) log(`HLS download error for ${id}: `, error);
      return null;
    } finally {
      this.cancelledIds.delete(id);
      this.pausedIds.delete(id);
      this.cancelHandles.delete(id);
      client?.close();
    }
  }

  /** Repeats a request after passing failures, a bounded number of times, until paused or cancelled. */
  private async retry<T>(id: string, action: () => Promise<T>): Promise<T> {
    let attempt = 0;
    while (!this.cancelledIds.has(id)) {
      if (this.pausedIds.has(id)) throw new HlsPaused();
      try {
        return await action();
      } catch (error) {
        const retried = isRetriedError(error) || error instanceof HlsNotMediaError;
        if (!retried || attempt >= this.retryPolicy.maxRetries) throw error;
      }
      attempt++;
      await delay(this.retryPolicy.delayMs(attempt));
    }
    throw new HlsCancelled();
  }

  private checkInterrupted(id: string): void {
    if (this.cancelledIds.has(id)) throw new HlsCancelled();
    if (this.pausedIds.has(id)) throw new HlsPaused();
  }

  private async resetSegments(folder: string, done: Set<string>): Promise<void> {
    if (await this.files.exists(folder)) await this.files.delete(folder);
    await this.files.mkdirs(folder);
    done.clear();
  }

  /** The length of a kept file that passes the cheap check, else null. */
  private async keptLength(path: string): Promise<number | null> {
    if (!(await this.files.exists(path)) || (await this.files.isDirectory(path))) return null;
    const length = await this.files.length(path);
    if (length <= 0 || !(await this.encryption.isWellFormedFile(path))) return null;
    return length;
  }

  /**
   * Temporary files of an earlier run cut off mid-write (the state file's and the playlist's
   * ".tmp", a transfer's ".part", an atomic write's "<name>.<random>.tmp"): never part of a copy.
   */
  private async removeLeftovers(staging: string, segments: string): Promise<void> {
    for (const folder of [staging, segments]) {
      for (const entry of await this.files.list(folder)) {
        if (entry.isDirectory) continue;
        if (entry.name.endsWith('.tmp') || entry.name.endsWith('.part')) {
          await this.files.delete(`${folder}/${entry.name}`);
        }
      }
    }
  }

  /**
   * A copy is complete only when every planned file is in its folder with the length stored;
   * otherwise the folder goes (it cannot play) and the run fails, to be fetched again.
   */
  private async checkWhole(
    folder: string,
    resources: readonly HlsResource[],
    lengths: ReadonlyMap<string, number>,
  ): Promise<void> {
    for (const { fileName } of resources) {
      const path = `${folder}/${fileName}`;
      const whole =
        (await this.files.exists(path)) &&
        (await this.files.length(path)) === lengths.get(fileName);
      if (!whole) {
        await this.files.delete(folder);
        throw new HlsDownloadError(`Offline copy is missing ${fileName}`);
      }
    }
  }
}

/** The space a download of `sizeBytes` asks for: a tenth more and 50 MiB. */
export function spaceNeededFor(sizeBytes: number): number {
  return Math.round(sizeBytes * 1.1) + extraBytes;
}

function chooseVariant(variants: HlsVariant[], requested: string | null): HlsVariant | null {
  if (requested !== null) {
    if (!isQualityLabel(requested)) throw new HlsDownloadError('Invalid HLS quality');
    const variant = variantWithLabel(variants, requested);
    if (!variant) throw new HlsDownloadError(`HLS quality is unavailable: ${requested}`);
    return variant;
  }
  return highestBandwidth(variants);
}

/** The answer, unless its body is present and is not a playlist (an HTML page, say). */
function playlistAnswer(
  response: AxiosResponse<string>,
  which: 'Master' | 'Media',
): AxiosResponse<string> {
  if (typeof response.data === 'string' && !isPlaylistText(response.data)) {
    throw new HlsNotMediaError(`${which} playlist is not a playlist`);
  }
  return response;
}

function isPlaylistText(text: string): boolean {
  return text
    .replace(/^\uFEFF/, '')
    .trimStart()
    .startsWith('#EXTM3U');
}

/** The bytes of a media file; a page (HTML, or a body that opens with "<") is not one. */
function mediaBytes(response: AxiosResponse<unknown>, fileName: string): Uint8Array {
  const data = response.data;
  const bytes =
    data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : null;
  if (bytes === null) throw new HlsDownloadError('The download answer is not binary');
  const type = response.headers['content-type'];
  if ((typeof type === 'string' && /^\s*text\/html\b/i.test(type)) || opensWithTag(bytes)) {
    throw new HlsNotMediaError(`Not a media file: ${fileName}`);
  }
  return bytes;
}

/** True when the first byte after any byte-order mark and blanks is "<". */
function opensWithTag(bytes: Uint8Array): boolean {
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length && (bytes[i] === 0x20 || (bytes[i] >= 0x09 && bytes[i] <= 0x0d))) i++;
  return bytes[i] === 0x3c;
}

function clamp01(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
