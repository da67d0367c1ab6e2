/*
 * Draws a full-width outlined button whose fill, border and text all derive from the theme's
 * primary colour. It holds no state and has no loading or disabled mode, so a caller that needs to
 * block repeated taps must do so in its callback.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/** The screens' second action: an outlined, lightly tinted button. */
export function AuthGhostButton({
  label,
  icon: Icon,
  onTap,
}: {
  label: string;
  icon: IconComponent;
  onTap: () => void;
}) {
  const { scheme } = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '18px',
        bgcolor: alpha(scheme.primary, 0.06),
        border: `1.4px solid ${alpha(scheme.primary, 0.45)}`,
        color: scheme.primary,
        fontSize: 15,
        fontWeight: 900,
        fontFamily: 'inherit',
        '&:focus-visible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
      }}
    >
      <Icon sx={{ fontSize: 21, mr: '8px' }} />
      {label}
    </ButtonBase>
  );
}
