import { Agent as HttpAgent } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import axios, { AxiosError, isAxiosError } from 'axios';
import type { TrustStore } from '../tls';
import { DownloadClients, type DownloadClient } from './index';
import { downloadStallTimeoutMs, withStallLimit } from './stall-limit';

const connectTimeoutMs = 30_000;
// Node's ways of telling that the answer's body ended before its length.
const cutShortCodes = new Set(['ERR_STREAM_PREMATURE_CLOSE', 'ECONNABORTED']);

/** Node's download clients: their own sockets, closed with the client. */
export class NodeDownloadClients extends DownloadClients {
  constructor(
    private readonly trustStore?: TrustStore,
    private readonly stallMs = downloadStallTimeoutMs,
  ) {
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
    const http = withStallLimit(
      axios.create({
        headers: { 'User-Agent': 'Mozilla/5.0 ExoPlayer', 'Accept-Encoding': 'identity' },
        httpAgent,
        httpsAgent,
      }),
      this.stallMs,
    );
    // A connection lost in the middle of a body is a lost connection, as the browser reports it,
    // so it is retried like one.
    http.interceptors.response.use(undefined, (error: unknown) => {
      if (isAxiosError(error) && isBodyCutShort(error)) {
        throw new AxiosError(
          'The connection closed before the whole answer came',
          'ECONNRESET',
          error.config,
          error.request,
          error.response,
        );
      }
      throw error;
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

function isBodyCutShort(error: AxiosError): boolean {
  if (error.response === undefined) return false;
  if (/stream has been aborted/i.test(error.message)) return true;
  const cause = error.cause as { code?: unknown } | undefined;
  const code = error.code ?? (typeof cause?.code === 'string' ? cause.code : undefined);
  return code !== undefined && cutShortCodes.has(code) && !/timeout/i.test(error.message);
}
