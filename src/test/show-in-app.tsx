// Shows views the way the app does (theme, style cache, navigator, providers), for component tests.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { ReduceMotionScope } from '@core/theme/reduce-motion-scope';
import { MaterialPageRoute, type RouteSettings } from '@core/routes/navigator/app-route';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { NavigatorView } from '@core/routes/navigator/navigator-view';
import { AppTheme } from '@core/theme/app-theme';
import { createRtlCache } from '@core/theme/rtl-cache';
import { right } from '@core/utils/either';
import type { ChangeThemeUsecase } from '@features/settings/domain/change-theme-usecase';
import type { GetThemeUsecase } from '@features/settings/domain/get-theme-usecase';
import { ThemeCubit } from '@features/settings/presentation/cubit/theme-cubit';

interface ProvidedCubit {
  type: CubitClass<Cubit<any>>;
  value: Cubit<any>;
}

export interface ShowOptions {
  /** Cubits the views read, outermost first. */
  cubits?: ProvidedCubit[];
  dark?: boolean;
  /** Pages other names lead to; unknown names get an empty page. */
  pages?: Record<string, (settings: RouteSettings) => ReactNode>;
}

/** A theme holder that stores nothing. */
function memoryThemeCubit(): ThemeCubit {
  const change = { call: async () => right(undefined) } as unknown as ChangeThemeUsecase;
  const get = { call: async () => right('light') } as unknown as GetThemeUsecase;
  return new ThemeCubit(change, get);
}

/**
 * Renders `view` as the bottom page of a navigator (reachable through `navigatorKey`), with
 * animations off. Returns the navigator; names pushed later build `pages`.
 */
export function showInApp(view: ReactNode, options: ShowOptions = {}) {
  const theme = options.dark ? new AppTheme().dark : new AppTheme().light;
  const pages = options.pages ?? {};
  const navigator = new NavigatorState({
    router: {
      generateRoute: (settings) =>
        settings.name === '/'
          ? new MaterialPageRoute(settings, () => view)
          : new MaterialPageRoute(settings, () => pages[settings.name ?? '']?.(settings) ?? null),
    },
  });
  navigatorKey.attach(navigator);
  const cubits: ProvidedCubit[] = [
    { type: ThemeCubit as CubitClass<Cubit<any>>, value: memoryThemeCubit() },
    ...(options.cubits ?? []),
  ];
  const tree = cubits.reduceRight<ReactNode>(
    (child, { type, value }) => (
      <BlocProvider type={type} value={value}>
        {child}
      </BlocProvider>
    ),
    <NavigatorView navigator={navigator} />,
  );
  const result = render(
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={theme}>
        <ReduceMotionScope reduced>{tree}</ReduceMotionScope>
      </ThemeProvider>
    </CacheProvider>,
  );
  return { ...result, navigator };
}

/** Lets pending promises and timers of 0 ms run inside React's `act`. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}
