/*
 * Runs the HTTP consumer with its retry and token interceptors against real local servers, so what
 * is checked is what went over the wire. `setUp` wires a fresh client for each use, with sleeping
 * and randomness replaced, and returns it with the recorded delays and bus events. A test scripts
 * the answers for a path, sends requests, then compares the mapped error, the number of requests
 * received and their headers. The two backends are shared by the tests and wiped after each one.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend, type ScriptedAnswer } from '../../../../dev/backend/server';
import { StaticEnvironmentSource } from '@platform/environment/node';
import { NodeTrustStore } from '@platform/tls/node';
import {
  fixturePem,
  startTlsFixtureServer,
  type FixtureCertificate,
} from '@platform/tls/fixtures/tls-fixture-server';
import { setLogSink } from '../../helper/log';
import { Env } from '../../utils/env';
import {
  BadResponseException,
  CofficientException,
  ConnectionErrorException,
  ForbiddenException,
  NotFoundException,
  ReceiveTimeoutException,
  ServerException,
  UnauthorizedException,
  UnknownException,
  UnprocessableContentException,
} from '../errors/exceptions';
import { AuthInterceptor } from './auth-interceptor';
import { CertificatedDio } from './certificated-dio';
import { DioConsumer } from './dio-consumer';
import { EndPoints } from './end-points';
import { AuthEventBus, ClockEventBus } from './event-buses';

const busy = 'الخادم مشغول أو في صيانة مؤقتة. حاول بعد قليل.';
const fallback =
  'تعذر إكمال الطلب. تحقق من الإنترنت أو جرّب شبكة أخرى، وإن استمر أغلق التطبيق وافتحه من جديد.';
const connectionError = 'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.';
const secureConnection =
  'تعذر إنشاء اتصال آمن بالخادم. تحقق من الإنترنت، وأوقف الـ VPN إن كان مفعّلاً، ثم أعد المحاولة.';
const healthBody = { data: { healthy: true }, message: 'OK', status: 200 };

/**
 * Two servers, so that one can play a foreign origin that must not receive the token.
 */
let backend: Backend;
let other: Backend;

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
  other = await startBackend({ testMode: true });
  // Has to follow the start of the backend, whose address is not known earlier.
  await Env.load(new StaticEnvironmentSource({ values: { BASEURL: backend.baseUrl } }));
});
afterAll(async () => {
  await Promise.all([backend.close(), other.close()]);
  Env.resetForTests();
  EndPoints.resetForTests();
});
afterEach(() => {
  // Tests count requests from zero and read `requests[0]`, so leftovers from an earlier test would
  // break them.
  for (const b of [backend, other]) {
    b.resetScripts();
    b.clearRequests();
  }
});

interface Setup {
  token?: () => Promise<string | null>;
  randoms?: number[];
  client?: ReturnType<typeof axios.create>;
}

/** The consumer as start-up builds it: retry first, then the token interceptor. */
function setUp({ token = async () => null, randoms = [0.5], client = axios.create() }: Setup = {}) {
  const sleeps: number[] = [];
  let draw = 0;
  const consumer = new DioConsumer(client, {
    // Notes the delay and resolves at once, so the seconds of back-off are checked without being
    // waited for.
    sleep: async (ms) => void sleeps.push(ms),
    // Takes the draws in order and starts over at the end, so the default `[0.5]` gives 0.5 each
    // time.
    random: () => randoms[draw++ % randoms.length],
  });
  const authBus = new AuthEventBus();
  const clockBus = new ClockEventBus();
  const authEvents: unknown[] = [];
  const clockEvents: unknown[] = [];
  authBus.stream.listen((event) => authEvents.push(event));
  clockBus.stream.listen((event) => clockEvents.push(event));
  consumer.addInterceptors(new AuthInterceptor({ call: token }, authBus, clockBus));
  return { client, consumer, sleeps, authEvents, clockEvents };
}

/**
 * Lets pending bus deliveries run before the events are read. Without it, an empty list could just
 * mean that the event was not there yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (b: Backend = backend) => b.requests.length;

async function failure(promise: Promise<unknown>): Promise<ServerException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServerException);
  return error as ServerException;
}

describe('RetryInterceptor through DioConsumer', () => {
  it('re-issues a GET answered 503 three times and returns the fourth answer', async () => {
    // Three failures use up the three retries, and `pass` lets the fourth request through to the
    // backend's normal answer.
    backend.script('health', [503, 503, 503, { pass: true }]);
    const { consumer, sleeps } = setUp({ randoms: [0, 0.5, 0.9999] });
    expect(await consumer.get('health')).toEqual(healthBody);
    expect(sent()).toBe(4);
    // The draw scales the base delays 1000, 3000 and 6000 by 0.8 + 0.4 × draw: 0 gives 800, 0.5
    // leaves 3000, and 0.9999 gives 6000 × 1.19996 = 7199.76.
    expect(sleeps[0]).toBeCloseTo(800);
    expect(sleeps[1]).toBeCloseTo(3000);
    expect(sleeps[2]).toBeCloseTo(6000 * 1.19996);
  });

  it('gives up after four attempts with the busy message', async () => {
    // The single scripted answer serves all four attempts.
    backend.script('health', [503]);
    const { consumer, sleeps } = setUp();
    const error = await failure(consumer.get('health'));
    expect(error).toBeInstanceOf(BadResponseException);
    expect(error.errorModel.message).toBe(busy);
    expect(sent()).toBe(4);
    // A draw of 0.5 gives a factor of exactly 1, so these are the plain base delays.
    expect(sleeps).toEqual([1000, 3000, 6000]);
  });

  // The number is the total of requests sent: 4 is the first one plus three retries, 1 means that
  // the failure was final at once.
  it.each<[string, number, ScriptedAnswer]>([
    ['502', 4, 502],
    ['504', 4, 504],
    ['a dropped connection', 4, { drop: true }],
    ['a time-out', 4, { delayMs: 5000 }],
    ['500', 1, 500],
    ['400', 1, 400],
    ['429', 1, 429],
    ['404', 1, 404],
  ])('a GET failing with %s is sent %i time(s)', async (_name, times, answer) => {
    backend.script('health', [answer]);
    const { client, consumer } = setUp();
    // Only the slow answer should time out, however loaded the machine is.
    if (typeof answer === 'object' && answer.delayMs) client.defaults.timeout = 200;
    await failure(consumer.get('health'));
    expect(sent()).toBe(times);
  });

  it('never re-issues a POST, a cancelled GET or a GET flagged "no_retry"', async () => {
    backend.script('health', [{ delayMs: 5000 }]);
    const { client, consumer, sleeps } = setUp();
    // Far below the 5000 ms answer, so the POST is sure to time out. A GET failing this way would
    // be sent four times.
    client.defaults.timeout = 200;
    expect(await failure(consumer.post('health'))).toBeInstanceOf(ReceiveTimeoutException);
    expect(sent()).toBe(1);

    // Goes through the bare client because `GetOptions` has no field for a signal or for `extra`.
    // The abort at 50 ms comes before the 200 ms time-out, so the request ends as cancelled.
    const cancelled = client.get('health', { signal: AbortSignal.timeout(50) });
    await expect(cancelled).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(sent()).toBe(2);

    // Lifts the short limit so that the 503, and not a time-out, is what ends the flagged request.
    client.defaults.timeout = 60_000;
    backend.script('health', [503]);
    const flagged = client.get('health', { extra: { no_retry: true } });
    await expect(flagged).rejects.toMatchObject({ response: { status: 503 } });
    // Running total: one POST, one cancelled GET and one flagged GET, each sent once.
    expect(sent()).toBe(3);
    expect(sleeps).toEqual([]);
  });

  it('retries a refused connection and then reports a connection error', async () => {
    // Starting and closing a server yields an address on which nothing listens any more, so the
    // connection is refused.
    const closed = await startBackend();
    await closed.close();
    const { consumer, sleeps } = setUp();
    const error = await failure(consumer.get(`${closed.baseUrl}health`));
    expect(sleeps).toHaveLength(3);
    expect(error).toBeInstanceOf(ConnectionErrorException);
    expect(error.errorModel.message).toBe(connectionError);
  });

  it('reads the token anew for each attempt', async () => {
    backend.script('health', [503, { pass: true }]);
    // The second read finds no token, as after a sign-out between two attempts.
    const tokens = ['first', null];
    const { consumer } = setUp({ token: async () => tokens.shift() ?? null });
    await consumer.get('health');
    // The re-issued request still carried the header from its first attempt. The interceptor
    // recognises it by its own flag and removes it, hence undefined and not 'first' again.
    expect(backend.requests.map((r) => r.headers['authorization'])).toEqual(['first', undefined]);
  });
});

describe('error mapping of DioConsumer', () => {
  // A body's own message is shown only if it is a string in a JSON object. A list, a number or
  // plain text leads to the fallback, and a 500 hides even a proper message behind the busy text.
  it.each<[string, ScriptedAnswer, new (...a: never[]) => ServerException, string]>([
    ['400 with a message', { status: 400, body: { message: 'x' } }, BadResponseException, 'x'],
    ['401', { status: 401, body: { message: 'u' } }, UnauthorizedException, 'u'],
    ['403', { status: 403, body: { message: 'f' } }, ForbiddenException, 'f'],
    ['404', { status: 404, body: { message: 'x' } }, NotFoundException, 'x'],
    ['409', { status: 409, body: { message: 'c' } }, CofficientException, 'c'],
    ['422', { status: 422, body: { message: 'v' } }, UnprocessableContentException, 'v'],
    ['404 with a list body', { status: 404, body: [1] }, NotFoundException, fallback],
    [
      '404 with a numeric message',
      { status: 404, body: { message: 5 } },
      NotFoundException,
      fallback,
    ],
    ['404 with a text body', { status: 404, raw: 'Not Found' }, NotFoundException, fallback],
    ['429', 429, BadResponseException, 'تم إرسال طلبات كثيرة. انتظر قليلاً ثم أعد المحاولة.'],
    ['500', { status: 500, body: { message: 'hidden' } }, BadResponseException, busy],
    ['418', 418, BadResponseException, busy],
    [
      '200 with a malformed body',
      { raw: '{"data": ' },
      ConnectionErrorException,
      'انقطع الاتصال بالإنترنت أو أن الشبكة ضعيفة. تحقق من اتصالك وأعد المحاولة.',
    ],
  ])('%s', async (_name, answer, type, message) => {
    backend.script('case', [answer]);
    const error = await failure(setUp().consumer.get('case'));
    expect(error).toBeInstanceOf(type);
    expect(error.errorModel.message).toBe(message);
  });

  it('gives bodies decoded, as bytes when asked, and posts JSON with extra headers', async () => {
    backend.script('bytes', [{ raw: 'icon' }]);
    backend.script('empty', [{ raw: '' }]);
    const { consumer } = setUp();
    expect(await consumer.get('health', { queryParameters: { since: 'a b' } })).toEqual(healthBody);
    // The space must come back as a space after being encoded into the URL.
    expect(backend.requests[0].query).toEqual({ since: 'a b' });
    expect(backend.requests[0].headers['accept']).toBe('application/json');
    const bytes = await consumer.get('bytes', { responseType: 'bytes' });
    // A Node `Buffer` would pass as well, being a subclass of `Uint8Array`.
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes)).toBe('icon');
    // An empty body counts as an answer without data, not as malformed JSON.
    expect(await consumer.get('empty')).toBeNull();

    backend.script('auth/register', [{ body: { data: null, message: 'ok', status: 200 } }]);
    await consumer.post('auth/register', { data: { phone: '1' }, headers: { 'X-Extra': 'y' } });
    // The last request, since earlier ones of this test are recorded too. Node lower-cases
    // incoming header names, hence 'x-extra'.
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'POST',
      body: { phone: '1' },
      headers: { 'x-extra': 'y', 'content-type': 'application/json' },
    });
  });

  it('turns a failed token read into the device-data message without sending', async () => {
    const { consumer } = setUp({
      // The interceptor wraps this rejection in an `AxiosError` carrying its own code, which lets
      // it be mapped to a message about the device instead of the network.
      token: () => Promise.reject(new Error('keystore')),
    });
    const error = await failure(consumer.get('health'));
    expect(error).toBeInstanceOf(UnknownException);
    expect(error.errorModel.message).toBe(
      'تعذر قراءة بيانات التطبيق على جهازك. أغلق التطبيق وافتحه من جديد، وإن استمر سجّل الخروج ثم الدخول.',
    );
    // The error is thrown while the request is still being prepared, so nothing reaches the
    // server.
    expect(sent()).toBe(0);
  });

  it('lets errors that are not client errors through unchanged', async () => {
    const { consumer } = setUp();
    // axios fails to serialise a BigInt before anything is sent: a plain TypeError.
    await expect(consumer.post('health', { data: { n: 1n } })).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthInterceptor', () => {
  // No scheme is put in front of the token: the header must equal the stored string.
  const withToken = () => setUp({ token: async () => 'Bearer-less.token' });

  it('sends the token exactly as stored on the backend, relative or absolute', async () => {
    backend.script('echo', [200]);
    const { consumer } = withToken();
    await consumer.get('health');
    await consumer.get(`${backend.baseUrl}health`);
    await consumer.post('echo');
    expect(backend.requests.map((r) => r.headers['authorization'])).toEqual([
      'Bearer-less.token',
      'Bearer-less.token',
      'Bearer-less.token',
    ]);
  });

  it('never sends it to another origin or outside the API path', async () => {
    const { consumer } = withToken();
    // The other backend differs in its origin, so the token stays off.
    await consumer.get(`${other.baseUrl}health`, { responseType: 'bytes' });
    await failure(consumer.get(`${backend.origin}/elsewhere`));
    // `new URL` resolves the `..` first, which puts the path above the API base. Comparing the raw
    // strings would find the base as a prefix and attach the token.
    await failure(consumer.get(`${backend.baseUrl}../health`));
    expect(other.requests[0].headers['authorization']).toBeUndefined();
    expect(backend.requests.map((r) => r.headers['authorization'])).toEqual([undefined, undefined]);
  });

  it('leaves it off with "no_auth" true, and on with "no_auth" false', async () => {
    const { client } = withToken();
    // Only a strict `true` switches the token off, so the `false` below behaves like a missing
    // flag.
    await client.get('health', { extra: { no_auth: true } });
    await client.get('health', { extra: { no_auth: false } });
    expect(backend.requests.map((r) => r.headers['authorization'])).toEqual([
      undefined,
      'Bearer-less.token',
    ]);
  });

  it('sends the request without the header when no token is stored', async () => {
    await setUp().consumer.get('health');
    expect(sent()).toBe(1);
    // The header must be absent altogether, not sent empty or as the text "null".
    expect(backend.requests[0].headers).not.toHaveProperty('authorization');
  });

  // 'ABSOLUTE/' is a placeholder because this table is built before `beforeAll` has started the
  // backend and its address is known. Only a URL ending in 'auth/logout' is exempt from the event.
  it.each([
    ['auth/profile/', true],
    ['/auth/profile/', true],
    ['ABSOLUTE/auth/profile/', true],
    ['auth/logout', false],
    ['ABSOLUTE/auth/logout', false],
  ])('a 401 on %s raises the auth event: %s', async (path, raised) => {
    const url = path.replace('ABSOLUTE/', backend.baseUrl);
    // Scripts are registered by the path below the base, so an absolute URL loses its base again
    // here.
    backend.script(url.replace(backend.baseUrl, ''), [401]);
    const { consumer, authEvents } = setUp();
    expect(await failure(consumer.post(url))).toBeInstanceOf(UnauthorizedException);
    await flush();
    expect(authEvents).toEqual(raised ? ['accessTokenExpired'] : []);
  });
});

describe('TLS failures', () => {
  async function clientTrusting(name: FixtureCertificate | null) {
    const store = new NodeTrustStore();
    // Trusting the fixture's own certificate leaves its dates as the only reason for the handshake
    // to fail. With null the store keeps its default roots.
    if (name) store.addRootCertificate(new TextEncoder().encode(fixturePem(name)));
    // Building the client logs what happened to the root, so the sink swallows that while it runs
    // and is put back even on a throw.
    const restore = setLogSink(() => {});
    try {
      return new CertificatedDio(store).createLetsEncryptDio();
    } finally {
      restore();
    }
  }

  it.each<FixtureCertificate>(['localhost-expired', 'localhost-not-yet-valid'])(
    'a %s certificate raises the clock event and is not retried',
    async (name) => {
      const server = await startTlsFixtureServer(name);
      try {
        const { consumer, clockEvents, sleeps } = setUp({ client: await clientTrusting(name) });
        const error = await failure(consumer.get(`${server.url}health`));
        expect(error).toBeInstanceOf(ConnectionErrorException);
        expect(error.errorModel.message).toBe(secureConnection);
        await flush();
        expect(clockEvents).toEqual(['unsyncronizedClock']);
        expect(sleeps).toEqual([]);
        // Trying again cannot correct the device clock, so one connection attempt has to be
        // enough.
        expect(server.attempts).toBe(1);
      } finally {
        // Closes the server even when an expectation above has failed.
        await server.close();
      }
    },
  );

  it('an untrusted certificate is retried without the clock event', async () => {
    const server = await startTlsFixtureServer('localhost-valid');
    try {
      const { consumer, clockEvents } = setUp({ client: await clientTrusting(null) });
      const error = await failure(consumer.get(`${server.url}health`));
      expect(error.errorModel.message).toBe(secureConnection);
      await flush();
      expect(clockEvents).toEqual([]);
      // Unlike a date failure, this one goes through the usual three retries: 1 + 3 = 4
      // handshakes.
      expect(server.attempts).toBe(4);
    } finally {
      await server.close();
    }
  });

  it('a trusted certificate answers', async () => {
    const server = await startTlsFixtureServer('localhost-valid');
    try {
      const { consumer } = setUp({ client: await clientTrusting('localhost-valid') });
      // The counterpart to the failures above: with the same server and the certificate trusted,
      // the request goes through, so trust alone made the difference.
      expect(await consumer.get(`${server.url}health`)).toEqual({
        data: 'tls',
        message: 'OK',
        status: 200,
      });
    } finally {
      await server.close();
    }
  });
});
