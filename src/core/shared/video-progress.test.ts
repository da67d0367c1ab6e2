/*
 * Pins the progress rules at their edges: the watched threshold, which length counts, how a list
 * is weighted, and where rounding or a change of format sets in.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  durationText,
  isWatched,
  percentOf,
  totalSeconds,
  videoProgress,
  watchedShare,
} from '@core/shared/video-progress';

/**
 * Builds just the three fields the rules read; the entered length comes before the measured one.
 */
const video = (
  videoSeconds: number | null,
  length: number | null,
  measured: number | null = null,
) => ({
  videoSeconds,
  videoTimePersecond: length,
  durationSeconds: measured,
});

describe('watched progress', () => {
  it.each<[string, ReturnType<typeof video>, number, boolean]>([
    ['588 of 600: watched', video(588, 600), 0.98, true],
    ['587 of 600: not yet', video(587, 600), 587 / 600, false],
    ['past the end', video(900, 600), 1, true],
    ['no length at all', video(50, null), 0, false],
    ['a zero length', video(50, 0), 0, false],
    ['no seconds', video(null, 600), 0, false],
    ['the measured length when none was entered', video(150, null, 300), 0.5, false],
    ['the entered length wins over the measured one', video(150, 600, 300), 0.25, false],
  ])('%s', (_name, v, progress, watched) => {
    // Compared to ten decimals because the shares are floating-point quotients, while the watched
    // flag must match exactly.
    expect(videoProgress(v)).toBeCloseTo(progress, 10);
    expect(isWatched(v)).toBe(watched);
  });

  it('weights the share of a list by length; empty lists and lengthless videos count 0', () => {
    // One full video of 100 seconds and an unwatched one of 300 give 100 / 400 = 0.25, not the
    // plain average 0.5.
    expect(watchedShare([video(100, 100), video(0, 300)])).toBe(0.25);
    expect(watchedShare([])).toBe(0);
    expect(watchedShare([video(10, null)])).toBe(0);
    expect(totalSeconds([video(0, 100), video(0, null, 50), video(0, null)])).toBe(150);
    expect(totalSeconds([])).toBe(0);
  });

  // 0.125 becomes 12.5 and rounds up to 13; 0.996 already shows 100 although the share is not
  // complete.
  it.each([
    [0.996, 100],
    [0.994, 99],
    [0.125, 13],
    [0.01, 1],
  ])('a share of %d shows %d %%', (share, percent) => {
    expect(percentOf(share)).toBe(percent);
  });
});

describe('durationText', () => {
  it.each([
    [0, '0 دقيقة'],
    [59, '0 دقيقة'],
    [125, '2 دقيقة'],
    [3599, '59 دقيقة'],
    [3600, '1 ساعة'],
    [3725, '1 س 2 د'],
    [5400, '1 س 30 د'],
    [7200, '2 ساعة'],
    [-30, '0 دقيقة'],
  ])('%d seconds → %s', (seconds, text) => {
    // Seconds are dropped, not rounded: 3725 is 62 whole minutes, hence 1 hour and 2 minutes.
    expect(durationText(seconds)).toBe(text);
  });
});

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-5, '00:00'],
  ])('%d seconds → %s', (seconds, text) => {
    // The hour part appears from 3600 on and is not padded; negative input counts as zero.
    expect(clockText(seconds)).toBe(text);
  });
});
