/*
 * Drives the splash's decision to leave with fake timers, a session whose state the test sets, and
 * a real navigator whose stack is then read. The tests vary the order of three events: the intro's
 * end, the session's decision and the time limit. Links opened after the home screen go through
 * the shared navigator key, so the same navigator is attached there as is handed to the flow. Both
 * the key and the link subscription outlive a test and are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@core/bloc/cubit';
import { setLogSink } from '@core/helper/log';
import { MaterialPageRoute, type RouteSettings } from '@core/routes/navigator/app-route';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { FakeIncomingLinks } from '@platform/links/node';
import {
  AuthInitial,
  PreviouslyAuthentecated,
  UnAuthentecated,
  type AuthState,
} from '@features/auth/presentation/cubit/auth-state';
import { openDeepLink, stopHandlingDeepLinks } from './open-deep-link';
import { SplashFlow, splashTimeoutMs } from './splash-flow';

/**
 * Starts undecided and lets a test emit a decision at a chosen moment.
 */
class SessionProbe extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }
  decide(state: AuthState) {
    this.emit(state);
  }
}

/**
 * Builds an empty page for whatever name it is given, so tests can push made-up routes such as
 * "/x".
 */
const router = {
  generateRoute: (settings: RouteSettings) => new MaterialPageRoute(settings, () => null),
};

let navigator: NavigatorState;
let auth: SessionProbe;
let links: FakeIncomingLinks;
let flow: SplashFlow | undefined;
let lines: string[];
let restoreLog: () => void;

/**
 * Starts a flow on the current session and navigator, and keeps it in the outer variable so that
 * afterEach can dispose of it even where a test ignores the result.
 */
function start(startLink: string | null = null): SplashFlow {
  links = new FakeIncomingLinks(startLink);
  const started = new SplashFlow({ auth, navigator, links: () => links });
  started.start();
  flow = started;
  return started;
}

/** The route names on the stack, with their arguments where there are any. */
function stack() {
  return navigator.routes.map((r) =>
    r.settings.arguments === undefined ? r.settings.name : [r.settings.name, r.settings.arguments],
  );
}

beforeEach(() => {
  // Must come before a flow starts, or its time limit would run on the real clock.
  vi.useFakeTimers();
  navigator = new NavigatorState({ router });
  navigatorKey.attach(navigator);
  auth = new SessionProbe();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  flow?.dispose();
  flow = undefined;
  // The subscription lives in the module and is taken only once; left in place, it would keep the
  // next test's links from being listened to.
  stopHandlingDeepLinks();
  navigatorKey.attach(null);
  restoreLog();
  vi.useRealTimers();
});

describe('SplashFlow', () => {
  it('goes home when the intro ends with a stored session, and opens the start link after it', async () => {
    const flow = start('https://app.example/newapi/question/3f2a-77');
    auth.decide(new PreviouslyAuthentecated());
    flow.onIntroEnded();
    // Home is on the stack at once, while the start link still has to be read and then waits for a
    // zero-delay timer; running the timers brings it in on top.
    expect(stack()).toEqual(['/home-screen']);
    await vi.runAllTimersAsync();
    expect(stack()).toEqual(['/home-screen', ['/shared-question-screen', '3f2a-77']]);
    expect(lines).toContain('Deep link received: https://app.example/newapi/question/3f2a-77');
    expect(lines).toContain('Path segments: [newapi, question, 3f2a-77]');
  });

  it('waits for the session check after the intro, then leaves as soon as it decides', () => {
    const flow = start();
    flow.onIntroEnded();
    expect(stack()).toEqual(['/']);
    auth.decide(new UnAuthentecated());
    expect(stack()).toEqual(['/login-screen']);
    // The way to sign-in neither reads the start link nor listens for later ones.
    expect(links.initialLinkReads).toBe(0);
    expect(links.hasListener).toBe(false);
  });

  it('does not leave before the intro ends, even once the check has decided', () => {
    start();
    auth.decide(new PreviouslyAuthentecated());
    expect(stack()).toEqual(['/']);
    // One millisecond short of the limit nothing moves; the next one reaches it.
    vi.advanceTimersByTime(splashTimeoutMs - 1);
    expect(stack()).toEqual(['/']);
    vi.advanceTimersByTime(1);
    expect(stack()).toEqual(['/home-screen']);
  });

  it('sends an undecided check to sign-in at the time limit', () => {
    start('https://app.example/newapi/video/4');
    vi.advanceTimersByTime(splashTimeoutMs);
    expect(stack()).toEqual(['/login-screen']);
    // Deciding later changes nothing, and the start link is never opened.
    auth.decide(new PreviouslyAuthentecated());
    // The late decision does reach the flow's listener, but the flow has already navigated and
    // ignores it.
    vi.runAllTimers();
    expect(stack()).toEqual(['/login-screen']);
    expect(links.initialLinkReads).toBe(0);
  });

  it('navigates once when both the intro end and the time limit come', async () => {
    const flow = start();
    auth.decide(new PreviouslyAuthentecated());
    flow.onIntroEnded();
    // The repeated end, the time limit and the changed session each ask to navigate again. A
    // second pass through the home branch would show as a second read of the start link.
    flow.onIntroEnded();
    await vi.advanceTimersByTimeAsync(splashTimeoutMs);
    auth.decide(new UnAuthentecated());
    expect(stack()).toEqual(['/home-screen']);
    expect(links.initialLinkReads).toBe(1);
  });

  it('leaves its target alone on the stack, whatever was opened over the splash', () => {
    const flow = start();
    // A page opened over the splash must go as well, because the target replaces the whole stack
    // and not just the top.
    void navigator.pushNamed('/x');
    auth.decide(new UnAuthentecated());
    flow.onIntroEnded();
    expect(stack()).toEqual(['/login-screen']);
  });

  it('does nothing once its page is gone', () => {
    const flow = start();
    flow.dispose();
    auth.decide(new UnAuthentecated());
    // Disposing stops the timer and the session listener, but this call still reaches the flow;
    // its own check that the page is shown is what holds it back.
    flow.onIntroEnded();
    vi.advanceTimersByTime(splashTimeoutMs);
    expect(stack()).toEqual(['/']);
  });

  it('opens every later link over whatever is shown, for the rest of the run', async () => {
    const flow = start();
    auth.decide(new PreviouslyAuthentecated());
    flow.onIntroEnded();
    await vi.runAllTimersAsync();
    // The flow can go without ending the link subscription, which belongs to the module and not to
    // the flow.
    flow.dispose();
    void navigator.pushNamed('/subject-details-screen');
    links.receive('https://app.example/newapi/video/42');
    links.receive('https://other.example/x/question/u');
    await vi.runAllTimersAsync();
    // Both links are pushed in the order received; the second lacks the "newapi" prefix and so
    // lands on "/unknown", without an argument.
    expect(stack()).toEqual([
      '/home-screen',
      '/subject-details-screen',
      ['/shared-video-screen', 42],
      '/unknown',
    ]);
  });
});

describe('openDeepLink', () => {
  it.each([
    ['/newapi/video/abc', '/unknown'],
    ['/newapi/question', '/unknown'],
    ['/newapi/question/%2F..', '/unknown'],
    ['/newapi/question/a/b/c', ['/shared-question-screen', 'a']],
  ])('%s pushes %j', async (link, expected) => {
    openDeepLink(`https://app.example${link}`);
    // The push waits for a zero-delay timer, so nothing has changed right after the call.
    expect(stack()).toEqual(['/']);
    await vi.runAllTimersAsync();
    expect(stack()).toEqual(['/', expected]);
  });

  it('pushes nothing without a navigator', async () => {
    // The key is read when the timer fires; finding it empty drops the link quietly, and the
    // detached navigator keeps its stack.
    navigatorKey.attach(null);
    openDeepLink('https://app.example/newapi/video/1');
    await vi.runAllTimersAsync();
    expect(stack()).toEqual(['/']);
  });
});
