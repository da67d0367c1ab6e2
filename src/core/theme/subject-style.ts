import type { Theme } from '@mui/material/styles';
import { AppTheme } from './app-theme';
import { argbToCss } from './color-utils';

/** The nine subject colours of the theme, in the order subjects take them by position. */
export function subjectPalette(theme: Theme): readonly string[] {
  const c = AppTheme.extendedColorOf(theme);
  return [
    c.subjectGreen,
    c.subjectBlue,
    c.subjectDeepOrange,
    c.subjectPink,
    c.subjectPurple,
    c.subjectBrown,
    c.subjectIndigo,
    c.subjectTeal,
    c.subjectBlueGrey,
  ];
}

/**
 * A subject's colour: its code for the theme's brightness (eight hexadecimal digits, alpha
 * first), else the palette colour of its position. The other brightness's code is never used.
 */
export function subjectColor(
  theme: Theme,
  darkColorCode: string | null | undefined,
  index: number,
  lightColorCode: string | null | undefined,
): string {
  const code = theme.palette.mode === 'light' ? lightColorCode : darkColorCode;
  const argb = parseHexColor(code);
  if (argb !== null) return argbToCss(argb);
  const palette = subjectPalette(theme);
  return palette[((index % palette.length) + palette.length) % palette.length];
}

/** The text direction of a subject's name or description. */
export function subjectDirection(text: string): 'ltr' | 'rtl' {
  return /^[a-zA-Z]/.test(text) ? 'ltr' : 'rtl';
}

/** A hexadecimal colour code as a 32-bit ARGB number, or null when it is absent or no number. */
function parseHexColor(code: string | null | undefined): number | null {
  const text = code?.trim();
  if (!text || !/^[+-]?[0-9a-fA-F]+$/.test(text)) return null;
  const magnitude = BigInt(`0x${text.replace(/^[+-]/, '')}`);
  // Bits above the low 32 are dropped, as a 32-bit colour value would.
  return Number(BigInt.asUintN(32, text.startsWith('-') ? -magnitude : magnitude));
}
