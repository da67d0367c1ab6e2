/*
 * Tests the backend from outside, through fetch and the object startBackend returns. Each test
 * starts its own instance, with test mode off for the ordinary behaviour and on for scripted
 * answers and the request log, so no script or log entry carries over. The instance is kept in a
 * shared variable for afterEach to close, even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';

let backend: Backend | null = null;
afterEach(async () => {
  await backend?.close();
  backend = null;
});

/**
 * The assignment is also the return value: the test gets the backend and afterEach can still find
 * it. A second call in one test would leave the first instance open.
 */
const start = async (testMode: boolean) => (backend = await startBackend({ testMode }));

describe('fixture backend', () => {
  it('answers in the envelope, and 404 outside its routes', async () => {
    const b = await start(false);
    const health = await fetch(`${b.baseUrl}health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ data: { healthy: true }, message: 'OK', status: 200 });
    const missing = await fetch(`${b.baseUrl}nothing/here`);
    expect(await missing.json()).toEqual({ data: null, message: 'Not found', status: 404 });
    // A known path with another method gets 405, not the 404 of an unknown path.
    expect((await fetch(`${b.baseUrl}health`, { method: 'POST' })).status).toBe(405);
  });

  it('has no test controls outside test mode', async () => {
    const b = await start(false);
    expect((await fetch(`${b.origin}/__test/requests`)).status).toBe(404);
    // Scripting throws here instead of being silently ignored, and the request that follows leaves
    // the log empty.
    expect(() => b.script('health', [503])).toThrow('test mode');
    await fetch(`${b.baseUrl}health`);
    expect(b.requests).toEqual([]);
  });

  it('allows the app on any localhost port and no other origin', async () => {
    const b = await start(false);
    const preflight = (origin: string) =>
      fetch(`${b.baseUrl}health`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
    const local = await preflight('http://localhost:4173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(local.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(local.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Accept, Content-Type',
    );
    // This host merely begins with "localhost", so it would pass if the origin pattern were not
    // anchored at its end.
    const foreign = await preflight('http://localhost.evil.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const get = await fetch(`${b.baseUrl}health`, { headers: { Origin: 'http://127.0.0.1:9' } });
    expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
  });

  it('logs requests and plays scripted answers in order, the last one repeating', async () => {
    const b = await start(true);
    // The full path is accepted here as well as the short "health" used in other tests. Of the
    // four requests, the first two get 503 and 404, the third passes through to the real route,
    // and the fourth repeats that last entry.
    b.script('/newapi/health', [503, { status: 404, body: [1] }, { pass: true }]);
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await fetch(`${b.baseUrl}health?x=1`)).status);
    expect(statuses).toEqual([503, 404, 200, 200]);

    // The answer isn't checked, because logging happens before routing. This is the fifth entry
    // after the four health requests, hence index 4.
    await fetch(`${b.baseUrl}echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'tok' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(b.requests).toHaveLength(5);
    expect(b.requests[0]).toMatchObject({
      method: 'GET',
      path: '/newapi/health',
      query: { x: '1' },
    });
    // Header names arrive in lower case, and a JSON body is logged parsed, not as text.
    expect(b.requests[4]).toMatchObject({
      method: 'POST',
      path: '/newapi/echo',
      headers: { authorization: 'tok' },
      body: { a: 1 },
    });

    b.resetScripts();
    expect((await fetch(`${b.baseUrl}health`)).status).toBe(200);
  });

  it('sends a malformed body, a slow answer or none at all when scripted', async () => {
    const b = await start(true);
    // Raw text goes out unchanged under a JSON content type, so a client fails while parsing and
    // not on the status.
    b.script('broken', [{ raw: '{"data": ' }]);
    b.script('slow', [{ delayMs: 30, body: { late: true } }]);
    b.script('dropped', [{ drop: true }]);
    const broken = await fetch(`${b.baseUrl}broken`);
    expect(broken.headers.get('content-type')).toBe('application/json');
    expect(await broken.text()).toBe('{"data": ');
    expect(await (await fetch(`${b.baseUrl}slow`)).json()).toEqual({ late: true });
    // A dropped connection has no status at all, so fetch itself rejects.
    await expect(fetch(`${b.baseUrl}dropped`)).rejects.toThrow();
  });

  it('is scripted and read over HTTP for browser tests', async () => {
    const b = await start(true);
    // Without a body the control request is a GET, which reads; with one it is a POST, which
    // changes something.
    const control = (action: string, body?: unknown) =>
      fetch(`${b.origin}/__test/${action}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // An empty list and a number that is no HTTP status are both refused before anything is
    // scripted.
    expect((await control('script', { path: 'health', answers: [] })).status).toBe(400);
    expect((await control('script', { path: 'health', answers: [99] })).status).toBe(400);
    expect((await control('script', { path: 'health', answers: [502] })).status).toBe(200);
    expect((await fetch(`${b.baseUrl}health`)).status).toBe(502);
    const logged = (await (await control('requests')).json()) as { path: string }[];
    // Only the health request is listed: the control calls around it are answered before the
    // logging step.
    expect(logged.map((r) => r.path)).toEqual(['/newapi/health']);
    await control('reset', {});
    expect((await fetch(`${b.baseUrl}health`)).status).toBe(200);
    // The reset emptied the log as well as the scripts, so the one entry is the request just made.
    expect(b.requests).toHaveLength(1);
  });

  // The health path takes no POST, yet the answer is 400 and not 405, because the body is checked
  // before the route is matched.
  it('refuses a malformed JSON request body', async () => {
    const b = await start(false);
    const answer = await fetch(`${b.baseUrl}health`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{oops',
    });
    expect(await answer.json()).toEqual({
      data: null,
      message: 'Malformed JSON body',
      status: 400,
    });
  });
});
