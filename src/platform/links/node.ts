/*
 * Holds a start link fixed at construction and feeds later links into a stream by hand, so tests
 * need no browser.
 */
import { StreamController, type Stream } from '../../core/utils/stream';
import { IncomingLinks } from './index';

/** Links for tests: a chosen start link, and later links sent with `receive`. */
export class FakeIncomingLinks extends IncomingLinks {
  private readonly links = new StreamController<string>();
  initialLinkReads = 0;

  constructor(private readonly initialLink: string | null = null) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    this.initialLinkReads += 1;
    return this.initialLink;
  }

  get stream(): Stream<string> {
    return this.links.stream;
  }

  get hasListener(): boolean {
    return this.links.hasListener;
  }

  /**
   * Passes `url` on as it is, without checking that it is an app link.
   */
  receive(url: string): void {
    this.links.add(url);
  }
}
