import { FilePicker, type PickedFile, type PickFileOptions } from './index';

/** Hands out the files a test queued, one per pick; an empty queue plays a cancelled picker. */
export class QueuedFilePicker extends FilePicker {
  readonly requests: PickFileOptions[] = [];
  private readonly queue: Array<PickedFile | Error | null> = [];

  /** Queues the next pick's answer: a file, null for a cancel, or an error the picker throws. */
  enqueue(answer: PickedFile | Error | null): void {
    this.queue.push(answer);
  }

  /** Queues a file with these contents. */
  enqueueFile(name: string, contents: string | Uint8Array): void {
    const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
    this.enqueue({ name, size: bytes.byteLength, bytes: async () => bytes });
  }

  async pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
