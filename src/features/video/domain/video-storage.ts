import type { VideoStorageUsage } from './hls-download';

export type { VideoStorageUsage };

/** What other features may ask of the store of downloaded videos. */
export abstract class VideoStorage {
  /** Cancels running and queued downloads and removes every downloaded video. */
  abstract deleteAllVideos(): Promise<void>;
  /** What the finished downloads take up. */
  abstract usage(): Promise<VideoStorageUsage>;
}
