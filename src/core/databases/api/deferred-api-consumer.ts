import type { Token } from '../../di/service-locator';
import { onceUntilFailed } from '../../utils/once-until-failed';
import { ApiConsumer, type GetOptions, type PostOptions } from './api-consumer';

/** Registry key of the HTTP client itself, registered with the deferred services. */
export const HttpApiConsumer = class HttpApiConsumer {} as unknown as Token<ApiConsumer>;

/**
 * The app's `ApiConsumer` before its HTTP client's code has arrived: each request waits for the
 * client (built once) and goes through it. A failed build is retried by the next request.
 */
export class DeferredApiConsumer extends ApiConsumer {
  private readonly ready = onceUntilFailed(() => this.build());

  constructor(private readonly build: () => Promise<ApiConsumer>) {
    super();
  }

  get(path: string, options: GetOptions & { responseType: 'bytes' }): Promise<Uint8Array>;
  get(path: string, options: GetOptions & { responseType: 'text' }): Promise<string>;
  get(path: string, options?: GetOptions): Promise<unknown>;
  async get(path: string, options?: GetOptions): Promise<unknown> {
    return (await this.ready()).get(path, options);
  }

  async post(path: string, options?: PostOptions): Promise<unknown> {
    return (await this.ready()).post(path, options);
  }
}
