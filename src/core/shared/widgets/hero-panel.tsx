import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { noflip } from '../../theme/rtl-cache';
import { heroGradient } from './gradients';

/** Inner spacing by physical side, in pixels. */
export interface PanelSpacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The coloured header panel with its two soft circles. */
export function HeroPanel({ children, padding }: { children: ReactNode; padding: PanelSpacing }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        mx: '12px',
        mt: '6px',
        borderRadius: '30px',
        overflow: 'hidden',
        background: heroGradient(theme),
        color: '#fff',
        isolation: 'isolate',
      }}
    >
      {/* Physical sides on purpose: the circles sit the same way in either direction. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 220,
          height: 220,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.12)',
          left: noflip(-70),
          top: -80,
          zIndex: -1,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 160,
          height: 160,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.08)',
          right: noflip(-40),
          bottom: -60,
          zIndex: -1,
        }}
      />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: noflip(padding.left),
          paddingRight: noflip(padding.right),
          pt: `${padding.top}px`,
          pb: `${padding.bottom}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
