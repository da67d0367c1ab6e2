import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { PageController } from './page-controller';

/** Movement past which a press becomes a drag (or is left to vertical scrolling). */
const dragSlop = 10;
/** Pages per millisecond past which a release moves on to the next page. */
const flingVelocity = 0.0006;
/** Pages a drag must travel before its speed alone can move on to the next page. */
const flingTravel = 0.1;
const settle = { durationMs: 300, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' };

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
  startPosition: number;
  samples: Array<{ time: number; position: number }>;
  lastReported: number | null;
}

export interface HomePageViewProps {
  controller: PageController;
  /** The pages in order; each is built the first time it comes into view and then kept. */
  pages: readonly ReactNode[];
  /** The nearest page while a drag moves the pages, and the page a released drag settles on. */
  onPageChanged: (page: number) => void;
  reduceMotion: boolean;
}

/**
 * Full-width pages side by side, moved by the controller and by horizontal drags. In a
 * right-to-left layout the first page is on the right and the next one comes in from the left.
 */
export function HomePageView({
  controller,
  pages,
  onPageChanged,
  reduceMotion,
}: HomePageViewProps) {
  const rtl = useTheme().direction === 'rtl';
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const count = pages.length;

  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  const position = controller.position;
  const motion = controller.motion;

  // Pages in view: while pages move, every page between where they were and where they go.
  const settled = useRef(position);
  if (motion === null && Number.isInteger(position)) settled.current = position;
  const from = settled.current;
  const low = Math.floor(Math.min(from, position));
  const high = Math.ceil(Math.max(from, position));
  const inView = (index: number) => index >= low && index <= high;

  const [built] = useState(() => new Set<number>());
  for (let i = low; i <= high; i += 1) built.add(i);

  const width = () => viewport.current?.clientWidth || 1;
  const logical = (dx: number) => (rtl ? dx : -dx);

  /** Where the pages are drawn now, which mid-animation is short of `position`. */
  const drawnPosition = (): number => {
    const element = track.current;
    if (!element) return controller.position;
    const match = /matrix\(([^)]+)\)/.exec(getComputedStyle(element).transform);
    const tx = match ? Number(match[1].split(',')[4]) : NaN;
    return Number.isFinite(tx) ? logical(tx) / width() : controller.position;
  };

  const report = (g: Gesture, page: number) => {
    if (g.lastReported === page) return;
    g.lastReported = page;
    onPageChanged(page);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Menus of a page are portals: their events reach here through the view tree, not the page.
    if (!viewport.current?.contains(event.target as Node)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      startPosition: 0,
      samples: [],
      lastReported: null,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (!g.dragging) {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      g.dragging = true;
      g.startX = event.clientX;
      g.startPosition = drawnPosition();
      viewport.current?.setPointerCapture?.(event.pointerId);
    }
    const next = clamp(g.startPosition + logical(event.clientX - g.startX) / width(), 0, count - 1);
    controller.dragTo(next);
    g.samples.push({ time: event.timeStamp, position: next });
    if (g.samples.length > 6) g.samples.shift();
    report(g, Math.round(next));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    const current = controller.position;
    const velocity = velocityOf(g.samples);
    let target = Math.round(current);
    const travel = Math.abs(current - g.startPosition);
    if (
      event.type !== 'pointercancel' &&
      travel >= flingTravel &&
      Math.abs(velocity) > flingVelocity
    ) {
      target = velocity > 0 ? Math.floor(current) + 1 : Math.ceil(current) - 1;
    }
    target = clamp(target, 0, count - 1);
    void controller.animateToPage(target, reduceMotion ? { ...settle, durationMs: 0 } : settle);
    report(g, target);
  };

  const offset = `${(rtl ? 1 : -1) * ((position * 100) / count)}%`;
  return (
    <Box
      ref={viewport}
      data-testid="home-pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <Box
        ref={track}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [rtl ? 'right' : 'left']: 0,
          width: `${count * 100}%`,
          display: 'flex',
          transform: `translateX(${offset})`,
          transition: motion ? `transform ${motion.durationMs}ms ${motion.easing}` : 'none',
        }}
      >
        {pages.map((page, index) => {
          const shown = inView(index);
          return (
            <Box
              key={index}
              data-page={index}
              data-shown={shown}
              aria-hidden={!shown || undefined}
              inert={!shown || undefined}
              style={{ width: `${100 / count}%`, visibility: shown ? 'visible' : 'hidden' }}
              sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
            >
              {built.has(index) ? page : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Pages per millisecond over the last moves. */
function velocityOf(samples: Gesture['samples']): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const time = last.time - first.time;
  return time > 0 ? (last.position - first.position) / time : 0;
}
