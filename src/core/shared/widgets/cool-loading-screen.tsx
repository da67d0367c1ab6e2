import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import Box from '@mui/material/Box';
import { readableOn } from '../../theme/readable-foreground';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { LoadingDots } from './loading-dots';

const iconPulse = keyframes({ from: { fontSize: 24 }, to: { fontSize: 30 } });
const breathe = keyframes({ from: { opacity: 0.7 }, to: { opacity: 1 } });

/** The loading view: a pulsing rocket, the text breathing, and the bouncing dots. */
export function CoolLoadingScreen({ color, text }: { color: string; text: string }) {
  const theme = useTheme();
  // The text breathes down to 70% opacity: its tone is chosen to read even then.
  const dimmest = readableOn(theme.palette.background.default, alpha(color, 0.7));
  const textColor = dimmest.replace(/^rgba\((\d+), (\d+), (\d+), [^)]*\)$/, 'rgb($1, $2, $3)');
  const pulse = useMemo(
    () =>
      keyframes({
        from: { width: 50, height: 50, boxShadow: `0 0 20px 5px ${alpha(color, 0.3)}` },
        to: { width: 60, height: 60, boxShadow: `0 0 30px 10px ${alpha(color, 0.3)}` },
      }),
    [color],
  );

  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{ width: 300, maxWidth: '100%', height: 300, display: 'grid', placeItems: 'center' }}
      >
        <Box
          sx={{
            borderRadius: '50%',
            bgcolor: alpha(color, 0.8),
            display: 'grid',
            placeItems: 'center',
            animation: `${pulse} 2s ease-in-out infinite alternate`,
          }}
        >
          <RocketLaunchRounded
            sx={{ color: '#fff', animation: `${iconPulse} 2s ease-in-out infinite alternate` }}
          />
        </Box>
      </Box>
      <Typography
        sx={{
          mt: 4,
          color: textColor,
          fontSize: 20,
          fontWeight: 500,
          letterSpacing: '1.5px',
          animation: `${breathe} 800ms ease-in-out infinite alternate`,
        }}
      >
        {text}
      </Typography>
      <Box sx={{ mt: 4 }}>
        <LoadingDots color={color} />
      </Box>
    </Box>
  );
}
