// Kept apart from the port so that naming the port does not bring the HTTP library into the
// first screen's code.
import axios, { AxiosError, type AxiosInstance, type GenericAbortSignal } from 'axios';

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
