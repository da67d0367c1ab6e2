/*
 * Connects DOM pointer events to a GestureRecognizer. Each event becomes a plain input, and the
 * recognizer answers with timer commands, which are carried out here, or gestures, which go to the
 * caller. An expired timer is fed back in as another input, so every decision stays in the
 * recognizer.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  GestureRecognizer,
  type Gesture,
  type PointerInput,
  type RecognizerOptions,
} from './player-gestures';

/**
 * Pointer handlers for a surface: the recognizer decides, this runs its timers and hands each
 * gesture to `onGesture`, with x in the surface's own coordinates.
 */
export function usePointerGestures(
  options: RecognizerOptions,
  onGesture: (gesture: Gesture) => void,
) {
  // Built once, from the options of the first render; later options do not reach it.
  const [recognizer] = useState(() => new GestureRecognizer(options));
  // Timers can fire after a re-render, so they reach the newest callback through this ref and not
  // the one they started with.
  const latest = useRef(onGesture);
  latest.current = onGesture;
  const timers = useRef<Record<'longPress' | 'tap', ReturnType<typeof setTimeout> | null>>({
    longPress: null,
    tap: null,
  });

  // Pending timers are dropped on unmount, so no gesture arrives afterwards.
  useEffect(() => {
    const t = timers.current;
    return () => {
      if (t.longPress !== null) clearTimeout(t.longPress);
      if (t.tap !== null) clearTimeout(t.tap);
    };
  }, []);

  const feed = (input: PointerInput) => {
    for (const out of recognizer.handle(input)) {
      if (out.type === 'startTimer' || out.type === 'cancelTimer') {
        const running = timers.current[out.timer];
        // Starting a timer that already runs replaces it, so at most one of each kind is pending.
        if (running !== null) clearTimeout(running);
        timers.current[out.timer] = null;
        if (out.type === 'startTimer') {
          const input: PointerInput =
            out.timer === 'tap' ? { type: 'tapTimer' } : { type: 'longPressTimer' };
          timers.current[out.timer] = setTimeout(() => {
            // Cleared before feeding, because the feed may start the same timer again and its new
            // handle must survive.
            timers.current[out.timer] = null;
            feed(input);
          }, out.ms);
        }
      } else {
        latest.current(out);
      }
    }
  };

  const local = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Capture keeps moves and the release coming when the pointer leaves the surface; the
      // optional call skips it where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      feed({ type: 'down', id: event.pointerId, ...local(event), t: performance.now() });
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) =>
      feed({ type: 'move', id: event.pointerId, ...local(event) }),
    onPointerUp: (event: PointerEvent<HTMLElement>) =>
      feed({ type: 'up', id: event.pointerId, x: local(event).x, t: performance.now() }),
    onPointerCancel: (event: PointerEvent<HTMLElement>) =>
      feed({ type: 'cancel', id: event.pointerId }),
  };
}
