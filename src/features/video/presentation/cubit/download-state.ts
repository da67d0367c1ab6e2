export enum DownloadPhase {
  none = 'none',
  preparing = 'preparing',
  queued = 'queued',
  downloading = 'downloading',
  paused = 'paused',
  failed = 'failed',
  downloaded = 'downloaded',
}

/** One video's download as its control shows it. */
export class DownloadState {
  constructor(
    readonly phase: DownloadPhase = DownloadPhase.none,
    /** Fraction done, 0 to 1. */
    readonly progress: number = 0,
    /** The download's quality label, or the offline copy's. */
    readonly quality: string | null = null,
    /** A message for the student after a failure. */
    readonly error: string | null = null,
  ) {}
}

export const downloadFailedMessage = 'فشل التحميل';
