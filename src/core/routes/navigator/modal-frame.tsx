/*
 * Wraps a modal's content in a MUI Drawer or Dialog, chosen by `kind`; it keeps no state of its
 * own, so opening, closing and the label's id all come from the caller.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

/**
 * The frame of a modal route: a bottom sheet or a dialog. Its own chunk, since the first screen
 * opens none.
 */
export function ModalFrame({
  kind,
  open,
  onClose,
  reduceMotion,
  labelledBy,
  children,
}: {
  kind: 'sheet' | 'dialog';
  open: boolean;
  /**
   * When undefined, a backdrop click or Escape has nothing to call, so the modal stays open until
   * its route closes it.
   */
  onClose: (() => void) | undefined;
  /**
   * True sets the transition time to zero; false passes undefined, which leaves MUI's default
   * durations in force.
   */
  reduceMotion: boolean;
  labelledBy: string | undefined;
  children: ReactNode;
}) {
  if (kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        transitionDuration={reduceMotion ? 0 : undefined}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': labelledBy,
            sx: {
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
              maxHeight: '90%',
              bgcolor: 'background.paper',
            },
          },
        }}
      >
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={onClose}
      transitionDuration={reduceMotion ? 0 : undefined}
      fullWidth
      maxWidth="xs"
      aria-labelledby={labelledBy}
    >
      {children}
    </Dialog>
  );
}
