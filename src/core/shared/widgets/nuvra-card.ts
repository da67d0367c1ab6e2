import { alpha, type CSSObject, type Theme } from '@mui/material/styles';

/** The decoration of cards, groups and rows across the app. */
export function nuvraCard(theme: Theme, radius = 22): CSSObject {
  const { scheme } = theme;
  return {
    backgroundColor:
      theme.palette.mode === 'light' ? scheme.surfaceContainerLowest : scheme.surfaceContainerLow,
    border: `1px solid ${alpha(scheme.outlineVariant, 0.5)}`,
    borderRadius: `${radius}px`,
    boxShadow: `0 10px 30px 0 ${alpha(scheme.shadow, 0.08)}`,
  };
}
