// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialPageRoute, type RouteSettings } from './app-route';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';

/**
 * In "/titled" the button comes before the heading, so focus landing on the heading shows that a
 * title wins over document order.
 */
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
  // Without an initial route name the stack starts as "/" alone, a page present at the start,
  // which takes no focus by itself.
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
  ])('moves to a pushed page after its first frame: %s', async (_name, route, target) => {
    const nav = show();
    // The push promise settles only when the page leaves, so `void` keeps `act` from receiving it
    // as async work.
    act(() => void nav.pushNamed(route));
    // Focus moves in a timer set from an animation frame, so it has to be polled for.
    await waitFor(() => expect(document.activeElement).toBe(target()));
    expect(layer('/').contains(document.activeElement)).toBe(false);
  });

  it('goes back to what opened a page once the page is popped', async () => {
    const nav = show();
    const opener = screen.getByText('افتح');
    // Gives the page an active element to remember when it becomes covered.
    opener.focus();
    act(() => void nav.pushNamed('/titled'));
    // Focus must have left the opener first, or the last check could pass without any return.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading')));
    act(() => void nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
