/** Runs `work` once the page's thread is idle (soon after, where idle callbacks are missing). */
export function whenIdle(work: () => void, timeoutMs = 5000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    window.setTimeout(work, 1000);
  }
}

/**
 * Runs `steps` one idle period at a time: each period starts steps while it has time left (at
 * least one), waits for them to settle, then asks for the next period. A step should only start
 * its work (a chunk's fetch), so no period holds the thread for long.
 */
export function inIdleSlices(
  steps: readonly (() => Promise<unknown>)[],
  perSlice = 2,
): Promise<void> {
  let next = 0;
  return new Promise((resolve) => {
    const slice = (timeLeft: () => number) => {
      const started: Promise<unknown>[] = [];
      do {
        started.push(steps[next++]().catch(() => undefined));
      } while (next < steps.length && started.length < perSlice && timeLeft() > 10);
      void Promise.all(started).then(() => {
        if (next >= steps.length) resolve();
        else request();
      });
    };
    const request = () => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()), {
          timeout: 2000,
        });
      } else {
        window.setTimeout(() => slice(() => 0), 50);
      }
    };
    if (steps.length === 0) resolve();
    else request();
  });
}
