/**
 * The line height under which a title clamped to a few lines keeps the dots under the letters of
 * its last line ("عشوائي", "في"): Cairo's marks reach about 0.47 em under the baseline, and a
 * line box of height h leaves h / 2 − 0.37 em under it.
 */
export const clampedTitleLineHeight = 1.7;
