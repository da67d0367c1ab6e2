/** A server written on the Fetch API: one request in, its response out. */
export type FetchHandler = (request: Request) => Promise<Response>;

/** Where a bound handler answers, and the way a client (the video player's loader) reaches it. */
export interface LoopbackBinding {
  /** The origin requests go to, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** The socket's port, or null where the handler is answered inside the page. */
  readonly port: number | null;
  /** True when `url` is addressed to this binding. */
  owns(url: string): boolean;
  /** Sends a request to the handler: over the socket where there is one, else by a direct call. */
  fetch(request: Request): Promise<Response>;
}

/** Serves a handler on this device only: a socket on 127.0.0.1, or the page itself. */
export abstract class LoopbackHost {
  /**
   * Starts serving `handler`. `onError` hears the errors of the transport (a broken request
   * line, a socket that fails); the handler's own errors are its business.
   */
  abstract bind(
    handler: FetchHandler,
    onError?: (error: unknown) => void,
  ): Promise<LoopbackBinding>;
}

/** True when `url` has exactly `origin` as its origin. */
export function hasOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
