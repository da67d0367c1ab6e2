import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { VideoStorage, type VideoStorageUsage } from '@core/services/video-storage';
import { FileSystem } from '@platform/files';
import { TemporaryCaches } from '@platform/service-worker';

export interface StorageState {
  /** Absent until measured. */
  videos: VideoStorageUsage | null;
  tempBytes: number | null;
  busy: boolean;
}

/**
 * What the app keeps on the device, and freeing it: downloaded videos and temporary files (the
 * temporary folder and the worker's caches of copies it can fetch again).
 */
export class StorageCubit extends Cubit<StorageState> {
  constructor(
    private readonly downloads: VideoStorage,
    private readonly files: FileSystem,
    private readonly caches: TemporaryCaches,
  ) {
    super({ videos: null, tempBytes: null, busy: false });
  }

  /** A failed measuring leaves the unmeasured texts; it is only logged. */
  async measure(): Promise<void> {
    try {
      const videos = await this.downloads.usage();
      const tempBytes = (await this.dirSize(this.files.tempDir)) + (await this.caches.usage());
      this.emit({ ...this.state, videos, tempBytes });
    } catch (error) {
      log('Measuring the storage failed: ', error);
    }
  }

  /** True when it ran to the end; the sizes are measured again either way. */
  deleteVideos(): Promise<boolean> {
    return this.run(() => this.downloads.deleteAllVideos());
  }

  clearCache(): Promise<boolean> {
    return this.run(async () => {
      await this.caches.clear();
      const temp = this.files.tempDir;
      if (!(await this.files.exists(temp))) return;
      for (const entry of await this.files.list(temp)) {
        try {
          await this.files.delete(`${temp}/${entry.name}`);
        } catch (error) {
          log('A temporary file was not deleted: ', error);
        }
      }
    });
  }

  private async run(action: () => Promise<void>): Promise<boolean> {
    if (this.state.busy) return false;
    this.emit({ ...this.state, busy: true });
    let done = false;
    try {
      await action();
      done = true;
    } catch (error) {
      log('Freeing storage failed: ', error);
    }
    await this.measure();
    this.emit({ ...this.state, busy: false });
    return done;
  }

  private async dirSize(path: string): Promise<number> {
    if (!(await this.files.exists(path))) return 0;
    return this.files.length(path);
  }
}
