/*
 * Pins the edges of the pure formatting helpers: the switch to hours, the empty list and the fixed
 * decimal.
 */
import { describe, expect, it } from 'vitest';
import { answeredShare, correctPercentage, timerText } from './questions-format';

describe('questions screen texts', () => {
  // 3599 and 3600 sit on either side of the switch to the hour form, where the hour is not padded.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [120, '02:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  it('reports the checked share and the right percentage, 0 for an empty list', () => {
    expect(answeredShare(2, 1, 6)).toBe(0.5);
    expect(answeredShare(0, 0, 0)).toBe(0);
    expect(correctPercentage(3, 8)).toBe('37.5');
    expect(correctPercentage(0, 0)).toBe('0.0');
    expect(correctPercentage(1, 3)).toBe('33.3');
  });
});
