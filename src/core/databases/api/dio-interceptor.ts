import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Flags carried by one request and its re-issues. */
interface RequestExtra {
  /** true: send no access token. */
  no_auth?: boolean;
  /** true: never retry. */
  no_retry?: boolean;
  /** How many times the request was re-issued so far (absent = 0). */
  retry_attempt?: number;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/**
 * One link of the client's chain. Request handlers run in list order; so do error handlers, and
 * the first one that resolves with a response ends the failure.
 */
export interface DioInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Resolves with a response to recover, or rejects (with this or another error) to pass on. */
  onError?(error: unknown): Promise<AxiosResponse>;
}
