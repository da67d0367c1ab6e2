/*
 * Checks the subject routes over HTTP on one shared backend: the lists need the login token, while
 * the icons they point at load without one. The token is fetched once in beforeAll, and get()
 * sends it only when a test passes it in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { demoLogin } from '../content/students';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
  const answer = await fetch(`${backend.baseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: demoLogin.phone,
      password: demoLogin.password,
      country_code: demoLogin.countryCode,
    }),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());

const get = (path: string, auth?: string) =>
  fetch(`${backend.baseUrl}${path}`, { headers: auth ? { Authorization: auth } : {} });

describe('fixture subject routes', () => {
  it.each(['subject', 'subject-video'])('GET %s needs a valid token', async (path) => {
    expect((await get(path)).status).toBe(401);
    expect((await get(path, 'Bearer nope')).status).toBe(401);
    expect((await get(path, token)).status).toBe(200);
  });

  it('names icons on its own origin and serves them without a token', async () => {
    const body = (await (await get('subject', token)).json()) as {
      data: { subjects: { icon_photo: string | null }[] };
    };
    // Subjects without an icon carry null and are left out; the length check then keeps the loop
    // from passing on an empty list.
    const urls = body.data.subjects.flatMap((s) => (s.icon_photo ? [s.icon_photo] : []));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url.startsWith(`${backend.origin}/newapi/`)).toBe(true);
      const icon = await fetch(url);
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect((await icon.arrayBuffer()).byteLength).toBeLessThan(1024);
    }
  });

  // An unknown name, an encoded step up to the parent folder and a source file's name all get the
  // same 404.
  it.each(['nothing.svg', '..%2Fsubjects.ts', 'students.ts'])(
    'serves no other file (%s)',
    async (name) => {
      expect((await get(`media/subject-icons/${name}`)).status).toBe(404);
    },
  );
});
