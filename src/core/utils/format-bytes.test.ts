/*
 * Pins the limits at which formatBytes changes unit or drops the decimal.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './format-bytes';

describe('formatBytes', () => {
  // 10239 / 1024 is just below 10, so it keeps one decimal and rounds to 10.0; 10240 gives exactly
  // 10 and none. 2048 GiB stays in the last unit.
  it.each([
    [0, '0 بايت'],
    [1023, '1023 بايت'],
    [1024, '1.0 ك.ب'],
    [1536, '1.5 ك.ب'],
    [10239, '10.0 ك.ب'],
    [10240, '10 ك.ب'],
    [1048576, '1.0 م.ب'],
    [602_428_800, '575 م.ب'],
    [2048 * 1024 ** 3, '2048 غ.ب'],
  ])('%d gives %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
