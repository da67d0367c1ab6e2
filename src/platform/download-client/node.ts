import { Agent as HttpAgent } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import axios from 'axios';
import type { TrustStore } from '../tls';
import { DownloadClients, downloadRequestTimeoutMs, type DownloadClient } from './index';

const connectTimeoutMs = 30_000;

/** Node's download clients: their own sockets, closed with the client. */
export class NodeDownloadClients extends DownloadClients {
  constructor(private readonly trustStore?: TrustStore) {
    super();
  }

  create(): DownloadClient {
    const trusted = this.trustStore?.clientOptions().httpsAgent as HttpsAgent | undefined;
    const httpAgent = new HttpAgent({ keepAlive: true, timeout: connectTimeoutMs });
    const httpsAgent = new HttpsAgent({
      ...(trusted?.options ?? {}),
      keepAlive: true,
      timeout: connectTimeoutMs,
    });
    const http = axios.create({
      timeout: downloadRequestTimeoutMs,
      headers: { 'User-Agent': 'Mozilla/5.0 ExoPlayer', 'Accept-Encoding': 'identity' },
      httpAgent,
      httpsAgent,
    });
    return {
      http,
      close: () => {
        httpAgent.destroy();
        httpsAgent.destroy();
      },
    };
  }
}
