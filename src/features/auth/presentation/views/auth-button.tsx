import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { LoadingDots } from '@core/shared/widgets/loading-dots';
import { lerpColor } from '@core/theme/color-utils';
import type { IconComponent } from '@core/theme/get-icon-for-name';

export interface AuthButtonProps {
  label: string;
  onTap: () => void;
  /** While true the button shows dots and takes no taps. */
  loading?: boolean;
  icon?: IconComponent;
}

/** The screens' main action: a full-width gradient button that shrinks a little while pressed. */
export function AuthButton({ label, onTap, loading = false, icon: Icon }: AuthButtonProps) {
  const theme = useTheme();
  const { scheme } = theme;
  const [pressed, setPressed] = useState(false);
  const enabled = !loading;
  const release = () => setPressed(false);

  return (
    <ButtonBase
      disabled={!enabled}
      aria-label={label}
      aria-busy={loading || undefined}
      data-pressed={pressed || undefined}
      onClick={enabled ? onTap : undefined}
      onPointerDown={() => {
        if (enabled) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{
        width: '100%',
        height: 56,
        borderRadius: '18px',
        // Written as for left to right: the style cache turns it into top start to bottom end.
        background: `linear-gradient(to bottom right, ${scheme.primary}, ${lerpColor(scheme.primary, '#000000', 0.22)})`,
        boxShadow: `0 6px 20px 0 ${alpha(scheme.primary, 0.28)}`,
        color: scheme.onPrimary,
        transform: pressed && enabled ? 'scale(0.97)' : 'scale(1)',
        transition: 'transform 120ms ease',
        '&.Mui-disabled': { color: scheme.onPrimary },
        '&:focus-visible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
      }}
    >
      {loading ? (
        <LoadingDots color={scheme.onPrimary} />
      ) : (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 900 }}>
            {label}
          </Box>
          {Icon && <Icon sx={{ ml: '8px', fontSize: 21, color: scheme.onPrimary }} />}
        </Box>
      )}
    </ButtonBase>
  );
}

/** The arrow of a step forward: toward the reading end, so leftward right to left. */
export function useForwardArrow(): IconComponent {
  return useTheme().direction === 'rtl' ? ArrowBackRounded : ArrowForwardRounded;
}
