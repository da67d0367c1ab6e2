/*
 * Checks the contrast maths and the choice of a foreground against real palette and scheme
 * colours. The table of cases runs through one shared test, which first settles which fills count,
 * then asks that the result reaches its ratio, and finally scans the lightnesses in between to
 * show that no smaller move would have done. Separate tests pin the large-text limit, the hue, the
 * alpha and a few known ratios.
 */
import { describe, expect, it } from 'vitest';
import { lightColorScheme, darkColorScheme } from './color-scheme';
import { DarkBlueColors, LightBlueColors } from './extended-colors';
import { lerpColor } from './color-utils';
import {
  composite,
  contrastRatio,
  oklchLightness,
  readableOn,
  toneAt,
} from './readable-foreground';

const light = new LightBlueColors();
const dark = new DarkBlueColors();
const white = '#FFFFFF';
/** The tile gradient's far stop: the colour blended 35% toward #0F172A. */
const tileStops = (color: string) => [color, lerpColor(color, '#0F172A', 0.35)];

// [what, fills, preferred, large]
const cases: [string, string | string[], string, boolean][] = [
  // The backend's subject colours, light and dark codes, with white text and on tile gradients.
  ['white on #1565C0', '#1565C0', white, false],
  ['white on #2E7D32', '#2E7D32', white, false],
  ['white on #6A1B9A', '#6A1B9A', white, false],
  ['white on #90CAF9', '#90CAF9', white, false],
  ['white on #A5D6A7', '#A5D6A7', white, false],
  ['white on #CE93D8', '#CE93D8', white, false],
  ['white on the #90CAF9 tile', tileStops('#90CAF9'), white, false],
  ['white on the #A5D6A7 tile, large', tileStops('#A5D6A7'), white, true],
  // The palette by position, both brightnesses.
  ...[light, dark].flatMap((c) =>
    [c.subjectGreen, c.subjectBlue, c.subjectDeepOrange, c.subjectPink, c.subjectTeal].map(
      (fill): [string, string[], string, boolean] => [
        `white on the ${fill} tile`,
        tileStops(fill),
        white,
        false,
      ],
    ),
  ),
  // Subject colours as text on their own 10% tint over the card.
  [
    '#90CAF9 on its tint',
    composite('rgba(144, 202, 249, 0.1)', darkColorScheme.surfaceContainerLow),
    '#90CAF9',
    false,
  ],
  [
    '#2196F3 on its tint',
    composite('rgba(33, 150, 243, 0.1)', lightColorScheme.surfaceContainerLowest),
    '#2196F3',
    false,
  ],
  // The answer states' prescribed pairs.
  ['selected light', light.selectedFill, light.selectedText, false],
  ['correct light', light.correctFill, light.correctText, false],
  ['wrong light', light.wrongFill, light.wrongText, false],
  ['selected dark', dark.selectedFill, dark.selectedText, false],
  ['correct dark', dark.correctFill, dark.correctText, false],
  ['wrong dark', dark.wrongFill, dark.wrongText, false],
  // The app's own greens, reds and greys.
  ['green on surface-container-high', lightColorScheme.surfaceContainerHigh, '#10B981', false],
  ['green on white', white, '#10B981', false],
  ['light red on the subject blue', '#1565C0', '#FCA5A5', false],
  ['light green on the subject blue', '#1565C0', '#86EFAC', false],
  ['outline on white', white, lightColorScheme.outline, false],
  ['grey on the dialog', lightColorScheme.surfaceContainerHigh, '#757575', false],
  ['white on dark primary', darkColorScheme.primary, white, true],
  ['red on its tint', composite('rgba(239, 68, 68, 0.12)', white), '#EF4444', false],
  ['85% white on #90CAF9', '#90CAF9', 'rgba(255, 255, 255, 0.85)', false],
];

describe('readableOn', () => {
  it.each(cases)(
    '%s reaches its ratio and stays nearest the prescribed colour',
    (_, fill, preferred, large) => {
      // These are the same two limits readableOn derives from `large`, so the flag in a case must
      // match the option passed below.
      const target = large ? 3 : 4.5;
      const result = readableOn(fill, preferred, { large });
      // Where no tone holds on every stop of a gradient, the first (the drawn fill) is what counts.
      const all = typeof fill === 'string' ? [fill] : fill;
      // The #2196F3 tile takes the fallback: white gives about 3.1:1 on the near stop and black
      // about 3.7:1 on the far stop #1B6AAD, so neither end holds on both and only #2196F3 is
      // checked.
      const fills = anyToneHolds(all, target) ? all : all.slice(0, 1);
      for (const f of fills) expect(contrastRatio(result, f)).toBeGreaterThanOrEqual(target);

      // A preferred colour that already passes must come back as the identical string, so such
      // cases need opaque colours written in upper-case hex.
      const met = fills.every((f) => contrastRatio(preferred, f) >= target);
      if (met) {
        expect(result).toBe(preferred);
        return;
      }
      // No tone nearer the prescribed colour, lighter or darker, reaches the ratio.
      const from = oklchLightness(preferred);
      const distance = Math.abs(oklchLightness(result) - from);
      // With a distance of zero the scan below would take no steps and prove nothing.
      expect(distance).toBeGreaterThan(0);
      // The scan covers both directions but stops 0.004 short of the result's distance, since
      // tones right at the boundary can round to the same 8-bit colour as the result. From white
      // the upward steps pass lightness 1, where toneAt clamps them to white again.
      for (let d = -distance + 0.004; d < distance - 0.004; d += 0.004) {
        const tone = toneAt(preferred, from + d);
        expect(
          fills.some((f) => contrastRatio(tone, f) < target),
          `${tone} at ${d}`,
        ).toBe(true);
      }
    },
  );

  it('keeps a colour that already reaches the ratio, for normal and large text', () => {
    expect(readableOn('#1565C0', white)).toBe(white);
    // 3.0:1 is enough for large text only.
    expect(readableOn('#2196F3', white, { large: true })).toBe(white);
    // White on #2196F3 is about 3.1:1, which clears 3 but misses 4.5, so the same pair gives two
    // outcomes.
    expect(readableOn('#2196F3', white)).not.toBe(white);
  });

  it('keeps the hue of a coloured foreground', () => {
    const green = readableOn(lightColorScheme.surfaceContainerHigh, '#10B981');
    const [r, g, b] = hexChannels(green);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('keeps the alpha of a translucent foreground', () => {
    // The alpha survives because a dark tone passes while translucent: black at 0.85 over #90CAF9
    // is drawn as (22, 30, 37), well above 4.5:1. If no translucent tone passed, the result would
    // be opaque hex.
    expect(readableOn('#90CAF9', 'rgba(255, 255, 255, 0.85)')).toMatch(/^rgba\(.*, 0\.85\)$/);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#74777F', '#FFFFFF', 4.48],
    ['#FFFFFF', '#90CAF9', 1.73],
  ])('%s on %s is %d', (fg, bg, expected) => {
    // One decimal of precision accepts a difference below 0.05.
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 1);
  });
});

/**
 * Tries black and white, the same two lightness ends readableOn tests before it searches, so both
 * give up on a gradient in the same cases.
 */
function anyToneHolds(fills: string[], target: number): boolean {
  const holds = (c: string) => fills.every((f) => contrastRatio(c, f) >= target);
  return holds('#000000') || holds(white);
}

function hexChannels(hex: string): [number, number, number] {
  // Expects #RRGGBB; an rgba() string would parse to NaN and give zeros.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
