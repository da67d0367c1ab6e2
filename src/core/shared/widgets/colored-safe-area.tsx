import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Paints the area under the system bars in the subject's colour and keeps the child clear of it. */
export function ColoredSafeArea({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: color,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
