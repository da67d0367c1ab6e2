import type { Theme } from '@mui/material/styles';
import { lerpColor } from '../../theme/color-utils';
import { tileStops } from '../../theme/on-tile';
import { composite, readableOn } from '../../theme/readable-foreground';

// Written as for left-to-right: the style cache mirrors "to bottom right" into the top start to
// bottom end diagonal of a right-to-left layout. Use them in `sx` or styled components.

/** The fill of coloured tiles: the colour, darkening toward the bottom end corner. */
export function tileGradient(color: string): string {
  const [from, to] = tileStops(color);
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

/** The three stops of the hero header's gradient. */
function heroStops(theme: Theme): [string, string, string] {
  const { scheme } = theme;
  const base = theme.palette.mode === 'light' ? scheme.primary : scheme.primaryContainer;
  return [lerpColor(base, '#FFFFFF', 0.12), base, lerpColor(base, '#000000', 0.3)];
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
