/*
 * Exercises sign-in, sign-out and registration over HTTP against one backend started for the whole
 * file. Students and tokens created by one test therefore stay in place for the next. Expected
 * refusal texts are imported from the routes, so a reworded message does not break the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { phoneTakenMessage, wrongCredentialsMessage } from './auth';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * The token goes into `Authorization` bare, with no scheme before it, and the header is left out
 * when there is none. An undefined body sends no body at all.
 */
const post = async (path: string, body?: unknown, token?: string) => {
  const response = await fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
};
const demo = { phone: '0933000000', country_code: '+963', password: 'password123' };

describe('fixture auth routes', () => {
  it('signs in with a fresh token per sign-in, which sign-out then revokes', async () => {
    const first = await post('auth/login', demo);
    // The same number without its leading zero must reach the same student, since `samePhone`
    // strips leading zeros.
    const second = await post('auth/login', { ...demo, phone: '933000000' });
    expect(first.status).toBe(200);
    expect(first.body.data.certificate.id).toBe(1);
    expect(first.body.access_token).not.toBe(second.body.access_token);
    expect((await post('auth/logout', undefined, first.body.access_token)).status).toBe(200);
    // The first token is dead after its sign-out, yet the second still works below: signing out
    // ends one session, not the student's others.
    expect((await post('auth/logout', undefined, first.body.access_token)).status).toBe(401);
    expect((await post('auth/logout')).status).toBe(401);
    expect((await post('auth/logout', undefined, second.body.access_token)).status).toBe(200);
  });

  // Each row spoils one field of valid credentials. Both expect the same message, so the answer
  // does not tell which field was wrong.
  it.each([
    ['a wrong password', { ...demo, password: 'nope' }],
    ['another country', { ...demo, country_code: '+961' }],
  ])('refuses %s with 422 and the reason', async (_name, body) => {
    expect(await post('auth/login', body)).toEqual({
      status: 422,
      body: { data: null, message: wrongCredentialsMessage, status: 422 },
    });
  });

  it('registers a new phone once', async () => {
    const form = {
      first_name: 'سارة',
      last_name: 'العلي',
      phone: '0955000111',
      password: 'password123',
      type_id: '2',
      verification_code: '123456',
      country_code: '+963',
    };
    const created = await post('auth/register', form);
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ phone: '0955000111', certificate: { id: 2 } });
    expect(typeof created.body.access_token).toBe('string');
    // The identical form now meets the student stored by the first call.
    expect((await post('auth/register', form)).body.message).toBe(phoneTakenMessage);
    expect((await post('auth/login', { ...form })).status).toBe(200);
  });
});
