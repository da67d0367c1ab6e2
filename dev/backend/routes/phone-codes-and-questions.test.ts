/*
 * Exercises the one-time-code, phone-change, question and report endpoints over HTTP. One backend
 * serves the whole file, so a change to the demo student would carry over into later tests. Tests
 * that alter the password or phone therefore put the old value back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { demoVerificationCode, unknownPhoneMessage, wrongCodeMessage } from './phone-codes';
import { phoneTakenMessage } from './auth';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Takes the method as an argument because the question route is a GET; `post` below covers the
 * rest. The token is sent bare, and without one the header is absent.
 */
const call = async (method: string, path: string, body?: unknown, token?: string) => {
  const response = await fetch(`${backend.baseUrl}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
};
const post = (path: string, body?: unknown, token?: string) => call('POST', path, body, token);
const demo = { phone: '0933000000', country_code: '+963', password: 'password123' };

describe('fixture phone-code routes', () => {
  // Columns after the label are the body, the expected status and the expected message, where null
  // skips the message check. Asking for a registration code creates no account, so the number from
  // the first row is still unknown in the last.
  it.each([
    ['a new phone for registration', { phone: '0955111222', type: 'registration' }, 200, null],
    [
      'a taken phone for registration',
      { phone: demo.phone, type: 'registration' },
      422,
      phoneTakenMessage,
    ],
    ['a known phone for a reset', { phone: demo.phone, type: 'password_reset' }, 200, null],
    [
      'an unknown phone for a reset',
      { phone: '0955111222', type: 'password_reset' },
      422,
      unknownPhoneMessage,
    ],
  ])('send-verification-code: %s', async (_name, body, status, message) => {
    const answer = await post('auth/send-verification-code', { ...body, country_code: '+963' });
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toBe(message);
  });

  it('verifies only the demo code, and resets a password with it', async () => {
    const base = { phone: demo.phone, type: 'password_reset', country_code: '+963' };
    expect((await post('auth/verify-phone', { ...base, code: '000000' })).body.message).toBe(
      wrongCodeMessage,
    );
    expect((await post('auth/verify-phone', { ...base, code: demoVerificationCode })).status).toBe(
      200,
    );
    // The code is sent again here, since the reset checks it for itself and does not depend on the
    // verify call above.
    const reset = {
      phone: demo.phone,
      verification_code: demoVerificationCode,
      password: 'newpass123',
    };
    expect((await post('auth/reset-password', reset)).status).toBe(200);
    // Signing in with the new password shows that the stored student changed, not just that the
    // reset answered 200.
    expect((await post('auth/login', { ...demo, password: 'newpass123' })).status).toBe(200);
    // Restores the demo password; the tests below sign in with `demo` and would fail without this.
    await post('auth/reset-password', { ...reset, password: demo.password });
  });

  it('changes the signed-in student phone only with a token', async () => {
    const body = { new_phone: '0944000999', country_code: '+963' };
    // Sent without a token, so it must be refused before the number is looked at.
    expect((await post('auth/send-phone-change-code', body)).status).toBe(401);
    const token = (await post('auth/login', demo)).body.access_token as string;
    expect((await post('auth/send-phone-change-code', body, token)).status).toBe(200);
    const change = { ...body, verification_code: demoVerificationCode };
    expect((await post('auth/change-phone', change, token)).status).toBe(200);
    // The new number signs in with the old password: only the phone has changed.
    expect((await post('auth/login', { ...demo, phone: '0944000999' })).status).toBe(200);
    // Puts the demo number back for the later tests. The same token is used again, so a phone
    // change must not end the session.
    const back = {
      new_phone: demo.phone,
      country_code: '+963',
      verification_code: demoVerificationCode,
    };
    expect((await post('auth/change-phone', back, token)).status).toBe(200);
  });
});

describe('fixture question routes', () => {
  it('answers a shared question by its uuid, and 404 for an unknown one', async () => {
    const uuid = '0d6f7c3e-1b2a-4c5d-8e9f-000000010001';
    // No token is passed, since a shared question must open for someone who is not signed in.
    const found = await call('GET', `question/${uuid}`);
    expect(found.status).toBe(200);
    expect(found.body.data).toMatchObject({ id: 10001, uuid, right_choice: 1 });
    expect((await call('GET', 'question/not-a-question')).status).toBe(404);
  });

  it('keeps a report of a signed-in student and echoes it with a numeric id', async () => {
    // The spaces around the description are deliberate: the match below expects them back
    // untrimmed.
    const report = { question_id: '42', report_type: 'spelling_error', description: ' خطأ ' };
    expect((await post('question/report', report)).status).toBe(401);
    const token = (await post('auth/login', demo)).body.access_token as string;
    const stored = await post('question/report', report, token);
    expect(stored.status).toBe(201);
    expect(stored.body.data).toMatchObject({ ...report, id: expect.any(Number) });
    // The same id as a number instead of a string is refused.
    expect((await post('question/report', { ...report, question_id: 42 }, token)).status).toBe(422);
    // A description of spaces alone counts as blank.
    expect((await post('question/report', { ...report, description: '  ' }, token)).status).toBe(
      422,
    );
  });
});
