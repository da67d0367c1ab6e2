// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { inIdleSlices } from './web';

describe('inIdleSlices', () => {
  it('runs every step, never more at once than a slice holds, and ends past a failed one', async () => {
    let running = 0;
    let most = 0;
    const ran: number[] = [];
    // Each step counts itself in and out, so `most` ends as the peak overlap. Step 3 fails only
    // after recording itself, so it still appears in `ran`.
    const steps = Array.from({ length: 7 }, (_, i) => async () => {
      running++;
      most = Math.max(most, running);
      await new Promise((done) => setTimeout(done, 1));
      running--;
      ran.push(i);
      if (i === 3) throw new Error('chunk failed');
    });
    await inIdleSlices(steps, 2);
    expect(ran.sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(most).toBeLessThanOrEqual(2);
  });

  it('ends at once with nothing to run', async () => {
    // With no steps, no slice runs that could resolve the promise later.
    await expect(inIdleSlices([])).resolves.toBeUndefined();
  });
});
