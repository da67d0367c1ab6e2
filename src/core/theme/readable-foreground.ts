import { decomposeColor } from '@mui/material/styles';

/**
 * The foreground (text or icon colour) to draw on a fill.
 *
 * `readableOn(fill, preferred)` gives `preferred` itself when it reaches WCAG AA on the fill
 * (4.5:1; 3:1 with `{ large: true }`, for text of 24 px and more, bold text of 18.66 px and more,
 * and icons), else the nearest tone of it that does: the same hue and chroma in OKLCH with the
 * lightness moved as little as needed (the chroma shrinks only where the tone leaves sRGB).
 * `fill` may be a list of colours, such as the stops of a gradient under the text: the result
 * reaches the ratio on every one of them where some tone can, else on the first one. Fills are
 * opaque colours; a translucent tint is first laid over what is under it with `composite`. A
 * translucent foreground keeps its alpha and is measured as drawn, unless no tone of it reaches
 * the ratio: then it is made opaque.
 *
 * Fills from the backend and the prescribed fills stay as they are: only the foreground moves.
 */
export function readableOn(
  fill: string | readonly string[],
  preferred: string,
  options: { large?: boolean } = {},
): string {
  const fills = typeof fill === 'string' ? [fill] : fill;
  const target = options.large ? 3 : 4.5;
  const key = `${fills.join(',')}|${preferred}|${target}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const result = choose(fills.map(toRgba), toRgba(preferred), target);
  if (cache.size > 500) cache.clear();
  cache.set(key, result);
  return result;
}

/** The WCAG contrast ratio of two colours; a translucent `foreground` is laid over `background`. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = toRgba(background);
  return ratio(luminance(blend(toRgba(foreground), bg)), luminance(bg));
}

/** A translucent colour laid over an opaque one, as the eye sees it (opaque hex). */
export function composite(top: string, bottom: string): string {
  return toHex(blend(toRgba(top), toRgba(bottom)));
}

/** The OKLCH lightness of a colour, 0 (black) to 1 (white). */
export function oklchLightness(color: string): number {
  return toOklch(toRgba(color)).l;
}

/** The tone of a colour at another OKLCH lightness: same hue, chroma kept as far as sRGB allows. */
export function toneAt(color: string, lightness: number): string {
  const rgba = toRgba(color);
  const [r, g, b] = fromOklch({ ...toOklch(rgba), l: lightness });
  return toCss([r, g, b, rgba[3]]);
}

const cache = new Map<string, string>();

type Rgba = [number, number, number, number];
interface Oklch {
  l: number;
  c: number;
  h: number;
}

function choose(fills: Rgba[], preferred: Rgba, target: number): string {
  const alpha = preferred[3];
  const passes = (rgb: Rgba) =>
    fills.every((f) => ratio(luminance(blend(rgb, f)), luminance(f)) >= target);
  if (passes(preferred)) return toCss(preferred);

  const start = toOklch(preferred);
  // Moving the lightness away from a fill only raises the contrast with it, so each direction
  // has one boundary; find it on the colours as they are written out (rounded to 8 bits).
  const at = (l: number): Rgba => {
    const [r, g, b] = fromOklch({ ...start, l });
    return [r, g, b, alpha];
  };
  const nearest = (towards: 0 | 1): number | null => {
    if (!passes(at(towards))) return null;
    let inside: number = towards;
    let outside = start.l;
    for (let i = 0; i < 40; i += 1) {
      const mid = (inside + outside) / 2;
      if (passes(at(mid))) inside = mid;
      else outside = mid;
    }
    return inside;
  };
  const darker = nearest(0);
  const lighter = nearest(1);
  if (darker === null && lighter === null) {
    // A translucent colour lets too much of the fill through: try it opaque first.
    if (alpha < 1) return choose(fills, [preferred[0], preferred[1], preferred[2], 1], target);
    // No tone holds on every stop: hold on the first fill, the one the text is drawn on.
    return fills.length > 1 ? choose(fills.slice(0, 1), preferred, target) : toCss(at(0));
  }
  if (darker === null) return toCss(at(lighter as number));
  if (lighter === null) return toCss(at(darker));
  return toCss(start.l - darker <= lighter - start.l ? at(darker) : at(lighter));
}

// The searches parse the same few colours again and again; the parsed values are never changed.
const parsed = new Map<string, Rgba>();

function toRgba(color: string): Rgba {
  const known = parsed.get(color);
  if (known) return known;
  const { type, values } = decomposeColor(color);
  if (!type.startsWith('rgb')) throw new Error(`Not an RGB colour: ${color}`);
  const alpha = values.length > 3 ? Number(values[3]) : 1;
  const rgba: Rgba = [values[0], values[1], values[2], alpha];
  if (parsed.size > 2000) parsed.clear();
  parsed.set(color, rgba);
  return rgba;
}

function blend(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  if (a >= 1) return top;
  const mix = (i: number) => Math.round(top[i] * a + bottom[i] * (1 - a));
  return [mix(0), mix(1), mix(2), 1];
}

function toHex([r, g, b]: Rgba): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function toCss(rgba: Rgba): string {
  if (rgba[3] >= 1) return toHex(rgba);
  return `rgba(${rgba[0]}, ${rgba[1]}, ${rgba[2]}, ${rgba[3]})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function gamma(value: number): number {
  const v = value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, v)) * 255);
}

function luminance([r, g, b]: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toOklch([r, g, b]: Rgba): Oklch {
  const lr = linear(r);
  const lg = linear(g);
  const lb = linear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const c = Math.hypot(A, B);
  // Greys carry rounding noise as a faint hue; keep them grey.
  return { l: L, c: c < 1e-3 ? 0 : c, h: Math.atan2(B, A) };
}

/** Linear sRGB of an OKLCH colour, possibly outside 0..1. */
function oklchToLinear({ l: L, c, h }: Oklch): [number, number, number] {
  const A = c * Math.cos(h);
  const B = c * Math.sin(h);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

/** An OKLCH colour in sRGB, its chroma reduced as little as needed to stay in gamut. */
function fromOklch(color: Oklch): [number, number, number] {
  const l = Math.min(1, Math.max(0, color.l));
  const inGamut = (rgb: number[]) => rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4);
  let rgb = oklchToLinear({ ...color, l });
  if (!inGamut(rgb)) {
    let low = 0;
    let high = color.c;
    for (let i = 0; i < 24; i += 1) {
      const mid = (low + high) / 2;
      if (inGamut(oklchToLinear({ ...color, l, c: mid }))) low = mid;
      else high = mid;
    }
    rgb = oklchToLinear({ ...color, l, c: low });
  }
  return [gamma(rgb[0]), gamma(rgb[1]), gamma(rgb[2])];
}
