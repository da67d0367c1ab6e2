class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(ms: number) {
    super(`Timed out after ${ms} ms`);
  }
}

/**
 * Waits for `work` at most `ms`. The time-out ends the wait, not the work: a late result still
 * takes effect wherever the work itself puts it.
 */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
