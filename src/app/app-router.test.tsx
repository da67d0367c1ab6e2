// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginScreen } from '@features/auth/presentation/screens/login-screen';
import { DudovurSplashScreen } from '@features/splash/presentation/screens/dudovur-splash-screen';
import { AppTheme } from '@core/theme/app-theme';
import { createRtlCache } from '@core/theme/rtl-cache';
import { AppRouter, knownRouteNames } from './app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import {
  argumentMap,
  isInteger,
  isOptional,
  isText,
  readArgument,
} from '@core/routes/route-arguments';

// Without this, pages from earlier cases stay in the document and getByRole('heading') throws on
// finding several.
afterEach(cleanup);

/**
 * Builds the route as the navigator would and renders its page inside the theme and right-to-left
 * style cache. The route is returned so a case can check its settings too.
 */
function renderPage(name: string | null) {
  const route = new AppRouter().generateRoute({ name });
  render(
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={new AppTheme().light}>{route.build()}</ThemeProvider>
    </CacheProvider>,
  );
  return route;
}

describe('AppRouter.generateRoute', () => {
  it('knows every route name of the app, in the table order', () => {
    // unknown is taken out because the table has no entry for it; such names end on the
    // invalid-link page.
    const { unknown: _, ...named } = AppRoutes;
    // Object.values follows the order of declaration, so a new route must take the same place in
    // AppRoutes and in the table, and the count below must go up with it.
    expect(knownRouteNames).toEqual(Object.values(named));
    expect(knownRouteNames).toHaveLength(32);
  });

  // Each name is a near miss: a trailing slash, a capital letter, a query string, a missing first
  // slash. The table is looked up by the exact text, so none of them is trimmed or normalized into
  // a match.
  it.each(['/unknown', '/login-screen/', '/Login-screen', '/login-screen?x=1', 'login-screen'])(
    'shows the invalid-link page naming %j',
    (name) => {
      const route = renderPage(name);
      expect(route).toBeInstanceOf(MaterialPageRoute);
      // The invalid route keeps the settings it was given, so the bad name stays readable on it.
      expect(route.settings.name).toBe(name);
      expect(screen.getByRole('heading').textContent).toBe('رابط غير صالح');
      expect(screen.getByText(/^يبدو أن هناك خطأ في الرابط/).textContent).toBe(
        `يبدو أن هناك خطأ في الرابط الرجاء التحقق من صحته ${name}`,
      );
    },
  );

  it.each([
    ['/', DudovurSplashScreen],
    ['/login-screen', LoginScreen],
  ])('builds %s as a page of its own', (name, screenType) => {
    const route = new AppRouter().generateRoute({ name });
    expect(route).toBeInstanceOf(MaterialPageRoute);
    expect(route.settings.name).toBe(name);
    // The sign-in screen comes inside the provider of its password toggle.
    const page = route.build() as ReactElement<{ children?: ReactElement }>;
    // Only the element's type is compared, without rendering, so the screens need none of their
    // services here. The second half accepts a screen one level down, inside a provider.
    expect(page.type === screenType || page.props.children?.type === screenType).toBe(true);
  });

  // A null name skips the table lookup altogether, yet must end on the same page as an unknown
  // one.
  it('shows the invalid-link page for a route without a name', () => {
    renderPage(null);
    expect(screen.getByRole('heading').textContent).toBe('رابط غير صالح');
  });
});

describe('route arguments', () => {
  // The route name is only filler: these cases call the argument readers directly, without the
  // router.
  const settings = (args: unknown) => ({ name: '/otp-screen', arguments: args });

  it('reads a map and its typed values', () => {
    const map = argumentMap(settings({ phone: '0999', id: 7 }));
    expect(readArgument(map, 'phone', isText, 'a text')).toBe('0999');
    expect(readArgument(map, 'id', isInteger, 'an integer')).toBe(7);
    // A missing key reads as undefined, which isOptional lets through; with plain isInteger the
    // same absence is an error, as the last cases show.
    expect(readArgument(map, 'color', isOptional(isText), 'a text')).toBeUndefined();
  });

  // null and ['a'] are the telling cases: typeof gives 'object' for both, so that test alone would
  // let them pass as maps.
  it.each([null, undefined, 'text', 5, ['a']])('rejects %j where a map is expected', (args) => {
    expect(() => argumentMap(settings(args))).toThrow(TypeError);
  });

  it.each([
    ['missing', {}],
    ['mistyped', { id: '7' }],
    ['not whole', { id: 7.5 }],
  ])('rejects a %s value with a type error naming the key', (_, args) => {
    // The message is put together from the key and the description passed in, 'id' and 'an
    // integer'. The text '7' is not converted to 7, and 7.5 is not rounded.
    expect(() => readArgument(argumentMap(settings(args)), 'id', isInteger, 'an integer')).toThrow(
      'Route argument "id" must be an integer.',
    );
  });
});
