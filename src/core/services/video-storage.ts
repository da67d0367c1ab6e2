/** Bytes taken by the offline copies and their staging area, and the number of finished copies. */
export interface VideoStorageUsage {
  bytes: number;
  count: number;
}

/** What other features may ask of the store of downloaded videos. */
export abstract class VideoStorage {
  /** Cancels running and queued downloads and removes every downloaded video. */
  abstract deleteAllVideos(): Promise<void>;
  /** What the finished downloads take up. */
  abstract usage(): Promise<VideoStorageUsage>;
}
