// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserIncomingLinks, openLinkEvent } from './web';

const origin = window.location.origin;

/**
 * Held outside the tests so that `afterEach` can dispose of the instance.
 */
let current: BrowserIncomingLinks | null = null;

/**
 * Sets the address and state before building the instance, so that it starts from them. `received`
 * keeps filling as links arrive on the stream.
 */
function startAt(path: string, state: unknown = null) {
  window.history.replaceState(state, '', path);
  const links = new BrowserIncomingLinks();
  current = links;
  const received: string[] = [];
  links.stream.listen((url) => received.push(url));
  return { links, received };
}

/**
 * Clicks a fresh link and reports whether a listener cancelled the event on its way up. `init` is
 * spread last, so a case can add a modifier key or override the defaults.
 */
function clickLink(href: string, init: MouseEventInit = {}) {
  const a = document.createElement('a');
  a.href = href;
  a.textContent = 'رابط';
  document.body.append(a);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
  // Seen last on the way up; records the verdict and keeps the test page where it is.
  let prevented = false;
  const last = (e: Event) => {
    prevented = e.defaultPrevented;
    e.preventDefault();
  };
  // `once` drops the listener after this click, so it cannot touch the next one.
  window.addEventListener('click', last, { once: true });
  // Dispatch runs the listeners before it returns, so `prevented` is settled when it is read
  // below.
  a.dispatchEvent(event);
  return { defaultPrevented: prevented };
}

// The tests share one page, so the instance, the added links and the address are reset after each.
afterEach(() => {
  current?.dispose();
  current = null;
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('BrowserIncomingLinks', () => {
  it('takes a shared address as the start link and sets the address back to the root', async () => {
    const { links } = startAt('/newapi/question/ab-12?ref=share#top', { kept: 1 });
    expect(await links.getInitialLink()).toBe(`${origin}/newapi/question/ab-12?ref=share#top`);
    // Asked again because the answer must stay the same although the address is set back to the
    // root.
    expect(await links.getInitialLink()).toBe(`${origin}/newapi/question/ab-12?ref=share#top`);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/');
    expect(window.history.state).toEqual({ kept: 1 });
  });

  // The cases agree with `isAppLink`: `/newapiX/video/1` counts as an ordinary path below the
  // root, not by the shared prefix, while `/index.html` is ruled out by the dot in its last
  // segment.
  it.each([
    ['/newapi/video/42', true],
    ['/x/question/u', true],
    ['/newapiX/video/1', true],
    ['/', false],
    ['/#/login-screen', false],
    ['/?source=home-screen', false],
    ['/index.html', false],
  ])('started at %s has a start link: %s', async (path, expected) => {
    const { links } = startAt(path);
    expect(await links.getInitialLink()).toBe(expected ? `${origin}${path}` : null);
    const address = window.location.pathname + window.location.search + window.location.hash;
    // A start link is taken off the address; any other address is left as it was.
    expect(address).toBe(expected ? '/' : path);
  });

  // Only the plain click on a shared path is cancelled. Another origin, an unshared path and a
  // click with Ctrl held keep the browser's default and add nothing to `received`.
  it('turns a click on a shared link of the app into a link, and leaves other clicks alone', () => {
    const { received } = startAt('/');
    expect(clickLink('/newapi/video/42').defaultPrevented).toBe(true);
    expect(clickLink('https://elsewhere.example/newapi/video/1').defaultPrevented).toBe(false);
    expect(clickLink('/about').defaultPrevented).toBe(false);
    expect(clickLink('/newapi/video/7', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(received).toEqual([`${origin}/newapi/video/42`]);
  });

  it('passes on the links the app raises, and nothing else', () => {
    const { received } = startAt('/');
    // A relative detail comes out as a full URL on the page's origin, an absolute one unchanged
    // even for another origin, and the number is dropped.
    window.dispatchEvent(new CustomEvent(openLinkEvent, { detail: '/newapi/question/q1' }));
    window.dispatchEvent(new CustomEvent(openLinkEvent, { detail: 'https://x.example/y' }));
    window.dispatchEvent(new CustomEvent(openLinkEvent, { detail: 42 }));
    expect(received).toEqual([`${origin}/newapi/question/q1`, 'https://x.example/y']);
  });
});
