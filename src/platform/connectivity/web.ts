import { StreamController, type Stream } from '../../core/utils/stream';
import { Connectivity, type ConnectivityResult } from './index';

type OnlineTarget = Pick<EventTarget, 'addEventListener'>;

/**
 * The browser only tells online from offline (not Wi-Fi from mobile), so a connection is reported
 * as "other".
 */
export class BrowserConnectivity extends Connectivity {
  private readonly controller = new StreamController<ConnectivityResult[]>();
  private online: boolean;

  constructor(
    target: OnlineTarget = globalThis,
    private readonly navigatorLike: { readonly onLine: boolean } = globalThis.navigator,
  ) {
    super();
    this.online = navigatorLike.onLine;
    // The event says which way it went; navigator.onLine may lag behind it.
    target.addEventListener('online', () => this.update(true));
    target.addEventListener('offline', () => this.update(false));
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return resultsFor(this.navigatorLike.onLine);
  }

  get onConnectivityChanged(): Stream<ConnectivityResult[]> {
    return this.controller.stream;
  }

  private update(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.controller.add(resultsFor(online));
  }
}

function resultsFor(online: boolean): ConnectivityResult[] {
  return online ? ['other'] : ['none'];
}
