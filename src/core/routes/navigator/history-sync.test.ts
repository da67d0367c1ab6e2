// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppHistory } from '@platform/history';
import { MemoryHistory } from '@platform/history/node';
import { WindowHistory } from '@platform/history/web';
import { MaterialPageRoute, ModalRoute, type RouteSettings } from './app-route';
import { HistorySync, routeNameFromFragment } from './history-sync';
import { NavigatorState, withName } from './navigator-state';

/**
 * Answers any name with an empty page, so the tests deal only with names, stack order and history
 * entries.
 */
const router = {
  generateRoute: (settings: RouteSettings) => new MaterialPageRoute(settings, () => null),
};

/** One history to drive as the student would, and to read back. */
interface Harness {
  history: AppHistory;
  back(): void;
  forward(): void;
  typeFragment(fragment: string): void;
  /**
   * The `index` field in the current entry's state, or undefined when the entry has no state.
   */
  index(): number | undefined;
}

function windowHarness(initialFragment: string): Harness {
  // The tests share one window, so the current entry is overwritten first: its state becomes null
  // and its address "/", or "/#/x" for the fragment "/x".
  window.history.replaceState(null, '', `/${initialFragment ? `#${initialFragment}` : ''}`);
  return {
    history: new WindowHistory(),
    back: () => window.history.back(),
    forward: () => window.history.forward(),
    typeFragment: (fragment) => {
      // A typed address makes a new entry without state. `pushState` does not fire `popstate` by
      // itself, so the event is dispatched by hand.
      window.history.pushState(null, '', `#${fragment}`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    index: () => (window.history.state as { index?: number } | null)?.index,
  };
}

function memoryHarness(initialFragment: string): Harness {
  const history = new MemoryHistory(initialFragment);
  return {
    history,
    back: () => history.go(-1),
    forward: () => history.go(1),
    typeFragment: (fragment) => history.typeFragment(fragment),
    index: () => (history.state as { index?: number } | null)?.index,
  };
}

/** Lets moves that the history reports later arrive (the memory history reports in a task). */
async function settle() {
  // Ten tasks in a row rather than one, which leaves room for a reported move to set off another
  // that is reported later still.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0));
}

let running: HistorySync[] = [];
// The window history outlives a test, so each sync is stopped before the next test moves through
// the same entries.
afterEach(() => {
  for (const sync of running) sync.stop();
  running = [];
});

function start(make: (fragment: string) => Harness, fragment = '') {
  const harness = make(fragment);
  // The first route comes from the address, so the harness must have set its fragment before this.
  // An empty fragment gives "/", and "/x" gives the stack "/", "/x".
  const nav = new NavigatorState({
    router,
    initialRouteName: routeNameFromFragment(harness.history.fragment),
  });
  const sync = new HistorySync(nav, harness.history);
  sync.start();
  running.push(sync);
  // A function, so each call reads the stack as it is now, with the root first.
  const names = () => nav.routes.map((route) => route.settings.name);
  return { ...harness, nav, names };
}

// Every test below runs once per harness. Because one of them reports moves in a later task, a
// test has to call `settle` after a move before it reads the result.
describe.each([
  ['the window history (moves reported at once)', windowHarness],
  ['a history that reports moves later, as browsers do', memoryHarness],
])('HistorySync over %s', (_, make) => {
  it('gives each pushed page an entry named after it, and keeps the address for dialogs', async () => {
    const h = start(make);
    expect(h.index()).toBe(0);
    expect(h.history.fragment).toBe('');
    // Not awaited, here and below, because a route's result settles only when the route leaves the
    // stack.
    void h.nav.pushNamed('/a');
    expect(h.index()).toBe(1);
    expect(h.history.fragment).toBe('/a');
    // A modal route has a null name unless settings are given, so it adds an entry (index 1 to 2)
    // while the fragment stays "/a".
    void h.nav.push(new ModalRoute('dialog', () => null, true));
    expect(h.index()).toBe(2);
    expect(h.history.fragment).toBe('/a');
  });

  it('pops a page when the student goes back, down to the root', async () => {
    const h = start(make);
    void h.nav.pushNamed('/a');
    void h.nav.pushNamed('/b');
    h.back();
    await settle();
    expect(h.names()).toEqual(['/', '/a']);
    expect(h.history.fragment).toBe('/a');
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
    expect(h.index()).toBe(0);
  });

  it('keeps a dialog that must be answered when the student goes back', async () => {
    const h = start(make);
    // Not dismissible and with no separate rule for the back button, so `popsOnBack` is false.
    const dialog = new ModalRoute('dialog', () => null, false);
    void h.nav.push(dialog);
    h.back();
    await settle();
    expect(h.nav.currentRoute).toBe(dialog);
    // The entry is written again, so the next back meets the dialog once more.
    expect(h.index()).toBe(1);
    dialog.close();
    await settle();
    expect(h.names()).toEqual(['/']);
    expect(h.index()).toBe(0);
  });

  it('moves the history back when the app pops, leaving no stale entry to go back to', async () => {
    const h = start(make);
    void h.nav.pushNamed('/a');
    h.nav.pop();
    // Pushed without waiting after the pop, while the move back may still be under way. "/b" must
    // nevertheless end on index 1, in the place "/a" had.
    void h.nav.pushNamed('/b');
    await settle();
    expect(h.index()).toBe(1);
    expect(h.history.fragment).toBe('/b');
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
  });

  it('follows removals of several routes and replacements', async () => {
    const h = start(make);
    for (const name of ['/a', '/b', '/c']) void h.nav.pushNamed(name);
    // The stack is "/", "/a", "/b", "/c" on indexes 0 to 3. Everything above the root goes and
    // "/d" lands directly on it, so the index falls to 1.
    void h.nav.pushNamedAndRemoveUntil('/d', withName('/'));
    await settle();
    expect(h.index()).toBe(1);
    expect(h.history.fragment).toBe('/d');
    // A replacement keeps the depth, so the index stays 1 and only the fragment changes. This is
    // checked without `settle`, so it must hold as soon as the call returns.
    void h.nav.pushReplacementNamed('/e');
    expect(h.index()).toBe(1);
    expect(h.history.fragment).toBe('/e');
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
  });

  it('does not bring popped pages back with the forward button', async () => {
    const h = start(make);
    void h.nav.pushNamed('/a');
    h.back();
    await settle();
    // The entry of "/a" can still be reached by going forward, but its page is gone; the history
    // must return to index 0 and the stack must stay as it is.
    h.forward();
    await settle();
    expect(h.names()).toEqual(['/']);
    expect(h.index()).toBe(0);
  });

  it('opens the route named in the address, over the root', async () => {
    const h = start(make, '/x');
    // The root lies under the page named in the address, so going back from it leads to the root
    // and not out of the app.
    expect(h.names()).toEqual(['/', '/x']);
    expect(h.index()).toBe(1);
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
  });

  it('pushes a route the student types into the address', async () => {
    const h = start(make);
    h.typeFragment('/login-screen/');
    await settle();
    expect(h.names()).toEqual(['/', '/login-screen/']);
    expect(h.index()).toBe(1);
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
  });

  it('turns back on a guarded route into its guard, and back again leaves it once lifted', async () => {
    const h = start(make);
    const home = h.nav.currentRoute!;
    let backs = 0;
    const guard = () => {
      backs += 1;
      // The guard lifts itself on its first call, so a second call would show up as `backs` being
      // 2.
      h.nav.setBackGuard(home, null);
    };
    h.nav.setBackGuard(home, guard);
    await settle();
    // Setting a guard does not raise the index: it follows the routes on the stack, and there is
    // still only the root.
    expect(h.index()).toBe(0);
    h.back();
    await settle();
    expect(backs).toBe(1);
    expect(h.names()).toEqual(['/']);
    // The guard is lifted: the next back would leave our entries; a page pushed now sits on 1.
    void h.nav.pushNamed('/a');
    await settle();
    expect(h.index()).toBe(1);
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
  });

  it('keeps the guard entry under a page pushed over it and meets the guard after popping it', async () => {
    const h = start(make);
    const home = h.nav.currentRoute!;
    let backs = 0;
    // This guard stays set when called, unlike the one in the test before, so each back on the
    // root adds to the count.
    h.nav.setBackGuard(home, () => (backs += 1));
    await settle();
    void h.nav.pushNamed('/a');
    void h.nav.pushNamed('/b');
    await settle();
    h.back();
    await settle();
    h.back();
    await settle();
    expect(h.names()).toEqual(['/']);
    expect(backs).toBe(0);
    // The two backs before this one removed "/b" and "/a" without calling the guard; this is the
    // first to meet it.
    h.back();
    await settle();
    // The guard stays set, so its entry is written again for the next back.
    expect(backs).toBe(1);
    h.back();
    await settle();
    expect(backs).toBe(2);
    h.nav.setBackGuard(home, null);
    await settle();
    // With the guard lifted, a push and an immediate pop must end on the root's entry at index 0,
    // with no wait between them.
    void h.nav.pushNamed('/c');
    h.nav.pop();
    await settle();
    expect(h.names()).toEqual(['/']);
    expect(h.index()).toBe(0);
  });
});

describe('routeNameFromFragment', () => {
  // An empty fragment and "/" both mean the root. Other names are kept as written, including a
  // slash at the end.
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/x', '/x'],
    ['/login-screen/', '/login-screen/'],
  ])('%j names %j', (fragment, name) => {
    expect(routeNameFromFragment(fragment)).toBe(name);
  });
});
