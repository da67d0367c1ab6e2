import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useLayoutEffect, useState, type ReactNode, useCallback } from 'react';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { ThemeCubit } from '@features/settings/presentation/cubit/theme-cubit';
import type { ThemeState } from '@features/settings/presentation/cubit/theme-state';
import { AppHistory } from '@platform/history';
import { AppLifecycle } from '@platform/lifecycle';
import { AppUpdater } from '@platform/service-worker';
import { UrlLauncher } from '@platform/url-launcher';
import {
  LateBlocScope,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  useCubitState,
} from '@core/bloc/bloc-provider';
import { CheckUpdateCubit } from '@features/update/presentation/cubit/check-update-cubit';
import {
  showUpdateResult,
  startUpdateCheck,
} from '@features/update/presentation/show-update-result';
import type { CheckUpdateState } from '@features/update/presentation/cubit/check-update-state';
import { UpdateListener } from './update-listener';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { loadDeferredServices } from '@core/di/deferred-services';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { AppRouter } from './app-router';
import { HistorySync } from '@core/routes/navigator/history-sync';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { NavigatorView } from '@core/routes/navigator/navigator-view';
import { RouteObserverService } from '@core/routes/route-observer-service';
import { holdSnackMessagesForHost } from '@core/shared/widgets/app-snack-bar';
import { lazyPart } from '@core/routes/lazy-screen';
import { AppTheme } from '@core/theme/app-theme';
import { createRtlCache } from '@core/theme/rtl-cache';
import { AppErrorBoundary } from './app-error-boundary';
import { appProviders, lateAppBlocs } from './app-providers';
import { DatabaseGateCubit } from './database-gate-cubit';
import { OpenElsewhereView } from './open-elsewhere-view';
import { ReduceMotionScope } from '@core/theme/reduce-motion-scope';

// The snack bar's code comes after the first screen; what the sign-in shows before waits for it.
const AppSnackBarHost = lazyPart(() =>
  import('@core/shared/widgets/app-snack-bar-host').then((module) => module.AppSnackBarHost),
);
holdSnackMessagesForHost();

const updatePorts = () => ({ updater: getIt.get(AppUpdater), launcher: getIt.get(UrlLauncher) });
const showUpdate = (state: CheckUpdateState) => showUpdateResult(state, updatePorts);

/** The root view: app-wide cubits, the theme, and the navigator with its pages. */
export function MyApp() {
  const [cache] = useState(createRtlCache);
  return (
    <CacheProvider value={cache}>
      <AppErrorBoundary standalone>
        <MultiBlocProvider providers={appProviders}>
          <LateBlocScope blocs={lateAppBlocs}>
            <ThemedApp />
          </LateBlocScope>
        </MultiBlocProvider>
      </AppErrorBoundary>
    </CacheProvider>
  );
}

/** A router and a route observer made for one theme state. */
interface RouterSet {
  router: AppRouter;
  observer: RouteObserverService;
}

function ThemedApp() {
  const themeState = useBlocState(ThemeCubit);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const appTheme = getIt.get(AppTheme);
  const dark = themeState.themeMode === 'dark' || (themeState.themeMode === 'system' && systemDark);

  const [gate] = useState(() => new DatabaseGateCubit(getIt.get(SqlDB)));
  const gateState = useCubitState(gate);

  return (
    <ThemeProvider theme={dark ? appTheme.dark : appTheme.light}>
      <CssBaseline />
      {gateState === 'open' ? (
        <AppPages themeState={themeState} />
      ) : (
        <OpenElsewhereView retrying={gateState === 'retrying'} onRetry={() => void gate.retry()} />
      )}
      <AppSnackBarHost />
    </ThemeProvider>
  );
}

/** The navigator and its pages; they start only once the database is the app's own. */
function AppPages({ themeState }: { themeState: ThemeState }) {
  const routers = useRouterSet(themeState);
  const navigator = useAppNavigator(routers);
  const updates = useBloc(CheckUpdateCubit);
  // Back in the foreground the exam target is synchronised again, then the update check runs
  // again; neither is awaited.
  const onAppResumed = useCallback(() => {
    loadDeferredServices().then(
      () => import('./late-app-blocs').then((module) => module.syncExamTarget()),
      (error: unknown) => log('Loading the deferred services failed: ', error),
    );
    startUpdateCheck(updates);
  }, [updates]);
  useAppResumed(onAppResumed);
  return (
    <PageWrapper>
      <NavigatorView navigator={navigator} wrapPage={wrapPage} />
    </PageWrapper>
  );
}

/**
 * Every theme state gets a new router (its cubit cache starts empty) and a new observer (its
 * history starts empty); the pages already open keep what they hold.
 */
function useRouterSet(themeState: ThemeState): RouterSet {
  const [current, setCurrent] = useState(() => ({ themeState, ...newRouterSet() }));
  if (current.themeState === themeState) return current;
  const next = { themeState, ...newRouterSet() };
  setCurrent(next);
  return next;
}

function newRouterSet(): RouterSet {
  return { router: new AppRouter(), observer: new RouteObserverService() };
}

/** The one navigator of the app, in step with the page's history and reachable by `navigatorKey`. */
function useAppNavigator({ router, observer }: RouterSet): NavigatorState {
  const history = getIt.get(AppHistory);
  // Every start begins at the splash, which checks the session before any page is shown; a
  // route named in the address at start is not restored over it.
  const [navigator] = useState(() => new NavigatorState({ router, observers: [observer] }));

  useLayoutEffect(() => {
    navigator.configure(router, [observer]);
  }, [navigator, router, observer]);

  useLayoutEffect(() => {
    navigatorKey.attach(navigator);
    const sync = new HistorySync(navigator, history);
    sync.start();
    return () => {
      sync.stop();
      navigatorKey.attach(null);
    };
  }, [navigator, history]);

  return navigator;
}

/** Calls `onResumed` each time the app comes back to the foreground. */
function useAppResumed(onResumed: () => void): void {
  useEffect(() => {
    const sub = getIt.get(AppLifecycle).onResumed(onResumed);
    return () => sub.cancel();
  }, [onResumed]);
}

/**
 * Between the navigator and the app: the update listener, which shows each update-check result's
 * dialog 8 s after it came, and the animations-disabled flag for every page.
 */
function PageWrapper({ children }: { children: ReactNode }) {
  const reduced = useBlocState(MotionCubit);
  return (
    <UpdateListener type={CheckUpdateCubit} onState={showUpdate}>
      <ReduceMotionScope reduced={reduced}>{children}</ReduceMotionScope>
    </UpdateListener>
  );
}

function wrapPage(content: ReactNode): ReactNode {
  return <AppErrorBoundary>{content}</AppErrorBoundary>;
}
