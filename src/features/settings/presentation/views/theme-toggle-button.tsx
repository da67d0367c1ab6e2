/*
 * Shows the icon of the theme a tap would switch to, and asks the ThemeCubit for that theme.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '@core/bloc/bloc-provider';
import { ThemeCubit } from '../cubit/theme-cubit';
import { GlassButton } from '@core/shared/widgets/glass-button';

/** Switches between light and dark, from the theme being shown (so system-dark goes light). */
export function ThemeToggleButton() {
  const cubit = useBloc(ThemeCubit);
  // The palette holds the resolved mode, so a tap asks for 'light' or 'dark' even while the stored
  // setting follows the system.
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <GlassButton
      icon={isDark ? LightModeRounded : DarkModeRounded}
      tooltip="الوضع الفاتح / الداكن"
      onTap={() => void cubit.changeTheme(isDark ? 'light' : 'dark')}
    />
  );
}
