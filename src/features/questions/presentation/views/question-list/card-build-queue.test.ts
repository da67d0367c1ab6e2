/*
 * Pins down the order in which queued card builds start, using names pushed to an array in place
 * of real renders. Builds start from a timer, so the tests poll for the expected order instead of
 * checking right after a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardBuildQueue } from './card-build-queue';

describe('CardBuildQueue', () => {
  it('starts one build at a time, each after the one before was released', async () => {
    const queue = new CardBuildQueue();
    const started: string[] = [];
    const release = new Map<string, () => void>();
    for (const name of ['a', 'b', 'c']) {
      release.set(
        name,
        queue.request(() => started.push(name)),
      );
    }
    await vi.waitFor(() => expect(started).toEqual(['a']));
    // Another turn of the event loop: b must still wait for a's release.
    await new Promise((done) => setTimeout(done, 0));
    // The wait above gave a wrongly scheduled second build the chance to run, so this check can
    // fail.
    expect(started).toEqual(['a']);
    release.get('a')!();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
    release.get('b')!();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
  });

  it('skips a card that went before its turn, and lets a gone card free its turn', async () => {
    const queue = new CardBuildQueue();
    const started: string[] = [];
    const releaseA = queue.request(() => started.push('a'));
    const releaseB = queue.request(() => started.push('b'));
    // The release is ignored, as nothing queues behind this build.
    queue.request(() => started.push('c'));
    // Runs before the first timer fires, so b leaves the waiting list without ever being current.
    releaseB(); // b scrolled away while waiting
    await vi.waitFor(() => expect(started).toEqual(['a']));
    releaseA(); // a went while it was being built
    await vi.waitFor(() => expect(started).toEqual(['a', 'c']));
  });

  it('drops what waits when closed, and takes requests again once opened', async () => {
    const queue = new CardBuildQueue();
    const started: string[] = [];
    queue.request(() => started.push('a'));
    // Closing in the same turn cancels the timer that would have started a.
    queue.close();
    queue.open();
    queue.request(() => started.push('b'));
    await vi.waitFor(() => expect(started).toEqual(['b']));
  });
});
