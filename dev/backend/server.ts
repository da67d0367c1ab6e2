/*
 * Runs the HTTP server behind the demo API and turns it, in test mode, into a double that can be
 * scripted. Each request passes through fixed stages in handle: preflight, media, body reading,
 * control routes, logging, scripted answers and finally the router. That order decides what is
 * logged and what a script can override, so moving a stage changes behaviour. The scripts, the
 * request log and the pending timers belong to one startBackend call and are shared by its
 * handlers and the returned object, so several backends can run side by side.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fail, type Reply, type Router } from './router';
import { createMediaServer, type MediaServer } from './media-server';
import { createRouter } from './routes';
import {
  ScriptBook,
  validateAnswers,
  type RecordedRequest,
  type ScriptedAnswer,
} from './test-mode';

export type { ScriptedAnswer } from './test-mode';

export interface BackendOptions {
  /**
   * Left out, the system picks a free port, and the real one shows in the returned origin.
   */
  port?: number;
  host?: string;
  /** Adds the request log, scripted answers and the "/__test/" control routes. */
  testMode?: boolean;
  /** The folder of the stream served under "/hls/" (the committed test stream by default). */
  mediaFolder?: string;
}

export interface Backend {
  origin: string;
  /** The API's base URL, ending in "/newapi/". */
  baseUrl: string;
  /** Every request received, oldest first (test mode only; control routes are not logged). */
  readonly requests: RecordedRequest[];
  /** Answers the next requests to an API path ("health") with these answers (test mode only). */
  script(path: string, answers: ScriptedAnswer[]): void;
  /**
   * Forgets the scripted answers but keeps the request log; clearRequests does the opposite.
   */
  resetScripts(): void;
  clearRequests(): void;
  /** The media server under "/hls/" (faults and stopping only in test mode). */
  readonly media: MediaServer;
  /**
   * Cancels pending delays and cuts open connections, so it doesn't wait for slow answers to
   * finish.
   */
  close(): Promise<void>;
}

const apiRoot = '/newapi/';
const controlRoot = '/__test/';
const maxBodyBytes = 1024 * 1024;
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The fixture backend: demo content under "/newapi/", and in test mode a scriptable double. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const testMode = options.testMode ?? false;
  const router = createRouter();
  const scripts = new ScriptBook();
  // The returned object exposes this very array, so it must be emptied in place with length = 0;
  // assigning a new one would leave callers holding the old log.
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  // Each running delay is kept in timers so that close can cancel it. A cancelled wait never
  // resolves, which leaves its handler suspended and keeps it from writing to a closed connection.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Media delays go through the same wait, so close cancels them too.
  const media = createMediaServer({ folder: options.mediaFolder, testMode, wait });

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Fixture backend failed: ', error);
      // Once headers are out, a second writeHead would throw, so the connection is cut and the
      // client sees a broken answer instead of a seemingly complete one.
      if (!res.headersSent) send(res, fail(500, 'Internal error'), corsHeaders(req));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Node gives only path and query in req.url; the base is there because URL needs one, and its
    // host is never used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();

    // Answered first, so preflights are neither logged nor take a scripted answer meant for the
    // request that follows. A foreign origin also gets 204, but without the headers that would
    // allow it.
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, ...preflightHeaders(req) });
      res.end();
      return;
    }

    // Media gets the request before its body is read; a true result means it has dealt with the
    // answer, and such requests don't enter the log below.
    if (await media.handle(req, res, cors)) return;

    const text = await readBody(req);
    if (text === null) return send(res, fail(413, 'Body too large'), cors);
    const parsed = parseBody(req, text);

    // Placed before logging, so a test's own control calls don't show up among the requests it
    // counts.
    if (testMode && url.pathname.startsWith(controlRoot)) {
      return send(res, control(method, url.pathname.slice(controlRoot.length), parsed), cors);
    }

    // Recorded before scripts and routing, so dropped, scripted and unknown requests are logged
    // too. A body that fails to parse is kept as its raw text.
    if (testMode) {
      requests.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: flattenHeaders(req),
        body: parsed.ok ? parsed.value : text,
      });
    }

    if (!url.pathname.startsWith(apiRoot)) return send(res, fail(404, 'Not found'), cors);
    const apiPath = url.pathname.slice(apiRoot.length);

    const answer = testMode ? scripts.take(apiPath) : null;
    if (answer !== null) {
      const scripted = typeof answer === 'number' ? { status: answer } : answer;
      // The delay comes before the other options and combines with them: a delayMs of 30 with pass
      // gives the real answer 30 ms late, and with drop it cuts the connection after 30 ms.
      if (scripted.delayMs) await wait(scripted.delayMs);
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      // With pass set, control falls through to the real route below.
      if (!scripted.pass) return send(res, scriptedReply(scripted), cors);
    }

    // Checked only after the scripts, so a scripted answer is given even to a request whose body
    // is malformed.
    if (!parsed.ok) return send(res, fail(400, 'Malformed JSON body'), cors);
    return send(res, await route(router, method, apiPath, url, req, parsed.value), cors);
  }

  // Answers the routes under "/__test/"; handle calls it only in test mode. An unknown action, or
  // a known one with the wrong method, ends in the 404.
  function control(method: string, action: string, parsed: ParsedBody): Reply {
    if (method === 'GET' && action === 'requests') return { status: 200, body: requests };
    // Six is the length of "media/", so "media/fault" is passed on as "fault".
    if (action.startsWith('media/')) return mediaControl(method, action.slice(6), parsed);
    if (method === 'POST' && action === 'reset') {
      scripts.clear();
      requests.length = 0;
      media.reset();
      return { status: 200, body: { reset: true } };
    }
    if (method === 'POST' && action === 'script') {
      // A malformed or null body leaves path undefined, which the check below reports as "path
      // must be text". The casts in scripts.set rely on that check having passed.
      const body = parsed.ok ? (parsed.value as Record<string, unknown> | null) : null;
      const path = body?.path;
      const problem =
        typeof path === 'string' ? validateAnswers(body?.answers) : 'path must be text';
      if (problem) return fail(400, problem);
      scripts.set(path as string, body!.answers as ScriptedAnswer[]);
      return { status: 200, body: { scripted: path } };
    }
    return fail(404, 'Not found');
  }

  // Its "reset" touches only the media server, whereas the general reset clears scripts, the log
  // and media together. A POST with a missing or wrongly typed field falls through to the final
  // 400.
  function mediaControl(method: string, action: string, parsed: ParsedBody): Reply {
    const body = (parsed.ok ? parsed.value : null) as Record<string, unknown> | null;
    if (method === 'GET' && action === 'requests') return { status: 200, body: media.requests };
    if (method !== 'POST') return fail(404, 'Not found');
    if (action === 'reset') {
      media.reset();
      return { status: 200, body: { reset: true } };
    }
    if (action === 'stopped' && typeof body?.stopped === 'boolean') {
      media.setStopped(body.stopped);
      return { status: 200, body: { stopped: body.stopped } };
    }
    if (action === 'fault' && typeof body?.file === 'string') {
      try {
        // The answers aren't checked here; whatever media.fault throws is turned into a 400 with
        // its message.
        media.fault(body.file, body.answers as []);
      } catch (error) {
        return fail(400, (error as Error).message);
      }
      return { status: 200, body: { fault: body.file } };
    }
    return fail(400, 'Unknown media control');
  }

  // Waits until the server is listening, so the port can be read below. A failure such as a port
  // already in use rejects startBackend instead of surfacing as an unhandled event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://localhost:${port}`;

  // Outside test mode handle never looks at the scripts, so a scripted answer would have no
  // effect; throwing makes the mistake visible.
  const testOnly = () => {
    if (!testMode) throw new Error('Scripted answers exist only in test mode.');
  };

  return {
    origin,
    baseUrl: `${origin}${apiRoot}`,
    requests,
    script(path, answers) {
      testOnly();
      scripts.set(path, answers);
    },
    resetScripts() {
      scripts.clear();
    },
    clearRequests() {
      requests.length = 0;
    },
    media,
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first, so no delayed answer wakes up during shutdown. The server's close
        // callback waits for open connections, keep-alive ones included, so they are cut right
        // after it to let the promise resolve.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Tells an unknown path (404) from a known one with the wrong method (405), then calls the handler
 * with the path parameters, query, headers and parsed body.
 */
async function route(
  router: Router,
  method: string,
  apiPath: string,
  url: URL,
  req: IncomingMessage,
  body: unknown,
): Promise<Reply> {
  const match = router.match(method, apiPath);
  if (match === 'not-found') return fail(404, 'Not found');
  if (match === 'wrong-method') return fail(405, 'Method not allowed');
  return match.handler({
    method,
    path: apiPath,
    params: match.params,
    query: url.searchParams,
    headers: req.headers,
    body,
  });
}

/**
 * Raw text wins over body, and body over the standard envelope. A status of 404 with body [1]
 * sends just [1], while a bare 503 sends a failure envelope. A body of null still counts as given,
 * since only undefined is passed over.
 */
function scriptedReply(answer: Exclude<ScriptedAnswer, number>): Reply {
  const status = answer.status ?? 200;
  if (answer.raw !== undefined) {
    return { status, raw: answer.raw, headers: { 'Content-Type': 'application/json' } };
  }
  if (answer.body !== undefined) return { status, body: answer.body };
  return fail(status, `Scripted answer ${status}`);
}

function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const isRaw = reply.raw !== undefined;
  // A missing body is sent as the JSON text "null", because JSON.stringify(undefined) returns no
  // string to send.
  const payload = isRaw ? reply.raw! : JSON.stringify(reply.body ?? null);
  // Later spreads win, so a reply's own headers replace these defaults; a photo thus goes out as
  // image/png and cacheable, despite the octet-stream and no-store set here.
  res.writeHead(reply.status, {
    'Content-Type': isRaw ? 'application/octet-stream' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...cors,
    ...reply.headers,
  });
  res.end(payload);
}

/** CORS for the app served from any localhost port; other origins get no CORS headers. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !localOrigin.test(origin)) return {};
  // The allowed origin is echoed, so the answer differs by requester; Vary keeps a cache from
  // reusing one origin's answer for another.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * Follows the decision of corsHeaders, so an origin refused there gets no preflight permissions
 * either.
 */
function preflightHeaders(req: IncomingMessage): Record<string, string> {
  if (!corsHeaders(req)['Access-Control-Allow-Origin']) return {};
  return {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * A parse failure is a value and not an exception, which lets handle log the request and play a
 * script before it refuses the body.
 */
type ParsedBody = { ok: true; value: unknown } | { ok: false };

function parseBody(req: IncomingMessage, text: string): ParsedBody {
  // An empty body counts as null and not as malformed JSON, so an ordinary GET gets through.
  if (text === '') return { ok: true, value: null };
  // Without a JSON content type, or with none at all, the text is passed on unparsed.
  if (!(req.headers['content-type'] ?? '').includes('json')) return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The whole body as text, or null when it is larger than the backend accepts. */
async function readBody(req: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // Counts bytes, not characters, and checks before storing the chunk. A body of exactly
    // 1,048,576 bytes is accepted; one byte more gives null.
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) return null;
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a multi-byte UTF-8 character can be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers as an array; they are joined with commas so that each
    // logged header is a single string.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
