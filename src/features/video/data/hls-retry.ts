import { isAxiosError } from 'axios';
import { classifyDioError } from '@core/databases/errors/classify-dio-error';

/** How a download request is repeated after a passing failure. */
export interface HlsRetryPolicy {
  /**
   * Repeats after the first attempt. Bounded: in a browser a blocked request (a missing CORS
   * header, a refused mixed-content load) looks just like a lost connection and would never pass.
   */
  maxRetries: number;
  /** The wait before repeat number `attempt` (from 1). */
  delayMs(attempt: number): number;
}

export const defaultHlsRetryPolicy: HlsRetryPolicy = {
  maxRetries: 8,
  delayMs: (attempt) => Math.min(attempt, 5) * 1000,
};

const retriedKinds = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** True for a failure of the HTTP client that may pass on its own: time-outs, lost connections, busy servers. */
export function isRetriedError(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const { kind, status } = classifyDioError(error);
  if (retriedKinds.has(kind)) return true;
  if (kind !== 'badResponse' || status === undefined) return false;
  return status === 408 || status === 425 || status === 429 || status >= 500;
}
