/*
 * Turns the storage service's reports on one video into the states its control shows, and passes
 * actions back. States come from pushed snapshots and from a refresh that reads what is stored,
 * run at construction and after a library change. Fetching the playback description adds a passing
 * preparing phase and keeps the description for later size lookups. Beginning, pausing, cancelling
 * and deleting emit nothing themselves; their effect shows once the service reports it.
 */
import { Cubit } from '@core/bloc/cubit';
import type { Subscription } from '@core/utils/stream';
import { HlsDownloadStatus, type HlsDownloadSnapshot } from '../../domain/hls-download';
import type { PlaybackModel } from '../../domain/playback-model';
import type { VideoRepository } from '../../domain/video-repository';
import type { VideoStorageService } from '../../data/video-storage-service';
import { DownloadPhase, DownloadState, downloadFailedMessage } from './download-state';

/**
 * The Record type makes the compiler demand an entry for every status, so a new status cannot be
 * left unmapped.
 */
const phaseOf: Record<HlsDownloadStatus, DownloadPhase> = {
  [HlsDownloadStatus.queued]: DownloadPhase.queued,
  [HlsDownloadStatus.downloading]: DownloadPhase.downloading,
  [HlsDownloadStatus.paused]: DownloadPhase.paused,
  [HlsDownloadStatus.failed]: DownloadPhase.failed,
  [HlsDownloadStatus.complete]: DownloadPhase.downloaded,
  [HlsDownloadStatus.cancelled]: DownloadPhase.none,
};

/**
 * A snapshot carries no reason for a failure, so a failed one gets the fixed message and the
 * others get null.
 */
function stateOf(snapshot: HlsDownloadSnapshot): DownloadState {
  const failed = snapshot.status === HlsDownloadStatus.failed;
  return new DownloadState(
    phaseOf[snapshot.status],
    snapshot.progress,
    snapshot.quality,
    failed ? downloadFailedMessage : null,
  );
}

/**
 * One video's download: follows the storage service's reports for the video and forwards the
 * student's actions to it.
 */
export class DownloadCubit extends Cubit<DownloadState> {
  /**
   * The id as text, the form the storage service and its snapshots use; the repository is asked
   * with the number.
   */
  private readonly key: string;
  private readonly snapshotSub: Subscription;
  private readonly librarySub: Subscription;
  /**
   * Set only by a successful request, so a later failure leaves the earlier sizes readable.
   */
  private lastPlayback: PlaybackModel | null = null;

  constructor(
    private readonly storage: VideoStorageService,
    private readonly repository: VideoRepository,
    readonly videoId: number,
  ) {
    super(new DownloadState());
    this.key = String(videoId);
    // The key is set before listening because the callbacks compare with it, and listening starts
    // before the refresh so that reports sent during the lookup are not missed.
    this.snapshotSub = storage.snapshots.listen((snapshot) => {
      if (snapshot.videoId === this.key) this.onSnapshot(snapshot);
    });
    this.librarySub = storage.libraryChanges.listen((change) => {
      if (change.affectsVideo(this.key)) void this.refresh();
    });
    void this.refresh();
  }

  /** Sets the state from what is stored: a finished copy, else the last known download. */
  async refresh(): Promise<void> {
    // A finished copy wins over any stored snapshot, so it is asked for first.
    if (await this.storage.isVideoDownloaded(this.key)) {
      const quality = await this.storage.getDownloadedQuality(this.key);
      if (!this.isClosed) this.emit(new DownloadState(DownloadPhase.downloaded, 1, quality));
      return;
    }
    const snapshot = await this.storage.loadSnapshot(this.key);
    if (this.isClosed) return;
    // A cancelled snapshot becomes the blank state here; stateOf would carry over its progress and
    // quality.
    this.emit(
      snapshot === null || snapshot.status === HlsDownloadStatus.cancelled
        ? new DownloadState()
        : stateOf(snapshot),
    );
  }

  private onSnapshot(snapshot: HlsDownloadSnapshot): void {
    if (!this.isClosed) this.emit(stateOf(snapshot));
  }

  /** The playback description, showing preparing meanwhile; null after a failure (then shown). */
  async requestPlayback(): Promise<PlaybackModel | null> {
    // Taken before preparing is emitted, so that a paused download, for example, shows as paused
    // again after the fetch.
    const before = this.state;
    this.emit(new DownloadState(DownloadPhase.preparing, 0));
    const result = await this.repository.getPlayback(this.videoId);
    if (this.isClosed) return null;
    return result.fold<PlaybackModel | null>(
      (failure) => {
        this.emit(new DownloadState(DownloadPhase.failed, 0, null, failure.message));
        return null;
      },
      (model) => {
        this.lastPlayback = model;
        // When requests overlap, the saved state may itself be preparing; restoring it would leave
        // the control stuck there, so the blank state is used.
        this.emit(before.phase === DownloadPhase.preparing ? new DownloadState() : before);
        return model;
      },
    );
  }

  /** Queues the download when the space suffices; false when it does not. */
  async begin(model: PlaybackModel, quality: string | null = null): Promise<boolean> {
    // An unknown size counts as 0 bytes in the space check.
    const size = quality === null ? 0 : (model.qualityMetadata.get(quality)?.sizeBytes ?? 0);
    if (!(await this.storage.hasFreeSpaceFor(size))) return false;
    // Not awaited: true means the download was handed over, and its course arrives as snapshots.
    void this.storage.downloadVideo(model.masterUrl, this.key, quality);
    return true;
  }

  /** Continues a paused download in its quality (the highest bandwidth when it has none). */
  async resume(): Promise<boolean> {
    // Read first, because requestPlayback replaces the state with a preparing one whose quality is
    // null.
    const quality = this.state.quality;
    const model = await this.requestPlayback();
    if (model === null) return false;
    return this.begin(model, quality);
  }

  /** The size the download of `quality` needs by the last playback description, when known. */
  sizeOf(quality: string | null): number | null {
    if (quality === null) return null;
    return this.lastPlayback?.qualityMetadata.get(quality)?.sizeBytes ?? null;
  }

  pause(): Promise<void> {
    return this.storage.pauseDownload(this.key);
  }

  cancel(): Promise<void> {
    return this.storage.cancelDownload(this.key);
  }

  delete(): Promise<void> {
    return this.storage.deleteVideo(this.key);
  }

  freeBytes(): Promise<number | null> {
    return this.storage.freeBytes();
  }

  /**
   * Ends only this cubit's listening; a running download is not cancelled.
   */
  override async close(): Promise<void> {
    this.snapshotSub.cancel();
    this.librarySub.cancel();
    await super.close();
  }
}
