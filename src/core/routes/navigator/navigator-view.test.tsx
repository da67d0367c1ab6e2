// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialPageRoute, type RouteSettings } from './app-route';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';

const pages: Record<string, () => ReactNode> = {
  '/': () => <button type="button">افتح</button>,
  '/titled': () => (
    <>
      <button type="button">رجوع</button>
      <h1>الصفحة</h1>
    </>
  ),
  '/untitled': () => <button type="button">متابعة</button>,
  '/empty': () => <p>لا شيء</p>,
};
const router = {
  generateRoute: (settings: RouteSettings) =>
    new MaterialPageRoute(settings, pages[settings.name ?? '/'] ?? (() => null)),
};

afterEach(cleanup);

function show() {
  const nav = new NavigatorState({ router });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

describe('NavigatorView focus', () => {
  it.each([
    ['its title', '/titled', () => screen.getByRole('heading', { name: 'الصفحة' })],
    ['its first control when it has no title', '/untitled', () => screen.getByText('متابعة')],
    ['the page itself when it has neither', '/empty', () => layer('/empty')],
  ])('moves to a pushed page: %s', (_name, route, target) => {
    const nav = show();
    act(() => void nav.pushNamed(route));
    expect(document.activeElement).toBe(target());
    expect(layer('/').contains(document.activeElement)).toBe(false);
  });

  it('goes back to what opened a page once the page is popped', () => {
    const nav = show();
    const opener = screen.getByText('افتح');
    opener.focus();
    act(() => void nav.pushNamed('/titled'));
    expect(document.activeElement).not.toBe(opener);
    act(() => void nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});
