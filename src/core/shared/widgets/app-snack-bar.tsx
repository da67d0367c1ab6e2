import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StreamController } from '../../utils/stream';

interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
  look?: SnackLook;
}

/** A coloured, rounded, floating snack bar with a white icon before its white text. */
export interface SnackLook {
  background: string;
  icon: ReactNode;
}

const messages = new StreamController<SnackMessage>();
let lastId = 0;

/** Shows a short message at the bottom of the app; 4 s unless told otherwise. */
export function showAppSnackBar(
  text: string,
  options: { durationMs?: number; look?: SnackLook } = {},
): void {
  messages.add({ id: ++lastId, text, durationMs: options.durationMs ?? 4000, look: options.look });
}

/**
 * Room that views at the bottom of the screen keep free of snack bars (a floating bottom bar),
 * in px above the safe area; the largest one counts.
 */
const clearances = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();

function bottomClearance(): number {
  return Math.max(0, ...clearances.values());
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/** While `active`, snack bars show `px` above the bottom edge, so they cover none of the view. */
export function useSnackBarClearance(px: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const key = Symbol('clearance');
    clearances.set(key, px);
    for (const listener of clearanceListeners) listener();
    return () => {
      clearances.delete(key);
      for (const listener of clearanceListeners) listener();
    };
  }, [px, active]);
}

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

  useEffect(() => {
    const sub = messages.stream.listen((message) => {
      setQueue((q) => [...q, message]);
    });
    return () => sub.cancel();
  }, []);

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
