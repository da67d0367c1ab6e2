// @vitest-environment happy-dom
import { useTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tmpdir } from 'node:os';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeCubit } from '@features/settings/presentation/cubit/theme-cubit';
import { createNodePorts } from '@platform/node-ports';
import type { MemoryPreferences } from '@platform/preferences/node';
import type { MemorySecureStore } from '@platform/secure-store/node';
import { useBloc } from '@core/bloc/bloc-provider';
import { Cubit } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import { loadDeferredServices } from '@core/di/deferred-services';
import { setupServicesLocator } from './setup-services-locator';
import { setLogSink } from '@core/helper/log';
import { Env } from '@core/utils/env';
import type { AppRouter } from './app-router';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { Rise } from '@core/shared/widgets/rise';
import { ThemeToggleButton } from '@features/settings/presentation/views/theme-toggle-button';
import { MyApp } from './my-app';

/**
 * Used just as a cache key in the router case, so it cannot be confused with a cubit the app
 * itself provides.
 */
class ProbeCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

let secureStore: MemorySecureStore;
let preferences: MemoryPreferences;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // The registry is shared by the whole module; emptying it first lets each case register its own
  // ports and stores.
  getIt.reset();
  const ports = createNodePorts({ root: tmpdir() });
  secureStore = ports.secureStore;
  preferences = ports.preferences;
  // As start-up leaves it without a `.env`: the session holder's HTTP client reads it.
  Env.loadEmpty();
  setupServicesLocator(ports);
  // Awaited so that no case renders while the rest of the registry is still arriving.
  await loadDeferredServices();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // Unmounting comes before the registry is emptied, because the mounted tree looks services up in
  // `getIt` as it renders.
  cleanup();
  vi.restoreAllMocks();
  restoreLog();
  getIt.reset();
  Env.resetForTests();
});

/** A page that shows what the app hands its pages. */
function Probe() {
  const mode = useTheme().palette.mode;
  return (
    <div>
      <span data-testid="mode">{mode}</span>
      <ThemeToggleButton />
      <Rise>
        <span>ظهور</span>
      </Rise>
    </div>
  );
}

async function startApp() {
  render(<MyApp />);
  // The stored choices load asynchronously.
  await act(async () => {});
  // Set by a layout effect in `useAppNavigator`, so it can be read only once the app has rendered.
  return navigatorKey.currentState!;
}

async function openProbe() {
  const nav = navigatorKey.currentState!;
  // `void` drops what `push` returns, so `act` does not wait for it.
  await act(async () => void nav.push(new MaterialPageRoute({ name: '/probe' }, () => <Probe />)));
}

describe('MyApp', () => {
  it('starts on the root route, which shows the splash', async () => {
    const nav = await startApp();
    expect(nav.currentRouteName).toBe('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('starts in the stored theme and stores the toggled one', async () => {
    // Stored before the render, because the app loads the saved choice as it starts. The stored
    // spelling is 'dark_mode_theme', while the palette reports plain 'dark'.
    await secureStore.write('theme', 'dark_mode_theme');
    await startApp();
    await openProbe();
    expect(screen.getByTestId('mode').textContent).toBe('dark');

    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'الوضع الفاتح / الداكن' })),
    );
    expect(screen.getByTestId('mode').textContent).toBe('light');
    expect(await secureStore.read('theme')).toBe('light_mode_theme');
  });

  it('builds a new router and route observer for each theme state', async () => {
    const nav = await startApp();
    const before = nav.routeGenerator as AppRouter;
    const held = before.getCubit(ProbeCubit, () => new ProbeCubit());
    let themeCubit: ThemeCubit | undefined;
    function Grab() {
      // The hook needs the app's providers above it, so a pushed page fetches the cubit and hands
      // it out to the test.
      themeCubit = useBloc(ThemeCubit);
      return null;
    }
    await act(async () => void nav.push(new MaterialPageRoute({ name: '/grab' }, () => <Grab />)));

    // The new theme state is a different object, which is what `useRouterSet` compares before it
    // makes another router and observer.
    await act(async () => themeCubit!.changeTheme('dark'));
    // `nav` is the same navigator as before; `configure` gave it the new router, so the generator
    // has to be read again.
    const after = nav.routeGenerator as AppRouter;
    expect(after).not.toBe(before);
    expect(after.getCubit(ProbeCubit, () => new ProbeCubit())).not.toBe(held);
    expect(held.isClosed).toBe(false);

    // The new observer never saw "/grab" pushed.
    lines = [];
    act(() => void nav.pop());
    // The navigator still has "/grab" on its stack and pops it, while the new observer's own
    // history is empty, hence the warning.
    expect(lines).toContain('Warning: Attempted to pop from empty route history');
  });

  it('turns animations off when the student asks for it', async () => {
    await preferences.setBool('reduce_animations', true);
    await startApp();
    await openProbe();
    // The stored flag reaches `Rise` through `MotionCubit` and the `ReduceMotionScope` in
    // `PageWrapper`; the span's parent is the element that `Rise` marks.
    expect((screen.getByText('ظهور').parentElement as HTMLElement).dataset.rise).toBe('still');
  });

  it('shows the error view in a page that fails and logs the error', async () => {
    // Throws on every render, so React's second attempt fails as well and the error reaches the
    // boundary.
    function Broken(): never {
      throw new Error('no such subject');
    }
    // React prints caught errors to the console as well; the log line is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = await startApp();
    await act(
      async () => void nav.push(new MaterialPageRoute({ name: '/broken' }, () => <Broken />)),
    );
    expect(screen.getByText('أوبس!')).toBeTruthy();
    // Other messages may be logged around it, so one line with this beginning is enough.
    expect(lines.some((line) => line.startsWith('View error: no such subject'))).toBe(true);
    // The rest of the app goes on: the page can be left.
    act(() => void nav.pop());
    // `wrapPage` puts a boundary around each page's content, so the navigator outside it stays
    // mounted and can still pop back to the root.
    expect(nav.currentRouteName).toBe('/');
  });
});
