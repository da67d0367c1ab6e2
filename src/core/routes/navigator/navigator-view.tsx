import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useReduceMotion } from '../../theme/reduce-motion-scope';
import { lazyPart } from '../lazy-screen';
import { noflip } from '../../theme/rtl-cache';
import type { AppRoute, ModalRoute, PageRoute } from './app-route';
import { ModalTitleContext, type ModalTitle } from './modal-title';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';

const ModalFrame = lazyPart(() => import('./modal-frame').then((m) => m.ModalFrame));

const pageTransitionMs = 300;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const emphasized = 'cubic-bezier(0.2, 0, 0, 1)';

// The slide ignores the text direction: pages always come in from the right edge.
const slideIn = keyframes({
  from: { transform: noflip('translateX(100%)') },
  to: { transform: noflip('translateX(0)') },
});
const slideOut = keyframes({
  from: { transform: noflip('translateX(0)') },
  to: { transform: noflip('translateX(100%)') },
});
const zoomIn = keyframes({
  from: { opacity: 0, transform: 'scale(0.94)' },
  to: { opacity: 1, transform: 'scale(1)' },
});
const zoomOut = keyframes({
  from: { opacity: 1, transform: 'scale(1)' },
  to: { opacity: 0, transform: 'scale(0.94)' },
});

/** A popped page animates out over the one it reveals; a replaced one waits under the new page. */
type Leaving = { route: AppRoute; mode: 'pop' | 'under' };

export interface NavigatorViewProps {
  navigator: NavigatorState;
  /** Wraps each page's content, e.g. in an error boundary. */
  wrapPage?: (content: ReactNode, route: AppRoute) => ReactNode;
}

/** Shows the navigator's stack: pages on top of each other, dialogs and sheets over them. */
export function NavigatorView({ navigator, wrapPage }: NavigatorViewProps) {
  const routes = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );
  const reduceMotion = useReduceMotion();
  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // Pages present at start appear without a transition.
  const startKeys = useRef<ReadonlySet<number> | null>(null);
  startKeys.current ??= new Set(routes.map((route) => route.key));

  if (shown !== routes) {
    const oldTop = shown[shown.length - 1];
    const revealed = shown.includes(routes[routes.length - 1]);
    const added: Leaving[] = reduceMotion
      ? []
      : shown
          .filter((route) => !routes.includes(route))
          .flatMap((route): Leaving[] => {
            if (route.kind !== 'page') return [{ route, mode: 'pop' }];
            if (route !== oldTop) return [];
            return [{ route, mode: revealed ? 'pop' : 'under' }];
          });
    setShown(routes);
    if (added.length > 0) setLeaving((current) => [...current, ...added]);
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const batch = leaving;
    const timer = setTimeout(
      () => setLeaving((current) => current.filter((l) => !batch.includes(l))),
      pageTransitionMs + 50,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  const active = routes;
  const top = active[active.length - 1];
  const under = leaving.filter((l) => l.mode === 'under');
  const popping = leaving.filter((l) => l.mode === 'pop');
  const layers: Array<{ route: AppRoute; leaving: Leaving['mode'] | null }> = [
    ...active.slice(0, -1).map((route) => ({ route, leaving: null })),
    ...under.map((l) => ({ route: l.route, leaving: l.mode })),
    ...(top ? [{ route: top, leaving: null }] : []),
    ...popping.map((l) => ({ route: l.route, leaving: l.mode })),
  ];
  const lastPageIndex = findLastIndex(active, (route) => route.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {layers.map(({ route, leaving: mode }) => {
          const index = active.indexOf(route);
          if (route.kind === 'page') {
            return (
              <PageLayer
                key={route.key}
                route={route as PageRoute}
                covered={index >= 0 && index < lastPageIndex}
                leaving={mode}
                atStart={startKeys.current!.has(route.key)}
                animate={!reduceMotion && !startKeys.current!.has(route.key)}
                instant={reduceMotion}
                wrapPage={wrapPage}
              />
            );
          }
          return (
            <ModalLayer
              key={route.key}
              route={route as ModalRoute}
              open={mode === null}
              reduceMotion={reduceMotion}
            />
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  route,
  covered,
  leaving,
  atStart,
  animate,
  instant,
  wrapPage,
}: {
  route: PageRoute;
  covered: boolean;
  leaving: Leaving['mode'] | null;
  /** Present when the navigator was first shown: the page keeps the browser's own focus. */
  atStart: boolean;
  animate: boolean;
  instant: boolean;
  wrapPage?: NavigatorViewProps['wrapPage'];
}) {
  const content = useMemo(() => route.build(), [route]);
  const slide = route.transition === 'slide';
  const enter = `${slide ? slideIn : zoomIn} ${pageTransitionMs}ms ${slide ? easeInOutCubic : emphasized} both`;
  const exit = `${slide ? slideOut : zoomOut} ${pageTransitionMs}ms ${slide ? easeInOutCubic : emphasized} both`;
  const inert = covered || leaving !== null;
  const layer = useRef<HTMLDivElement>(null);
  const wasInert = useRef<boolean | null>(null);
  const focusBeforeCovered = useRef<HTMLElement | null>(null);

  // Before the browser hides a page from assistive technology, focus goes to the page shown:
  // keyboards and screen readers follow each navigation.
  useLayoutEffect(() => {
    const box = layer.current;
    const before = wasInert.current;
    wasInert.current = inert;
    if (!box) return;
    if (inert) {
      const active = box.ownerDocument.activeElement;
      if (active instanceof HTMLElement && box.contains(active))
        focusBeforeCovered.current = active;
      return;
    }
    if (before === false || (before === null && atStart)) return;
    // After the page's first frame: focusing makes the browser compute the new page's styles and
    // layout at once, which would hold that frame back.
    const previous = before === true ? focusBeforeCovered.current : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusPage(box, previous), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [inert, atStart]);

  return (
    <Box
      ref={layer}
      data-route={route.settings.name ?? ''}
      data-state={leaving ? 'leaving' : covered ? 'covered' : 'shown'}
      aria-hidden={inert || undefined}
      inert={inert || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        animation: leaving === 'pop' ? exit : animate ? enter : 'none',
        // A covered page stays visible while the page over it comes in, then stops painting.
        ...(covered
          ? {
              visibility: 'hidden',
              transition: `visibility 0s linear ${instant ? 0 : pageTransitionMs}ms`,
            }
          : {}),
      }}
    >
      <RouteContext.Provider value={route}>
        {wrapPage ? wrapPage(content, route) : content}
      </RouteContext.Provider>
    </Box>
  );
}

function ModalLayer({
  route,
  open,
  reduceMotion,
}: {
  route: ModalRoute;
  open: boolean;
  reduceMotion: boolean;
}) {
  const content = useMemo(() => route.build(), [route]);
  const onClose = route.dismissible ? () => route.close() : undefined;
  // The content's heading names the modal (through `useModalTitleId`); the modal points at it
  // only once it is there, so a content without one is not labelled by a missing element.
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const title = useMemo<ModalTitle>(
    () => ({ id: titleId, register: () => setTitled(true) }),
    [titleId],
  );
  const labelledBy = titled ? titleId : undefined;
  const body = (
    <ModalTitleContext.Provider value={title}>
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </ModalTitleContext.Provider>
  );
  return (
    <ModalFrame
      kind={route.kind}
      open={open}
      onClose={onClose}
      reduceMotion={reduceMotion}
      labelledBy={labelledBy}
    >
      {body}
    </ModalFrame>
  );
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Focuses what opened the page over this one, else its title, else its first control. */
function focusPage(box: HTMLElement, previous: HTMLElement | null): void {
  if (previous?.isConnected && box.contains(previous)) {
    previous.focus({ preventScroll: true });
    return;
  }
  const target =
    box.querySelector<HTMLElement>('h1') ?? box.querySelector<HTMLElement>(focusable) ?? box;
  if (!target.matches(focusable) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i -= 1) if (test(items[i])) return i;
  return -1;
}
