import Box from '@mui/material/Box';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadDeferredServices } from '@core/di/deferred-services';
import { log } from '@core/helper/log';
import { onceUntilFailed } from '@core/utils/once-until-failed';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';

const loaders = new Set<() => Promise<unknown>>();
const screensOf = new WeakMap<ComponentType<never>, () => ComponentType<never> | null>();

/**
 * A screen kept out of the first screen's code: its chunk is fetched when its route is first
 * built (or earlier, by `preloadScreens`), and the screen shows as soon as it has arrived. A
 * route file adopts it by one line:
 * `const XScreen = lazyScreen(() => import('./screens/x-screen').then((m) => m.XScreen));`
 * The deferred services are in before the screen shows.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(
    () => Promise.all([load(), loadDeferredServices()]).then(([screen]) => screen),
    // Brief: the chunk is usually prefetched already.
    () => <Box sx={{ flex: 1, minHeight: '100%', bgcolor: 'background.default' }} />,
  );
}

/**
 * A part of the app's frame kept out of the first screen's code (the modal frames): nothing
 * shows until it has arrived. Prefetched with the screens.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, () => null);
}

/**
 * An addition to a control of the first screen (its tooltip) kept out of that screen's code:
 * until it has arrived, and if it cannot, the control shows `without` it.
 */
export function lazyAddition<P extends object>(
  load: () => Promise<ComponentType<P>>,
  without: (props: P) => ReactNode,
): ComponentType<P> {
  return lazyComponent(load, without, without);
}

function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
  // A failed load offers a retry unless this stands in for what did not come.
  failedView?: (props: P) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch is tried again by a retry or the next push.
  const preload = onceUntilFailed(() => load().then((screen) => (loaded = screen)));
  loaders.add(preload);

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen || failed) return;
      let live = true;
      preload().then(
        (arrived) => {
          if (live) setScreen(() => arrived);
        },
        (error: unknown) => {
          log('Loading a screen failed: ', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) {
      return failedView ? failedView(props) : <AppErrorWidget onRetry={() => setFailed(false)} />;
    }
    return placeholder(props);
  }
  screensOf.set(LazyScreen as ComponentType<never>, () => loaded as ComponentType<never> | null);
  return LazyScreen;
}

/** The screen a lazy screen stands for once it has arrived (any other component as it is). */
export function loadedScreenOf(component: unknown): unknown {
  const of = screensOf.get(component as ComponentType<never>);
  return of ? of() : component;
}

/**
 * Fetches every lazy screen's chunk (after the splash's intro is up), and then those of the
 * screens the fetched code brought (the pages after sign-in come in a chunk of their own).
 * `schedule` runs the fetches; by default all at once, in the app one idle slice at a time.
 */
export async function preloadScreens(
  schedule: (steps: (() => Promise<unknown>)[]) => Promise<unknown> = (steps) =>
    Promise.all(steps.map((step) => step())),
): Promise<void> {
  const done = new Set<() => Promise<unknown>>();
  for (;;) {
    const next = [...loaders].filter((preload) => !done.has(preload));
    if (next.length === 0) return;
    for (const preload of next) done.add(preload);
    await schedule(
      next.map(
        (preload) => () =>
          preload().catch((error: unknown) => log('Prefetching a screen failed: ', error)),
      ),
    );
  }
}
