export interface GetOptions {
  queryParameters?: Record<string, unknown>;
  /** 'json' (the default) decodes the body; 'bytes' gives it raw; 'text' gives it undecoded. */
  responseType?: 'json' | 'bytes' | 'text';
}

export interface PostOptions {
  data?: unknown;
  headers?: Record<string, string>;
}

/**
 * The HTTP interface of the data sources. Paths are relative to the base URL or absolute. Every
 * client failure arrives as a `ServerException`; other errors pass through unchanged.
 */
export abstract class ApiConsumer {
  abstract get(path: string, options: GetOptions & { responseType: 'bytes' }): Promise<Uint8Array>;
  abstract get(path: string, options: GetOptions & { responseType: 'text' }): Promise<string>;
  abstract get(path: string, options?: GetOptions): Promise<unknown>;
  abstract post(path: string, options?: PostOptions): Promise<unknown>;
}
