import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache of the app: every rule is mirrored for right-to-left, so styles are written as
 * for left-to-right ("left" means the start side). Values that must stay physical go through
 * `noflip`.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}

/** Marks a CSS value as physical so the right-to-left mirroring leaves it alone. */
export function noflip(value: string | number): string {
  return `/* @noflip */ ${typeof value === 'number' ? `${value}px` : value}`;
}
