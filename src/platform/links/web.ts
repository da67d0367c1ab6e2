import { StreamController, type Stream } from '../../core/utils/stream';
import { IncomingLinks, isAppLink, isSharedLink } from './index';

/** The event the app raises on `window` to open a link it holds (detail: the link's text). */
export const openLinkEvent = 'nuvra:open-link';

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Links in the browser. The start link is the page's own address when it names a path below the
 * app's root (a shared item's "/newapi/…" or any other, which then leads to the invalid-link
 * page); it is read once, at construction, and the address is set back to the app's root so the
 * navigator's history does not keep it. Later links are clicks on the app's own shared-item
 * links, `openLinkEvent`s the app raises, and launches of the installed app into this window.
 */
export class BrowserIncomingLinks extends IncomingLinks {
  private readonly links = new StreamController<string>();
  private readonly initialLink: string | null;
  private readonly base: URL;
  private stops: Array<() => void> = [];

  constructor() {
    super();
    this.base = new URL(import.meta.env?.BASE_URL ?? '/', window.location.href);
    const start = new URL(window.location.href);
    this.initialLink = isAppLink(start, this.base) ? start.href : null;
    if (this.initialLink !== null) {
      window.history.replaceState(window.history.state, '', this.base.pathname);
    }
    this.listen();
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  get stream(): Stream<string> {
    return this.links.stream;
  }

  /** Stops listening for later links. */
  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private listen(): void {
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!(anchor instanceof HTMLAnchorElement) || anchor.target === '_blank') return;
      const url = this.sharedLink(anchor.href);
      if (!url) return;
      event.preventDefault();
      this.links.add(url);
    };
    // The app raises these for links it decided to open, of any host.
    const onOpenLink = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      const url = typeof detail === 'string' ? this.absolute(detail) : null;
      if (url) this.links.add(url.href);
    };
    document.addEventListener('click', onClick);
    window.addEventListener(openLinkEvent, onOpenLink);
    this.stops.push(
      () => document.removeEventListener('click', onClick),
      () => window.removeEventListener(openLinkEvent, onOpenLink),
    );

    // An installed app opened again on a link lands here instead of in a new window.
    const launchQueue = (window as unknown as { launchQueue?: LaunchQueue }).launchQueue;
    let first = true;
    launchQueue?.setConsumer((params) => {
      if (this.stops.length === 0) return;
      const target = params.targetURL ? this.absolute(params.targetURL) : null;
      const url = target && isAppLink(target, this.base) ? target.href : null;
      // The launch that started this page carries the start link, which is handled already.
      const isStart = first && url !== null && url === this.initialLink;
      first = false;
      if (url && !isStart) this.links.add(url);
    });
  }

  private sharedLink(text: string): string | null {
    const url = this.absolute(text);
    return url && isSharedLink(url, this.base) ? url.href : null;
  }

  private absolute(text: string): URL | null {
    try {
      return new URL(text, window.location.href);
    } catch {
      return null;
    }
  }
}
