import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { darkColorScheme, lightColorScheme, type ColorScheme } from './color-scheme';
import { DarkBlueColors, LightBlueColors, type ExtendedColors } from './extended-colors';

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
        MuiDialog: {
          styleOverrides: {
            paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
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
