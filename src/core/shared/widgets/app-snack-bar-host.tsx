import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  bottomClearance,
  listenToSnackMessages,
  subscribeClearance,
  type SnackMessage,
} from './app-snack-bar';

/**
 * Where the app's snack bars appear, one at a time; the root places it once. Each leaves after
 * its duration: a mouse resting on it holds it, and a touch on it starts the duration again when
 * the finger lifts (a phone never sends the mouse's leaving, so it never holds it for good).
 */
export function AppSnackBarHost() {
  const [queue, setQueue] = useState<SnackMessage[]>([]);
  const [open, setOpen] = useState(true);
  const clearance = useSyncExternalStore(subscribeClearance, bottomClearance, bottomClearance);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => listenToSnackMessages((message) => setQueue((q) => [...q, message])), []);

  const current = queue[0];
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const arm = () => {
    stop();
    if (!current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(false);
    }, current.durationMs);
  };
  useEffect(() => {
    if (current && open) arm();
    return stop;
    // A new message (its id) starts its own duration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current?.id, open]);

  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined && open}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') stop();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse' && open) arm();
      }}
      onTouchEnd={() => {
        if (open) arm();
      }}
      sx={
        clearance > 0
          ? { bottom: `calc(${clearance + 8}px + env(safe-area-inset-bottom, 0px)) !important` }
          : undefined
      }
      message={
        current?.look ? (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
            {current.look.icon}
            {current.text}
          </Box>
        ) : (
          current?.text
        )
      }
      autoHideDuration={null}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        content: current?.look
          ? { sx: { bgcolor: current.look.background, color: '#fff', borderRadius: '12px' } }
          : undefined,
        transition: {
          onExited: () => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
