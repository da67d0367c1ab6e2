/*
 * Draws three decorative dots that share one fading animation, built once when the module loads
 * and shifted for each dot by a negative delay.
 */
import Box from '@mui/material/Box';
import type { CSSObject } from '@emotion/react';
import { keyframes } from '@mui/material/styles';

/**
 * The dots' delays come to 0, -300 and -600 ms, so each begins already part way through the cycle.
 */
const cycleMs = 1500;

// Opacity sin(πt) over one cycle of t.
const frames: CSSObject = {};
// Eleven stops approximate the curve, with linear steps between them. Opacity is 0 at 0% and 100%
// and 1 at 50%, so the loop repeats without a jump.
for (let i = 0; i <= 10; i += 1) {
  frames[`${i * 10}%`] = { opacity: Number(Math.sin((Math.PI * i) / 10).toFixed(3)) };
}
const shimmer = keyframes(frames);

/** Three dots fading in and out one after another. */
export function ShimmerDots({ color }: { color: string }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2].map((k) => (
        <Box
          key={k}
          sx={{
            width: 8,
            height: 8,
            mx: '4px',
            borderRadius: '50%',
            bgcolor: color,
            animation: `${shimmer} ${cycleMs}ms linear ${-0.2 * k * cycleMs}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
