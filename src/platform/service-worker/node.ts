import { AppUpdater, TemporaryCaches } from './index';

/** Tests set `waiting`; applying it is recorded. */
export class FakeAppUpdater extends AppUpdater {
  waiting = false;
  applied = 0;

  async hasWaitingUpdate(): Promise<boolean> {
    return this.waiting;
  }

  async applyWaitingUpdate(): Promise<void> {
    this.applied++;
  }
}

/** Temporary caches a test fills by hand: name to the sizes of its entries. */
export class MemoryTemporaryCaches extends TemporaryCaches {
  readonly caches = new Map<string, number[]>();
  failClear: Error | null = null;

  async usage(): Promise<number> {
    let bytes = 0;
    for (const sizes of this.caches.values()) for (const size of sizes) bytes += size;
    return bytes;
  }

  async clear(): Promise<void> {
    if (this.failClear) throw this.failClear;
    this.caches.clear();
  }
}
