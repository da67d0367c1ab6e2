/*
 * Turns a one-finger downward drag at the top of a scrolling area into a refresh. Native touch
 * listeners, attached once, keep the gesture's working values in the effect's closure and publish
 * only the damped distance as state, which positions and fades the spinner. Letting go at or past
 * the trigger distance runs `onRefresh`, and no new pull is followed until that settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../helper/log';

/** How far the finger must pull (after resistance) before letting go starts a refresh. */
const refreshTriggerDistance = 64;
/**
 * Limit of the damped distance, reached after 200 px of finger travel: (200 - 8) * 0.5 = 96.
 */
const maxPull = 96;
/**
 * The spinner moves half as far as the finger, so the 64 px trigger takes 136 px of travel,
 * counting the first 8 px that are ignored.
 */
const resistance = 0.5;
/**
 * Offset held during a refresh. The spinner is drawn at the offset minus its 40 px height, so it
 * rests 16 px below the top.
 */
const restingOffset = 56;

export interface RefreshIndicatorProps {
  /** Runs when a pull is released far enough; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The spinner's colour; the primary colour unless given. */
  color?: string;
  /** Styles of the scrolling area. */
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * A vertical scrolling area that refreshes when pulled down from its top. The browser's own
 * pull (which would reload the page) is held off inside it.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  color,
  sx,
  testId,
}: RefreshIndicatorProps) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are created once and would otherwise keep seeing the props and state of the
  // first render; they read this ref, renewed on each render, instead.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Plain variables, so following the finger needs no render of its own and the values outlive
    // the renders that `setPull` causes.
    let startX = 0;
    let startY = 0;
    let tracking = false;
    let pulling = false;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Elastic scrolling can make `scrollTop` negative, which still counts as the top.
      tracking = event.touches.length === 1 && element.scrollTop <= 0 && !latest.current.refreshing;
      pulling = false;
      if (!touch) return;
      startX = touch.clientX;
      startY = touch.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!tracking || !touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (!pulling) {
        // Small movements stay undecided: dx 5, dy 3 keeps waiting, while dx 12, dy 3 gives the
        // gesture up until the next touch.
        if (Math.abs(dx) > Math.abs(dy) || dy < 0) {
          // Sideways or upwards: this gesture is not a pull.
          if (Math.abs(dx) > 8 || dy < -8) tracking = false;
          return;
        }
        // The first 8 px downwards do not count yet, so a slightly shaky tap is not taken for a
        // pull.
        if (dy < 8) return;
        pulling = true;
      }
      // Holds off native scrolling during the pull. A move the browser no longer lets anyone
      // cancel is left alone.
      if (event.cancelable) event.preventDefault();
      // The ignored 8 px are taken off so the pull begins at 0: 108 px of travel gives 50. Moving
      // the finger back above its start gives 0, not a negative distance.
      distance = Math.min(Math.max(dy - 8, 0) * resistance, maxPull);
      setPull(distance);
    };
    const onEnd = () => {
      if (!tracking) return;
      tracking = false;
      // Must be worked out before `pulling` and `distance` are reset below.
      const release = pulling && distance >= refreshTriggerDistance;
      pulling = false;
      distance = 0;
      setPull(0);
      if (release) void run();
    };
    const run = async () => {
      setRefreshing(true);
      try {
        await latest.current.onRefresh();
      } catch (error) {
        // The failure ends here: it is logged and not passed on, so `onRefresh` has to show its
        // own message if the user should see one.
        log('Refresh failed: ', error);
      } finally {
        setRefreshing(false);
      }
    };

    // A pull that started on a tappable card must not end as a tap on it.
    const onPointerUp = (event: PointerEvent) => {
      // Listening in the capture phase stops the event before it reaches the child. For touch,
      // pointerup comes before touchend, so `pulling` is still set at this point.
      if (pulling) event.stopPropagation();
    };

    element.addEventListener('pointerup', onPointerUp, { capture: true });
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would be ignored.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('pointerup', onPointerUp, { capture: true });
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const offset = refreshing ? restingOffset : pull;
  const shown = refreshing || pull > 0;
  // Drives both the opacity and the drawn arc: a pull of 32 gives 0.5, and anything from 64 to 96
  // gives 1.
  const progress = Math.min(pull / refreshTriggerDistance, 1);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        ref={scroller}
        data-testid={testId}
        data-refreshing={refreshing || undefined}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehaviorY: 'contain',
            touchAction: 'pan-y',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            ml: '-20px',
            borderRadius: '50%',
            bgcolor: theme.scheme.surfaceContainerHigh,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            zIndex: 2,
          }}
          style={{ transform: `translateY(${offset - 40}px)`, opacity: refreshing ? 1 : progress }}
        >
          <CircularProgress
            size={22}
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress * 100}
            aria-label="جاري التحديث"
            sx={{ color: color ?? theme.scheme.primary }}
          />
        </Box>
      )}
    </Box>
  );
}
