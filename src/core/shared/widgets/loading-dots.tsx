import Box from '@mui/material/Box';
import type { CSSObject } from '@emotion/react';
import { keyframes } from '@mui/material/styles';

const cycleMs = 1500;

// One cycle of t from 0 to 1: the dot rises by 8·sin(πt) and brightens from 0.7 to 1.
const frames: CSSObject = {};
for (let i = 0; i <= 10; i += 1) {
  const t = i / 10;
  frames[`${i * 10}%`] = {
    transform: `translateY(${(-8 * Math.sin(Math.PI * t)).toFixed(2)}px)`,
    opacity: 0.7 + 0.3 * t,
  };
}
const bounce = keyframes(frames);

/** Three dots bouncing one after another. */
export function LoadingDots({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: 16 }}
    >
      {[0, 1, 2].map((k) => (
        <Box
          key={k}
          sx={{
            width: 8,
            height: 8,
            mx: '4px',
            borderRadius: '50%',
            bgcolor: color,
            // A negative delay starts dot k a fifth of a cycle per step ahead.
            animation: `${bounce} ${cycleMs}ms linear ${-0.2 * k * cycleMs}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
