import axios from 'axios';
import { DownloadClients, downloadRequestTimeoutMs, type DownloadClient } from './index';

/**
 * The browser's download clients. The browser sets "User-Agent" and "Accept-Encoding" itself and
 * refuses a page's own values, so they are not given; connections belong to the browser.
 */
export class BrowserDownloadClients extends DownloadClients {
  create(): DownloadClient {
    return { http: axios.create({ timeout: downloadRequestTimeoutMs }), close: () => {} };
  }
}
