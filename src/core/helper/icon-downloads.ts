import { webAddress } from '../utils/web-address';
import { log } from './log';

interface WithIcon {
  readonly id: number;
  readonly iconPhoto: string | null;
}

/**
 * The icon downloads a list refresh starts in the background: the list shows as soon as its rows
 * are written, and icons follow. A failed download is logged and leaves the stored icon as it was.
 * Only http and https addresses are fetched; any other value is skipped and logged.
 */
export class IconDownloads {
  private readonly tasks = new Set<Promise<void>>();

  start<T extends WithIcon>(
    items: readonly T[],
    download: (url: string) => Promise<Uint8Array>,
    save: (bytes: Uint8Array, id: number) => Promise<unknown>,
  ): void {
    for (const item of items) {
      if (item.iconPhoto === null) continue;
      const url = webAddress(item.iconPhoto);
      if (url === null) {
        log(`downloadIcon skipped for subject ${item.id}: not a web address`);
        continue;
      }
      const task = download(url)
        .then((bytes) => save(bytes, item.id))
        .then(
          () => undefined,
          (error: unknown) => log(`downloadIcon failed for subject ${item.id}: `, error),
        )
        .finally(() => this.tasks.delete(task));
      this.tasks.add(task);
    }
  }

  /** Resolves once every download started so far has ended. */
  async idle(): Promise<void> {
    while (this.tasks.size > 0) await Promise.all(this.tasks);
  }
}
