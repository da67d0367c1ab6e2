/**
 * Types the Chromium lookup for TypeScript callers; undefined means no browser was found.
 */
export function findChromium(): string | undefined;
export const quietChromiumArgs: readonly string[];
