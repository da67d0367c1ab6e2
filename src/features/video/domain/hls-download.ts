import type { VideoStorageUsage } from '@core/services/video-storage';

/** Where one video's download stands; the state file stores the member's name. */
export enum HlsDownloadStatus {
  queued = 'queued',
  downloading = 'downloading',
  paused = 'paused',
  failed = 'failed',
  complete = 'complete',
  cancelled = 'cancelled',
}

const statusNames = new Set<string>(Object.values(HlsDownloadStatus));

/** The status of a stored name, or null for a name that is none of them. */
export function hlsDownloadStatusNamed(name: unknown): HlsDownloadStatus | null {
  return typeof name === 'string' && statusNames.has(name) ? (name as HlsDownloadStatus) : null;
}

/** One progress report of a download. */
export class HlsDownloadSnapshot {
  constructor(
    readonly videoId: string,
    readonly status: HlsDownloadStatus,
    /** Fraction of the planned files done, by count, 0 to 1. */
    readonly progress: number,
    readonly quality: string | null = null,
  ) {}
}

/** Offline copies were deleted: of one video, or of every video when the id is null. */
export class DownloadLibraryChange {
  constructor(readonly videoId: string | null = null) {}

  affectsVideo(videoId: string): boolean {
    return this.videoId === null || this.videoId === videoId;
  }
}

export type { VideoStorageUsage };
