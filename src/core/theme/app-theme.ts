import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { darkColorScheme, lightColorScheme, type ColorScheme } from './color-scheme';
import { DarkBlueColors, LightBlueColors, type ExtendedColors } from './extended-colors';
import { touchTarget } from '../shared/widgets/touch-target';

declare module '@mui/material/styles' {
  interface Theme {
    /** The full Material 3 scheme, for roles MUI's palette has no slot for. */
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

enum AppColor {
  BLUE = 'BLUE',
}

export const appFontFamily = '"Cairo", system-ui, "Segoe UI", Roboto, sans-serif';

/** The app's light and dark themes; one instance lives in the registry. */
export class AppTheme {
  static readonly colorScheme = AppColor.BLUE;

  private static lightBlue: LightBlueColors | undefined;
  private static darkBlue: DarkBlueColors | undefined;

  private lightTheme: Theme | undefined;
  private darkTheme: Theme | undefined;

  get light(): Theme {
    return (this.lightTheme ??= AppTheme.theme(lightColorScheme));
  }

  get dark(): Theme {
    return (this.darkTheme ??= AppTheme.theme(darkColorScheme));
  }

  static extendedColorOf(theme: Theme): ExtendedColors {
    return AppTheme.getExtendedColors(theme.palette.mode === 'dark');
  }

  static extendedColorofBrightness(brightness: 'light' | 'dark'): ExtendedColors {
    return AppTheme.getExtendedColors(brightness === 'dark');
  }

  private static getExtendedColors(isDark: boolean): ExtendedColors {
    if (isDark) return (AppTheme.darkBlue ??= new DarkBlueColors());
    return (AppTheme.lightBlue ??= new LightBlueColors());
  }

  private static theme(scheme: ColorScheme): Theme {
    const extended = AppTheme.getExtendedColors(scheme.brightness === 'dark');
    const outline = '& .MuiOutlinedInput-notchedOutline';
    return createTheme({
      direction: 'rtl',
      scheme,
      palette: {
        mode: scheme.brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: appFontFamily,
        button: { textTransform: 'none', fontWeight: 700 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: {
              backgroundColor: scheme.surface,
              color: scheme.onSurface,
              // Colours ease into the other theme instead of flashing.
              transition: 'background-color 200ms, color 200ms',
            },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        // A one-line text that hides its overflow would cut the dots under a last "ي" (Cairo's
        // marks reach about 0.47 em under the baseline): room below, taken back by the margin.
        MuiTypography: {
          styleOverrides: { noWrap: { paddingBottom: '0.25em', marginBottom: '-0.25em' } },
        },
        MuiDialog: {
          styleOverrides: {
            paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        // A round icon button's corners take no taps; a square layer makes its whole 44 px box
        // (or more, for a smaller one) the target.
        MuiIconButton: { styleOverrides: { root: touchTarget } },
        // The switch takes taps over a 44 px square around its thumb at either end: its box grows
        // by 3 px on each side (the track and thumb stay as drawn) and its native input fills it.
        MuiSwitch: {
          styleOverrides: {
            root: { width: 64, height: 44, padding: 15 },
            switchBase: { top: 3, left: 3 },
            input: { top: -3, height: 'calc(100% + 6px)' },
          },
        },
        // The slider's thumb takes taps over a 44 px square, not the stock 42 px circle.
        MuiSlider: {
          styleOverrides: { thumb: { '&::after': { width: 44, height: 44, borderRadius: 0 } } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 12,
              backgroundColor: scheme.surface,
              [outline]: { borderColor: scheme.outline, borderWidth: 1 },
              [`&:hover ${outline}`]: { borderColor: scheme.outline },
              [`&.Mui-focused ${outline}`]: { borderColor: extended.focusBorder, borderWidth: 2 },
              [`&.Mui-error ${outline}`]: { borderColor: scheme.error, borderWidth: 1 },
              [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: scheme.error, borderWidth: 2 },
              [`&.Mui-disabled ${outline}`]: { borderColor: 'transparent' },
            },
            input: { padding: 16 },
          },
        },
      },
    });
  }
}

/** The extended colours of the theme being shown. */
export function useExtendedColors(): ExtendedColors {
  return AppTheme.extendedColorOf(useTheme());
}
