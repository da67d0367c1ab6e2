/*
 * Covers the player's box with an error message and a retry button, and keeps a further detail
 * hidden until the icon is held. Pressing the icon starts a timer kept in a ref, lifting or
 * leaving it stops the timer, and the timer firing flips the detail on or off. Retry only calls
 * back to the parent, which decides when this view goes away.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';

/**
 * Letting go after 300 ms changes nothing; holding for the full 500 ms toggles the detail while
 * the finger is still down.
 */
const longPressMs = 500;

/** The player box's error: the message, a detail a long press on the icon reveals, and retry. */
export function PlayerError({
  message,
  detail,
  onRetry,
}: {
  message: string;
  detail: string | null;
  onRetry: () => void;
}) {
  const [showDetail, setShowDetail] = useState(false);
  // A ref, so the handle survives re-renders and storing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null and an empty string both count as no detail: the hold then starts no timer and no empty
  // line is drawn.
  const hasDetail = detail !== null && detail !== '';
  // Can run twice for one press, since lifting a finger may also report a leave. Once the timer
  // has fired, clearing it has no effect, so the release does not undo the toggle.
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <Box
      role="alert"
      data-testid="player-error"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        p: '16px',
        color: '#fff',
        bgcolor: '#000',
      }}
    >
      <Box
        onPointerDown={() => {
          if (!hasDetail) return;
          // Flips from the latest state, so a second hold hides the detail again.
          timer.current = setTimeout(() => setShowDetail((shown) => !shown), longPressMs);
        }}
        onPointerUp={stop}
        onPointerLeave={stop}
        sx={{ display: 'grid', placeItems: 'center', width: 44, height: 44 }}
      >
        <ErrorOutlineRounded aria-hidden sx={{ fontSize: 36 }} />
      </Box>
      <Typography dir="rtl" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
        {message}
      </Typography>
      {hasDetail && showDetail && (
        <Typography
          dir="ltr"
          data-testid="player-error-detail"
          sx={{
            textAlign: 'center',
            fontSize: 11.5,
            color: alpha('#fff', 0.7),
            wordBreak: 'break-word',
          }}
        >
          {detail}
        </Typography>
      )}
      <Button
        variant="outlined"
        startIcon={<RefreshRounded />}
        onClick={onRetry}
        sx={{
          color: '#fff',
          borderColor: alpha('#fff', 0.8),
          minHeight: 44,
          '&:hover': { borderColor: '#fff' },
        }}
      >
        إعادة المحاولة
      </Button>
    </Box>
  );
}
