/*
 * Exercises the navigator's stack without rendering anything: a stub router builds pages with no
 * content, and a recording observer turns each notification into a line of text. The `navigator`
 * helper builds a fresh stack and recorder on each call, so tests share neither. Constructing the
 * navigator already pushes the initial route, so a test that compares the full event list either
 * expects that push or empties the list first.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../helper/log';
import { MaterialPageRoute, ModalRoute, type AppRoute, type RouteSettings } from './app-route';
import { NavigatorObserver } from './navigator-observer';
import { NavigatorState, withName } from './navigator-state';

/** Names every notification, as "push /a (after /)". */
class RecordingObserver extends NavigatorObserver {
  readonly events: string[] = [];
  /**
   * A missing route and a route with a null name both read "unnamed", so the very first push is
   * recorded as "push / (after unnamed)".
   */
  private n = (r: AppRoute | undefined) => r?.settings.name ?? 'unnamed';
  override didPush(r: AppRoute, p?: AppRoute) {
    this.events.push(`push ${this.n(r)} (after ${this.n(p)})`);
  }
  override didPop(r: AppRoute, p?: AppRoute) {
    this.events.push(`pop ${this.n(r)} (to ${this.n(p)})`);
  }
  override didRemove(r: AppRoute) {
    this.events.push(`remove ${this.n(r)}`);
  }
  override didReplace(r?: AppRoute, old?: AppRoute) {
    this.events.push(`replace ${this.n(old)} -> ${this.n(r)}`);
  }
}

const router = {
  generateRoute: (settings: RouteSettings): AppRoute => {
    // Throws before a route exists, so a failed call leaves nothing for the navigator to put on
    // its stack.
    if (settings.name === '/needs-args' && typeof settings.arguments !== 'string') {
      throw new TypeError('needs a text');
    }
    return new MaterialPageRoute(settings, () => null);
  },
};

function navigator(initialRouteName?: string) {
  const observer = new RecordingObserver();
  const nav = new NavigatorState({ router, observers: [observer], initialRouteName });
  return { nav, observer, names: () => nav.routes.map((r) => r.settings.name) };
}

describe('NavigatorState', () => {
  it('starts at "/" and puts the address route on top of it', () => {
    expect(navigator().names()).toEqual(['/']);
    expect(navigator('/x').names()).toEqual(['/', '/x']);
    // A page that needs arguments cannot come from the address: only the root opens.
    const lines: string[] = [];
    // Captures the log output, because the constructor catches the router's error, logs it and
    // falls back to the root alone.
    const restore = setLogSink((line) => lines.push(line));
    expect(navigator('/needs-args').names()).toEqual(['/']);
    restore();
    expect(lines[0]).toMatch(/^Route from the address not opened \(\/needs-args\): needs a text/);
  });

  it('resolves a pushed route with the value it is popped with', async () => {
    const { nav, observer } = navigator();
    // The promise is kept rather than awaited here: it settles only when the route leaves the
    // stack, which the pop below brings about.
    const result = nav.pushNamed<string>('/a');
    expect(nav.currentRouteName).toBe('/a');
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(observer.events).toEqual([
      'push / (after unnamed)',
      'push /a (after /)',
      'pop /a (to /)',
    ]);
  });

  it('keeps the bottom route: pop at the root does nothing', () => {
    const { nav, names } = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('replaces the top route, settling the old one with the given result', async () => {
    const { nav, observer, names } = navigator();
    const old = nav.pushNamed('/a');
    // The `undefined` is the argument of "/b"; 42 is the result that settles the promise of "/a".
    void nav.pushReplacementNamed('/b', undefined, 42);
    await expect(old).resolves.toBe(42);
    expect(names()).toEqual(['/', '/b']);
    expect(observer.events.at(-1)).toBe('replace /a -> /b');
  });

  // Each row holds a title, the predicate, the stack left and the events. The push is reported
  // first, against the old top, then the removals from the top down. With `withName('/a')` the
  // scan of "/", "/a", "/b", "/c" keeps two routes, so "/c" and then "/b" are removed.
  it.each<[string, Parameters<NavigatorState['pushNamedAndRemoveUntil']>[1], string[], string[]]>([
    [
      'down to a named route',
      withName('/a'),
      ['/', '/a', '/d'],
      ['push /d (after /c)', 'remove /c', 'remove /b'],
    ],
    [
      'everything',
      () => false,
      ['/d'],
      ['push /d (after /c)', 'remove /c', 'remove /b', 'remove /a', 'remove /'],
    ],
  ])('pushes and removes %s', (_, until, expected, events) => {
    const { nav, observer, names } = navigator();
    for (const name of ['/a', '/b', '/c']) void nav.pushNamed(name);
    // Drops the events of the setup pushes, so the comparison covers the call under test alone.
    observer.events.length = 0;
    void nav.pushNamedAndRemoveUntil('/d', until);
    expect(names()).toEqual(expected);
    expect(observer.events).toEqual(events);
  });

  it('pops until a route matches, telling listeners once', () => {
    const { nav, names } = navigator();
    for (const name of ['/a', '/b', '/c']) void nav.pushNamed(name);
    let changes = 0;
    // Subscribed after the setup, so only `popUntil` is counted: its two pops run in one batch,
    // which notifies once at the end.
    nav.subscribe(() => changes++);
    nav.popUntil(withName('/a'));
    expect(names()).toEqual(['/', '/a']);
    expect(changes).toBe(1);
  });

  it('closes a modal wherever it is: a pop on top, a removal beneath', async () => {
    const { nav, observer } = navigator();
    const dialog = new ModalRoute<string>('dialog', () => null, true);
    const shown = nav.push(dialog);
    void nav.pushNamed('/over');
    observer.events.length = 0;
    dialog.close('yes');
    await expect(shown).resolves.toBe('yes');
    expect(observer.events).toEqual(['remove unnamed']);
    expect(nav.currentRouteName).toBe('/over');
    // The dialog has already left the stack, so a second close must not take "/over" or the root
    // with it.
    dialog.close('again');
    expect(nav.routes).toHaveLength(2);
  });

  it('walks back only as far as a route lets it', () => {
    const { nav, names } = navigator();
    void nav.pushNamed('/a');
    void nav.push(new ModalRoute('dialog', () => null, false));
    void nav.pushNamed('/b');
    // Depth 1 would take three pops from these four routes, so ending with three routes shows the
    // walk stopped early.
    nav.popBack(1);
    // "/b" goes; the dialog that must be answered stops the walk.
    expect(names()).toEqual(['/', '/a', null]);
  });

  it('refuses to push a route twice', () => {
    const { nav } = navigator();
    const route = new MaterialPageRoute({ name: '/a' }, () => null);
    void nav.push(route);
    // The first push set the route's `navigator`, which is checked before the stack is touched.
    expect(() => nav.push(route)).toThrow();
  });

  it('throws the type error of a mistyped argument to the caller', () => {
    const { nav, names } = navigator();
    // Unlike a bad address at start, this error is not caught: it is thrown synchronously, before
    // a promise exists, hence the wrapping function.
    expect(() => nav.pushNamed('/needs-args', 7)).toThrow(TypeError);
    expect(names()).toEqual(['/']);
  });
});
