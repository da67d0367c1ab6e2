/**
 * The moments of a start: each leaves a performance mark ("nuvra:<name>", read by the bench and
 * the browser's traces), and work may wait for the splash's intro to be on screen, so that it
 * never delays the intro itself.
 */
export type StartUpMoment = 'first-frame' | 'intro-on-screen' | 'sign-in-interactive';

const reached = new Set<StartUpMoment>();
const waiting = new Map<StartUpMoment, (() => void)[]>();

/** Notes `moment` once (later calls are ignored) and runs what waits for it. */
export function markStartUp(moment: StartUpMoment): void {
  if (reached.has(moment)) return;
  reached.add(moment);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`nuvra:${moment}`);
  }
  const work = waiting.get(moment) ?? [];
  waiting.delete(moment);
  for (const run of work) run();
}

/** Runs `work` once `moment` has been reached (at once if it has). */
export function afterStartUp(moment: StartUpMoment, work: () => void): void {
  if (reached.has(moment)) {
    work();
    return;
  }
  waiting.set(moment, [...(waiting.get(moment) ?? []), work]);
}

/** Forgets every moment; for tests that start the app more than once. */
export function resetStartUpMarks(): void {
  reached.clear();
  waiting.clear();
}
