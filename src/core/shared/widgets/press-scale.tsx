/*
 * Turns any content into a button that shrinks while held. Pointer down sets the pressed state,
 * and the tap runs only if the pointer comes up while that state still holds; leaving the area or
 * a cancelled pointer clears it. The keyboard skips the pressed state and runs the tap directly.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type KeyboardEvent, type ReactNode } from 'react';

export interface PressScaleProps {
  onTap?: () => void;
  children: ReactNode;
  /** Read out for the tap area, which acts as a button. */
  label?: string;
  /**
   * Applied after the built-in styles, so a property set here wins over them.
   */
  sx?: SxProps<Theme>;
}

/** Shrinks its child a little while it is pressed, then runs the tap. */
export function PressScale({ onTap, children, label, sx }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap?.();
  };

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        // A pointer that went down elsewhere, or slid off and came back, is not a tap.
        if (!pressed) return;
        setPressed(false);
        onTap?.();
      }}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={onKeyDown}
      sx={[
        {
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          touchAction: 'manipulation',
          transform: pressed ? 'scale(0.96)' : 'scale(1)',
          transition: 'transform 120ms ease',
          outline: 'none',
          '&:focus-visible': {
            outline: '2px solid',
            outlineColor: 'primary.main',
            outlineOffset: 2,
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
