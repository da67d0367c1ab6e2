import { lerpColor } from './color-utils';
import {
  composite,
  contrastRatio,
  oklchLightness,
  readableOn,
  toneAt,
} from './readable-foreground';

/**
 * The most white any chip or glass button lays over a tile; a fill that white text reads on
 * under this frost reads under every lighter one too.
 */
export const maxTileFrost = 0.2;

const navy = '#0F172A';
const frostOf = (fill: string, frost: number) =>
  frost > 0 ? composite(`rgba(255, 255, 255, ${frost})`, fill) : fill;
const gradientOf = (color: string): [string, string] => [color, lerpColor(color, navy, 0.35)];

/** Some one text colour reads on every stop, bare and frosted. */
function readable(stops: readonly string[]): boolean {
  const fills = stops.flatMap((stop) => [stop, frostOf(stop, maxTileFrost)]);
  const ink = readableOn(fills, '#FFFFFF');
  return fills.every((fill) => contrastRatio(ink, fill) >= 4.5);
}

/** The OKLCH lightness nearest to `from`, toward `to`, at which `ok` holds (bisection). */
function nearestLightness(color: string, to: 0 | 1, ok: (tone: string) => boolean) {
  if (!ok(toneAt(color, to))) return null;
  let inside: number = to;
  let outside = oklchLightness(color);
  for (let i = 0; i < 24; i += 1) {
    const mid = (inside + outside) / 2;
    if (ok(toneAt(color, mid))) inside = mid;
    else outside = mid;
  }
  return inside;
}

const stopsCache = new Map<string, [string, string]>();

/**
 * The two ends of the tile gradient of a colour: the colour, then 35% toward #0F172A. A mid-tone
 * on which neither white nor a dark text reads across the whole gradient (its light start and its
 * dark end, bare or under a chip's frost) keeps its hue and moves its lightness, as little as
 * needed, until one text colour does: darker for white text, or lighter for dark text.
 */
export function tileStops(color: string): [string, string] {
  const known = stopsCache.get(color);
  if (known) return known;
  let stops = gradientOf(color);
  if (!readable(stops)) {
    const start = oklchLightness(color);
    const ok = (tone: string) => readable(gradientOf(tone));
    const darker = nearestLightness(color, 0, ok);
    const lighter = nearestLightness(color, 1, ok);
    const pick =
      darker === null
        ? lighter
        : lighter === null
          ? darker
          : start - darker <= lighter - start
            ? darker
            : lighter;
    if (pick !== null) stops = gradientOf(toneAt(color, pick));
  }
  if (stopsCache.size > 200) stopsCache.clear();
  stopsCache.set(color, stops);
  return stops;
}

/** The foreground for text or icons on a colour's tile gradient; white unless it cannot be read. */
export function onTile(color: string, preferred = '#FFFFFF', options: { large?: boolean } = {}) {
  return readableOn(tileStops(color), preferred, options);
}

/** The stops of a colour's tile gradient under a frosted white layer (glass buttons, chips). */
export function frostedTileStops(color: string, frost: number): string[] {
  return tileStops(color).map((stop) => frostOf(stop, frost));
}
