import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A small frosted label on the hero header, in the header's (readable) text colour. */
export function HeroChip({ label }: { label: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        color: 'inherit',
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1.5,
        px: '10px',
        py: '5px',
        borderRadius: '20px',
        bgcolor: 'rgba(255, 255, 255, 0.16)',
        border: '1px solid rgba(255, 255, 255, 0.25)',
      }}
    >
      {label}
    </Box>
  );
}
