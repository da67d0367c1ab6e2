import { lerpColor } from './color-utils';
import { composite, readableOn } from './readable-foreground';

/** The two ends of the tile gradient of a colour (the colour, then 35% toward #0F172A). */
export function tileStops(color: string): [string, string] {
  return [color, lerpColor(color, '#0F172A', 0.35)];
}

/** The foreground for text or icons on a colour's tile gradient; white unless it cannot be read. */
export function onTile(color: string, preferred = '#FFFFFF', options: { large?: boolean } = {}) {
  return readableOn(tileStops(color), preferred, options);
}

/** The stops of a colour's tile gradient under a frosted white layer (glass buttons, chips). */
export function frostedTileStops(color: string, frost: number): string[] {
  return tileStops(color).map((stop) => composite(`rgba(255, 255, 255, ${frost})`, stop));
}
