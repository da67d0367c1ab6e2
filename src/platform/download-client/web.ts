import axios from 'axios';
import { DownloadClients, type DownloadClient } from './index';
import { downloadStallTimeoutMs, withStallLimit } from './stall-limit';

/**
 * The browser's download clients. The browser sets "User-Agent" and "Accept-Encoding" itself and
 * refuses a page's own values, so they are not given; connections belong to the browser.
 */
export class BrowserDownloadClients extends DownloadClients {
  constructor(private readonly stallMs = downloadStallTimeoutMs) {
    super();
  }

  create(): DownloadClient {
    return { http: withStallLimit(axios.create(), this.stallMs), close: () => {} };
  }
}
