import type { IncomingHttpHeaders } from 'node:http';

/** A request to the API as a route handler sees it. */
export interface BackendRequest {
  method: string;
  /** The path below the API root "/newapi/", e.g. "subject/3/sync". */
  path: string;
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body, the text of a non-JSON body, or null when there is none. */
  body: unknown;
}

export interface Reply {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, instead of `body`. */
  raw?: string | Uint8Array;
  headers?: Record<string, string>;
}

export type Handler = (request: BackendRequest) => Reply | Promise<Reply>;

/** The backend's envelope around a successful answer. */
export function ok(data: unknown, message = 'OK', status = 200): Reply {
  return { status, body: { data, message, status } };
}

export function fail(status: number, message: string, data: unknown = null): Reply {
  return { status, body: { data, message, status } };
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Routes by method and path pattern ("subject/:id/sync"); each feature registers its own. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** The handler for a request, or why there is none. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'not-found' | 'wrong-method' {
    const segments = splitPath(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    return pathMatched ? 'wrong-method' : 'not-found';
  }

  private add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }
}

// A trailing slash is part of some paths ("auth/profile/"), so it is kept as an empty segment.
function splitPath(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      if (actual[i] === '') return null;
      try {
        params[want.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
    } else if (want !== actual[i]) {
      return null;
    }
  }
  return params;
}
