import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { classifyDioError, isClockHandshakeFailure } from '../errors/classify-dio-error';
import type { DioInterceptor } from './dio-interceptor';

export const defaultRetryDelays: readonly number[] = [1000, 3000, 6000];

export interface RetryOptions {
  /** Uniform in [0, 1); scales each wait by 0.8 to 1.2 so clients do not retry in step. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Re-issues a failed GET after a back-off when the failure looks passing (time-outs, lost
 * connections, 502/503/504). The re-issue goes through the whole chain again, so the token is
 * attached anew and its own failure is judged by the same rule with the raised counter.
 */
export class RetryInterceptor implements DioInterceptor {
  private readonly random: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly client: AxiosInstance,
    private readonly delays: readonly number[] = defaultRetryDelays,
    options: RetryOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.sleep = options.sleep ?? realSleep;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = attemptOf(config.extra?.retry_attempt);
    if (attempt === null || attempt >= this.delays.length || !isRetryable(error)) throw error;
    await this.sleep(this.delays[attempt] * (0.8 + 0.4 * this.random()));
    config.extra = { ...config.extra, retry_attempt: attempt + 1 };
    return this.client.request(config);
  }
}

/** null when the counter is not a count: such a request is not retried. */
function attemptOf(value: unknown): number | null {
  if (value === undefined) return 0;
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null;
}

export function isRetryable(error: AxiosError): boolean {
  if (error.config?.method?.toUpperCase() !== 'GET') return false;
  if (error.config.extra?.no_retry === true) return false;
  if (isClockHandshakeFailure(error)) return false;
  const { kind, cause, status } = classifyDioError(error);
  switch (kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'connectionError':
      return true;
    case 'badResponse':
      return status === 502 || status === 503 || status === 504;
    case 'unknown':
      return cause === 'socket' || cause === 'tlsHandshake' || cause === 'httpProtocol';
    default:
      return false;
  }
}
