import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, type ReactNode } from 'react';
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

/** Where the app's snack bars appear, one at a time; the root places it once. */
export function AppSnackBarHost() {
  const [queue, setQueue] = useState<SnackMessage[]>([]);
  const [open, setOpen] = useState(true);

  useEffect(() => {
    const sub = messages.stream.listen((message) => {
      setQueue((q) => [...q, message]);
    });
    return () => sub.cancel();
  }, []);

  const current = queue[0];
  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined && open}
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
      autoHideDuration={current?.durationMs}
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
