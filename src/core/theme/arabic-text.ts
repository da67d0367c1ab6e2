/**
 * The line height under which a title clamped to a few lines keeps the dots under the letters of
 * its last line ("عشوائي", "في"): Cairo's marks reach about 0.47 em under the baseline, and a
 * line box of height h leaves h / 2 − 0.37 em under it.
 */
const clampedTitleLineHeight = 1.7;

/** A title clamped to `lines` lines, with room under its last line for the marks below letters. */
export const clampedLines = (lines: number) => ({
  lineHeight: clampedTitleLineHeight,
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});
