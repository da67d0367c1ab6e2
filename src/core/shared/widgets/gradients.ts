import type { Theme } from '@mui/material/styles';
import { lerpColor } from '../../theme/color-utils';
import { maxTileFrost, tileStops } from '../../theme/on-tile';
import {
  composite,
  contrastRatio,
  oklchLightness,
  readableOn,
  toneAt,
} from '../../theme/readable-foreground';

// Written as for left-to-right: the style cache mirrors "to bottom right" into the top start to
// bottom end diagonal of a right-to-left layout. Use them in `sx` or styled components.

/** The fill of coloured tiles: the colour, darkening toward the bottom end corner. */
export function tileGradient(color: string): string {
  const [from, to] = tileStops(color);
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

const heroOf = (base: string): [string, string, string] => [
  lerpColor(base, '#FFFFFF', 0.12),
  base,
  lerpColor(base, '#000000', 0.3),
];

/** White text reads on the lightest stop, also under a chip's frost. */
const whiteReadsOn = (stops: readonly string[]) =>
  contrastRatio('#FFFFFF', composite(`rgba(255, 255, 255, ${maxTileFrost})`, stops[0])) >= 4.5;

const heroCache = new Map<string, [string, string, string]>();

/**
 * The three stops of the hero header's gradient. Its texts and chips are white: a primary tone
 * too light for that under the lightened first stop keeps its hue and is darkened as little as
 * needed.
 */
function heroStops(theme: Theme): [string, string, string] {
  const { scheme } = theme;
  const base = theme.palette.mode === 'light' ? scheme.primary : scheme.primaryContainer;
  const known = heroCache.get(base);
  if (known) return known;
  let stops = heroOf(base);
  if (!whiteReadsOn(stops)) {
    let inside = 0;
    let outside = oklchLightness(base);
    for (let i = 0; i < 24; i += 1) {
      const mid = (inside + outside) / 2;
      if (whiteReadsOn(heroOf(toneAt(base, mid)))) inside = mid;
      else outside = mid;
    }
    stops = heroOf(toneAt(base, inside));
  }
  heroCache.set(base, stops);
  return stops;
}

/**
 * The foreground for text or icons on the hero header (white, or a translucent white, unless it
 * cannot be read); `frost` lays a white layer of that opacity under it first, as chips have.
 */
export function onHero(theme: Theme, preferred = '#FFFFFF', frost = 0): string {
  const stops = heroStops(theme).map((stop) =>
    frost > 0 ? composite(`rgba(255, 255, 255, ${frost})`, stop) : stop,
  );
  return readableOn(stops, preferred);
}

/** The fill of the hero header, from the theme's primary tone. */
export function heroGradient(theme: Theme): string {
  const stops = heroStops(theme);
  return `linear-gradient(to bottom right, ${stops[0]} 0%, ${stops[1]} 50%, ${stops[2]} 100%)`;
}
