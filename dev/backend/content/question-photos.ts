/*
 * Draws each picture as a function from a pixel to a colour, testing how far the pixel lies from a
 * line or curve. The encoder calls that function for every pixel, with y growing downwards. Bytes
 * are made on the first request for a name and reused afterwards.
 */
import { encodePng, type Painter, type Pixel } from './png';

// The pictures the demo questions and hints point at, by file name.

const paper: Pixel = [250, 250, 247];
const ink: Pixel = [33, 33, 33];
const blue: Pixel = [21, 101, 192];
const red: Pixel = [198, 40, 40];

/**
 * The painters' coordinates are written for this canvas and do not scale with it.
 */
const width = 120;
const height = 80;

/**
 * Accepts signed distances. A horizontal line at y = 70 covers rows 69 to 71.
 */
function near(distance: number): boolean {
  return Math.abs(distance) < 1.2;
}

/** Distance from (x, y) to the segment from (ax, ay) to (bx, by). */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping keeps the nearest point on the segment: for (10, 70) and the side from (15, 70) to
  // (105, 70), t is about -0.06, becomes 0, and the distance is 5. The end points must differ, or
  // this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function triangle(color: Pixel): Painter {
  return (x, y) =>
    near(toSegment(x, y, 15, 70, 105, 70)) ||
    near(toSegment(x, y, 15, 70, 15, 12)) ||
    near(toSegment(x, y, 15, 12, 105, 70))
      ? color
      : paper;
}

const parabola: Painter = (x, y) => {
  if (y === 60 || x === 60) return ink; // axes
  // Subtracted because y grows downwards: x = 100 gives 60 - 1600 / 40 = 20, above the vertex.
  const fx = 60 - ((x - 60) * (x - 60)) / 40;
  return near(y - fx) ? blue : paper;
};

const circuit: Painter = (x, y) => {
  const onLoop = near(toSegment(x, y, 20, 15, 100, 15)) || near(toSegment(x, y, 20, 65, 100, 65));
  const sides = near(toSegment(x, y, 20, 15, 20, 65)) || near(toSegment(x, y, 100, 15, 100, 65));
  const resistor = x > 50 && x < 70 && y > 10 && y < 20;
  const battery = (x === 18 || x === 22) && y > 32 && y < 48;
  // Tested before the wires, so the resistor covers the loop.
  if (resistor) return red;
  if (battery) return ink;
  return onLoop || sides ? ink : paper;
};

const vectors: Painter = (x, y) =>
  near(toSegment(x, y, 20, 60, 90, 60)) || near(toSegment(x, y, 20, 60, 60, 15))
    ? blue
    : near(toSegment(x, y, 20, 60, 100, 15))
      ? red
      : paper;

const painters: Record<string, Painter> = {
  'triangle.png': triangle(ink),
  'triangle-v2.png': triangle(blue),
  'parabola.png': parabola,
  'circuit.png': circuit,
  'vectors.png': vectors,
};

const cache = new Map<string, Uint8Array>();

/** The picture's PNG bytes, or null for a name the content does not use. */
export function questionPhoto(name: string): Uint8Array | null {
  const paint = painters[name];
  if (!paint) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = encodePng(width, height, paint);
    cache.set(name, bytes);
  }
  return bytes;
}
