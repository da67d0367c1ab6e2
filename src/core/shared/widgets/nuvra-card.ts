import { alpha, type CSSObject, type Theme } from '@mui/material/styles';
import { composite } from '../../theme/readable-foreground';

/** The fill of `nuvraCard`, for picking a readable foreground on it. */
export function cardFill(theme: Theme): string {
  const { scheme } = theme;
  return theme.palette.mode === 'light'
    ? scheme.surfaceContainerLowest
    : scheme.surfaceContainerLow;
}

/** A translucent tint of `color` as it shows on the card fill. */
export function tintOnCard(theme: Theme, color: string, opacity: number): string {
  return composite(alpha(color, opacity), cardFill(theme));
}

/** The decoration of cards, groups and rows across the app. */
export function nuvraCard(theme: Theme, radius = 22): CSSObject {
  const { scheme } = theme;
  return {
    backgroundColor: cardFill(theme),
    border: `1px solid ${alpha(scheme.outlineVariant, 0.5)}`,
    borderRadius: `${radius}px`,
    boxShadow: `0 10px 30px 0 ${alpha(scheme.shadow, 0.08)}`,
  };
}
