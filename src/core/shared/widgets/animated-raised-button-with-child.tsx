import { touchTarget } from './touch-target';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { lerpColor } from '../../theme/color-utils';
import { useMounted } from './animated-raised-button';
import { pressMs, wait } from './press-timing';

/** Corner radii in pixels, by physical corner. */
interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface AnimatedRaisedButtonWithChildProps {
  onTap?: () => void;
  faceColor: string;
  /** The edge's colour; the face colour darkened by `shadowDarkening` when absent. */
  shadowColor?: string;
  children: ReactNode;
  radii: CornerRadii;
  width?: number;
  /** Inner spacing in pixels, as CSS gives it ("8px 12px"). */
  padding: string;
  shadowDarkening?: number;
  /** How far the face sinks when pressed, and how tall the edge under it is. */
  depth: number;
  borderWidth: number;
  disabled?: boolean;
  /** How long a change of colours cross-fades. */
  colorChangeMs: number;
  /** Read out for the face, which acts as a button. */
  label?: string;
}

/**
 * A pressable face on a solid edge (the question screens' choices). A change of colours
 * cross-fades from the colours shown at that moment; a disabled one neither moves nor acts.
 */
export function AnimatedRaisedButtonWithChild({
  onTap,
  faceColor,
  shadowColor,
  children,
  radii,
  width,
  padding,
  shadowDarkening = 0.3,
  depth,
  borderWidth,
  disabled = false,
  colorChangeMs,
  label,
}: AnimatedRaisedButtonWithChildProps) {
  const [down, setDown] = useState(false);
  const mounted = useMounted();
  const edgeColor = shadowColor ?? safeDarken(faceColor, shadowDarkening);
  const radius = `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
  const colours = `${colorChangeMs}ms ease-in-out`;

  const tap = async () => {
    onTap?.();
    setDown(true);
    await wait(pressMs);
    if (mounted.current) setDown(false);
  };

  return (
    <Box
      data-disabled={disabled || undefined}
      sx={{
        // Physical corners: the style cache must not mirror them.
        borderRadius: `/* @noflip */ ${radius}`,
        boxShadow: `0 ${depth}px 0 0 ${edgeColor}`,
        transition: `box-shadow ${colours}`,
        width: width ?? 'fit-content',
        maxWidth: '100%',
        pointerEvents: disabled ? 'none' : undefined,
      }}
    >
      <Box
        role="button"
        aria-label={label}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        data-pressed={down || undefined}
        onPointerDown={disabled ? undefined : () => setDown(true)}
        onPointerUp={disabled ? undefined : () => setDown(false)}
        onPointerCancel={disabled ? undefined : () => setDown(false)}
        onPointerLeave={disabled ? undefined : () => setDown(false)}
        onClick={disabled ? undefined : () => void tap()}
        onKeyDown={
          disabled
            ? undefined
            : (event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                void tap();
              }
        }
        sx={{
          ...touchTarget,
          boxSizing: 'border-box',
          width: '100%',
          p: padding,
          borderRadius: `/* @noflip */ ${radius}`,
          bgcolor: faceColor,
          border: borderWidth > 0 ? `${borderWidth}px solid ${edgeColor}` : 'none',
          cursor: disabled ? 'default' : 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          transform: `translateY(${down ? depth : 0}px)`,
          transition: `transform ${pressMs}ms ease-in-out, background-color ${colours}, border-color ${colours}`,
          outline: 'none',
          '&:focus-visible': { outline: `2px solid ${edgeColor}`, outlineOffset: 2 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A colour that cannot be read is drawn transparent. */
function safeDarken(color: string, amount: number): string {
  try {
    return lerpColor(color, '#000000', amount);
  } catch {
    return 'transparent';
  }
}
