import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';

const resendAfterSeconds = 60;

/** Whole seconds as "mm:ss", each part padded with a leading zero. */
function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Counts down once from 60 s when first shown and then calls `onDone`; a redraw does not
 * start it again.
 */
export function OtpCountdown({ onDone }: { onDone: () => void }) {
  const theme = useTheme();
  const { scheme } = theme;
  const [left, setLeft] = useState(resendAfterSeconds);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const remaining = resendAfterSeconds - Math.floor((Date.now() - started) / 1000);
      setLeft(Math.max(0, remaining));
      if (remaining <= 0) {
        clearInterval(timer);
        done.current();
      }
    }, 250);
    return () => clearInterval(timer);
  }, []);

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: '4px' }}>
      <Typography
        sx={{ ...theme.typography.subtitle1, color: scheme.outline, textAlign: 'center' }}
      >
        {'يمكنك طلب رمز جديد خلال   '}
      </Typography>
      <Typography
        component="span"
        role="timer"
        dir="ltr"
        data-testid="otp-countdown"
        sx={{
          fontWeight: 700,
          // The inverse primary is the dark theme's; on the light surface it would be too faint.
          color:
            theme.palette.mode === 'dark'
              ? scheme.inversePrimary || scheme.onPrimary
              : scheme.primary,
        }}
      >
        {formatCountdown(left)}
      </Typography>
    </Box>
  );
}
