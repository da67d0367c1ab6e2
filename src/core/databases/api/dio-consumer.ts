/*
 * Sends GET and POST requests through an axios client it configures, and returns bodies decoded as
 * JSON, text or bytes. The constructor hooks one request handler and one error handler into axios;
 * both walk the same interceptor list, in which the retry step comes first. A failure passes down
 * that list before it reaches send, where axios errors go to handleDioException. Decoding runs
 * inside send but after the axios chain has ended, so a malformed body raises an axios error yet
 * is not retried.
 */
import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { handleDioException } from '../errors/handle-dio-exception';
import { ApiConsumer, type GetOptions, type PostOptions } from './api-consumer';
import type { DioInterceptor } from './dio-interceptor';
import { EndPoints } from './end-points';
import { RetryInterceptor, defaultRetryDelays, type RetryOptions } from './retry-interceptor';

// One limit for the whole request: the browser cannot time the connect phase on its own.
const requestTimeoutMs = 60_000;

/** The app's one HTTP consumer over the configured axios client. */
export class DioConsumer extends ApiConsumer {
  private readonly interceptors: DioInterceptor[] = [];

  constructor(
    private readonly client: AxiosInstance,
    retryOptions: RetryOptions = {},
  ) {
    super();
    // EndPoints caches the base URL on its first read, so the environment must be loaded before a
    // consumer is built.
    client.defaults.baseURL = EndPoints.baseUrl;
    client.defaults.headers.common['Accept'] = 'application/json';
    client.defaults.timeout = requestTimeoutMs;
    // axios runs its own request interceptors last-added first; this chain keeps list order.
    client.interceptors.request.use((config) => this.runRequestHandlers(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.runErrorHandlers(error));
    // Added before any caller can add its own, so a failure that a retry repairs is not seen by
    // later error handlers.
    this.addInterceptors(new RetryInterceptor(client, defaultRetryDelays, retryOptions));
  }

  addInterceptors(interceptor: DioInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get(path: string, options: GetOptions & { responseType: 'bytes' }): Promise<Uint8Array>;
  get(path: string, options: GetOptions & { responseType: 'text' }): Promise<string>;
  get(path: string, options?: GetOptions): Promise<unknown>;
  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    const bytes = options.responseType === 'bytes';
    return this.send(async () => {
      const response = await this.client.get<unknown>(path, {
        params: options.queryParameters,
        // Decoded here rather than by axios, so a malformed body fails instead of passing as text.
        responseType: bytes ? 'arraybuffer' : 'text',
      });
      if (bytes) return toBytes(response.data);
      if (options.responseType === 'text') return textOf(response.data);
      return decodeJson(response);
    });
  }

  async post(path: string, options: PostOptions = {}): Promise<unknown> {
    return this.send(async () => {
      const response = await this.client.post<unknown>(path, options.data, {
        headers: options.headers,
        responseType: 'text',
      });
      return decodeJson(response);
    });
  }

  private async send<T>(request: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await request();
    } catch (error) {
      if (isAxiosError(error)) handleDioException(error);
      throw error;
    }
  }

  private async runRequestHandlers(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = config;
    // A copy, so an interceptor added while a handler is awaited joins only later passes.
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  }

  private async runErrorHandlers(error: unknown): Promise<AxiosResponse> {
    let current = error;
    for (const interceptor of [...this.interceptors]) {
      if (!interceptor.onError) continue;
      try {
        return await interceptor.onError(current);
      } catch (next) {
        current = next;
      }
    }
    throw current;
  }
}

function decodeJson(response: AxiosResponse<unknown>): unknown {
  const body = response.data;
  if (typeof body !== 'string') return body;
  // An empty body, such as that of a 204 answer, reads as null because JSON.parse would throw on
  // it.
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch (error) {
    // Wrapped as an axios error so that send hands it to handleDioException; a bare SyntaxError
    // would pass it by.
    throw AxiosError.from(
      error as Error,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  // An adapter that decoded anyway (Node's, for one, on some bodies).
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

function toBytes(data: unknown): Uint8Array {
  // This copies, so a Node Buffer becomes a plain Uint8Array with memory of its own; the
  // ArrayBuffer below is wrapped without copying.
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    // Only the viewed part is taken: a view with offset 8 and length 4 yields bytes 8 to 11 of its
    // buffer.
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  throw new TypeError('The response body is not binary.');
}
