/*
 * Draws a circular gauge by hiding part of a single dash as long as the circle, with the text laid
 * over it in HTML.
 */
import Box from '@mui/material/Box';

/** A ring filled to `value` (0..1) with `label` at its centre, read out as `ariaLabel`. */
export function ProgressRing({
  value,
  label,
  ariaLabel,
  size,
  track,
  bar,
  testId,
}: {
  value: number;
  label: string;
  ariaLabel: string;
  size: number;
  track: string;
  bar: string;
  testId: string;
}) {
  const stroke = 6;
  // A stroke is centred on its radius, so half of it lies outside: size 58 gives r = 26, and 26 +
  // 3 reaches the edge at 29 unclipped.
  const r = (size - stroke) / 2;
  // At r = 26 this is about 163.4. A value of 0.25 offsets the dash by 122.5 and leaves 40.8
  // visible, starting at the top because the drawing is turned by -90 degrees.
  const c = 2 * Math.PI * r;
  return (
    <Box
      role="img"
      aria-label={ariaLabel}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={bar}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - value)}
          style={{ transition: 'stroke-dashoffset 600ms ease' }}
        />
      </svg>
      <Box
        dir="ltr"
        data-testid={testId}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 900,
          fontSize: 14,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
