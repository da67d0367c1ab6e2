import { hasOrigin, LoopbackHost, type FetchHandler, type LoopbackBinding } from './index';

/**
 * A browser page cannot listen on a socket, so the handler is answered in-page: the player's
 * loader hands requests for this origin to `fetch` of the binding. The host name is in the
 * reserved ".invalid" domain, so a request that slips past the loader fails instead of leaving
 * the device.
 */
export const inPageLoopbackOrigin = 'http://nuvra-video.invalid';

export class InPageLoopbackHost extends LoopbackHost {
  async bind(handler: FetchHandler): Promise<LoopbackBinding> {
    return {
      origin: inPageLoopbackOrigin,
      port: null,
      owns: (url) => hasOrigin(url, inPageLoopbackOrigin),
      fetch: async (request) => {
        if (!hasOrigin(request.url, inPageLoopbackOrigin)) {
          throw new TypeError('Not a request for the in-page server.');
        }
        return handler(request);
      },
    };
  }
}
