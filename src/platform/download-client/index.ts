import axios, { AxiosError, type AxiosInstance, type GenericAbortSignal } from 'axios';

/** One HTTP client of the video downloads: no base URL, no token, no interceptors. */
export interface DownloadClient {
  readonly http: AxiosInstance;
  /** Ends the client, closing any connection it still keeps open. */
  close(): void;
}

/**
 * Makes the downloads' own HTTP clients, a fresh one for every download run, apart from the app's
 * backend client.
 */
export abstract class DownloadClients {
  abstract create(): DownloadClient;
}

/** How long a download request may go without receiving a byte before it counts as timed out. */
export const downloadStallTimeoutMs = 60_000;

/**
 * Replaces the client's whole-request limit by a stall limit: a request fails as a receive
 * time-out only when no bytes have come for `stallMs` (the answer's head included), so a large
 * file on a slow link that keeps sending is never cut off.
 */
export function withStallLimit(http: AxiosInstance, stallMs: number): AxiosInstance {
  const inner = axios.getAdapter(http.defaults.adapter);
  http.defaults.timeout = 0;
  http.defaults.adapter = async (config) => {
    const outer: GenericAbortSignal | undefined = config.signal;
    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, stallMs);
    };
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward);
    const ownProgress = config.onDownloadProgress;
    arm();
    try {
      return await inner({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          arm();
          ownProgress?.(event);
        },
      });
    } catch (error) {
      if (stalled && !outer?.aborted) {
        throw new AxiosError(`timeout of ${stallMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
  return http;
}
