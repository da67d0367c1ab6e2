/** Runs `work` once the page's thread is idle (soon after, where idle callbacks are missing). */
export function whenIdle(work: () => void, timeoutMs = 5000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    window.setTimeout(work, 1000);
  }
}
