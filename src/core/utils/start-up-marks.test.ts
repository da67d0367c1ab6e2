/*
 * Checks that work queued for a start-up moment runs once, and only for its own moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterStartUp, markStartUp, resetStartUpMarks } from './start-up-marks';

// The reached and waiting moments are module state, shared by every case in the file.
afterEach(resetStartUpMarks);

describe('start-up marks', () => {
  it('runs what waits for a moment once, when it comes, and later work at once', () => {
    const ran: string[] = [];
    afterStartUp('intro-on-screen', () => ran.push('waiting'));
    markStartUp('first-frame');
    expect(ran).toEqual([]);
    markStartUp('intro-on-screen');
    // The repeated mark returns early, so the waiting work does not run twice and just one
    // performance entry is left.
    markStartUp('intro-on-screen');
    afterStartUp('intro-on-screen', () => ran.push('late'));
    expect(ran).toEqual(['waiting', 'late']);
    expect(performance.getEntriesByName('nuvra:intro-on-screen')).toHaveLength(1);
  });
});
