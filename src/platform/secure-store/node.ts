import { SecureStore } from './index';

/** The secure store in memory, for tests: reads can be made to fail and raw values planted. */
export class MemorySecureStore extends SecureStore {
  private readonly values = new Map<string, string>();
  private readError: unknown = null;

  async read(key: string): Promise<string | null> {
    if (this.readError !== null) throw this.readError;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Every read rejects with `error` until `restoreReads`. */
  failReads(error: unknown = new Error('The secure store could not be read.')): void {
    this.readError = error;
  }

  restoreReads(): void {
    this.readError = null;
  }

  /** Puts a value as the platform store would hold it, e.g. its reset marker. */
  plantRaw(key: string, value: string): void {
    this.values.set(key, value);
  }

  /** The keys held, for assertions that nothing was written. */
  storedKeys(): string[] {
    return [...this.values.keys()];
  }
}
