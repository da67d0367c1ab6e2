import { decomposeColor, recomposeColor } from '@mui/material/styles';

/** `from` moved `t` of the way toward `to` (each channel, alpha included), as a CSS colour. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = rgba(from);
  const b = rgba(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  const values: [number, number, number, number] = [
    Math.round(mix(a[0], b[0])),
    Math.round(mix(a[1], b[1])),
    Math.round(mix(a[2], b[2])),
    Math.round(mix(a[3], b[3]) * 1000) / 1000,
  ];
  return values[3] === 1
    ? recomposeColor({ type: 'rgb', values: [values[0], values[1], values[2]] })
    : recomposeColor({ type: 'rgba', values });
}

/** A 32-bit ARGB number (alpha in the top byte) as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function rgba(color: string): [number, number, number, number] {
  const { type, values } = decomposeColor(color);
  if (!type.startsWith('rgb')) throw new Error(`Not an RGB colour: ${color}`);
  return [values[0], values[1], values[2], values.length > 3 ? Number(values[3]) : 1];
}
