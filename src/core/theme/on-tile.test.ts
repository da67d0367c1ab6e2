/*
 * Checks that one text colour stays readable over a whole tile gradient, with and without the
 * heaviest frost, and that a colour is moved only when it has to be. The colours are the demo
 * subjects' codes plus some fixed ones.
 */
import { describe, expect, it } from 'vitest';
import { demoSubjects } from '../../../dev/backend/content/subjects';
import { lerpColor } from './color-utils';
import { frostedTileStops, maxTileFrost, onTile, tileStops } from './on-tile';
import { contrastRatio, oklchLightness, toneAt } from './readable-foreground';

/**
 * Codes carry alpha first, so dropping two digits turns FF4CAF50 into #4CAF50; absent codes are
 * filtered out.
 */
const backendColours = demoSubjects.flatMap((s) =>
  [s.light_color_code, s.dark_color_code]
    .filter((c): c is string => !!c)
    .map((c) => `#${c.slice(2)}`),
);

describe('tile gradients', () => {
  it.each([
    ...backendColours,
    '#3F6FD8',
    '#0E9F8D',
    '#F59E0B',
    '#EF4444',
    '#8B5CF6',
    '#FFEB3B',
    '#212121',
  ])('text on the %s tile reads on every stop, bare and frosted', (color) => {
    const ink = onTile(color);
    for (const fill of [...tileStops(color), ...frostedTileStops(color, maxTileFrost)]) {
      expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that reads as it is, and keeps the hue of one it moves', () => {
    expect(tileStops('#212121')).toEqual(['#212121', lerpColor('#212121', '#0F172A', 0.35)]);
    const [moved] = tileStops('#0E9F8D');
    expect(moved).not.toBe('#0E9F8D');
    // Only the lightness moved: at the old lightness the tone is the colour again.
    const back = toneAt(moved, oklchLightness('#0E9F8D'));
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // Both conversions round to 8 bits, so the round trip may be off by a step or two per channel.
    const apart = channels(back).map((c, i) => Math.abs(c - channels('#0E9F8D')[i]));
    expect(Math.max(...apart)).toBeLessThanOrEqual(2);
  });
});
