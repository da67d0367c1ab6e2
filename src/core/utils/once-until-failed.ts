/**
 * Starts `start` on the first call and hands every caller that same promise; a failure is
 * forgotten, so the next call starts again (a chunk that could not be fetched, say).
 */
export function onceUntilFailed<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= start().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
