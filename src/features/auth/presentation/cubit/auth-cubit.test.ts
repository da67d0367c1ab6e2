/*
 * Drives `AuthCubit` through its real use cases and storage against one backend shared by the
 * file. Each test gets a new folder, kit and cubit, and the listener in `setUp` collects the
 * emitted states. The cases then compare those states with the requests the backend saw, the keys
 * left in storage and the captured log lines. Use cases are replaced by stubs only where a thrown
 * error is needed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../../dev/backend/server';
import { wrongCredentialsMessage } from '../../../../../dev/backend/routes/auth';
import { setLogSink } from '@core/helper/log';
import { malformedAnswerMessage } from '@core/utils/json-fields';
import {
  buildAuthKit,
  startAuthBackend,
  stopAuthBackend,
  type AuthKit,
} from '../../testing/auth-test-kit';
import { AuthCubit, deviceDataUnavailableMessage } from './auth-cubit';
import {
  AuthFailure,
  AuthInitial,
  AuthLoading,
  LoginSucess,
  LogoutSuccess,
  PreviouslyAuthentecated,
  RegisterSuccess,
  UnAuthentecated,
  type AuthState,
} from './auth-state';

let backend: Backend;
let root: string;
let kit: AuthKit;
let cubit: AuthCubit;
let states: AuthState[];
let logLines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => stopAuthBackend(backend));

/**
 * Replaces the kit, the cubit and the state list together. Tests that need to be offline or to
 * lack device data call it again with options, after the hook has already run it once.
 */
async function setUp(options: { connected?: boolean; deviceLoaded?: boolean } = {}) {
  kit = await buildAuthKit({ filesRoot: root, ...options });
  cubit = kit.makeCubit();
  states = [];
  // Listening starts after construction, so the expected lists begin with `AuthLoading` and not
  // with `AuthInitial`.
  cubit.stream.listen((state) => states.push(state));
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'auth-cubit-'));
  logLines = [];
  // Lines are kept, not just silenced: some tests look for an error in them, and one checks that
  // secrets are absent.
  restoreLog = setLogSink((line) => logLines.push(line));
  await setUp();
});
afterEach(async () => {
  restoreLog();
  await cubit.close();
  // Scripts and recorded requests sit on the shared backend and would otherwise reach the next
  // test.
  backend.resetScripts();
  backend.clearRequests();
  await rm(root, { recursive: true, force: true });
});

const requestsTo = (path: string) => backend.requests.filter((r) => r.path === `/newapi/${path}`);
/**
 * Waits for the outcome of a sign-out started by a bus event, which gives the test no promise to
 * await.
 */
const settled = () =>
  cubit.stream.firstWhere((s) => !(s instanceof AuthLoading) && !(s instanceof AuthInitial));

/**
 * Types into the cubit's own entries as the screen would; any password other than the default is
 * used here to be refused.
 */
async function signIn(password = 'password123') {
  cubit.loginPhoneController.text = '0933000000';
  cubit.loginPasswordController.text = password;
  await cubit.login();
}

describe('checkToken', () => {
  // Only null counts as signed out; an empty text is still a stored token.
  it.each([
    ['any stored token', 'x', PreviouslyAuthentecated],
    ['an empty stored text', '', PreviouslyAuthentecated],
    ['nothing stored', null, UnAuthentecated],
  ])('with %s', async (_name, token, expected) => {
    if (token !== null) kit.secureStore.plantRaw('token', token);
    await cubit.checkToken();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('reads a failing token use case as signed out, and logs it', async () => {
    // Closes the cubit made by the hook before replacing it, because `afterEach` closes only the
    // current one.
    await cubit.close();
    cubit = kit.makeCubit({
      getTokenUseCase: { call: () => Promise.reject(new Error('keystore gone')) } as never,
    });
    await cubit.checkToken();
    expect(cubit.state).toBeInstanceOf(UnAuthentecated);
    expect(logLines.join('\n')).toContain('reading the token failed: keystore gone');
  });
});

describe('login', () => {
  it('stores the token, then the student, and sends the device and the form', async () => {
    kit.push.token = 'push-token-1';
    await signIn();
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, LoginSucess]);
    const student = (cubit.state as LoginSucess).student;
    expect(student.id).toBe(1);
    // Reads are filtered out, leaving the order of the writes: the push token while the request is
    // prepared, the session only after the answer.
    expect(kit.journal.filter((op) => op.startsWith('write'))).toEqual([
      'write fcm_token',
      'write token',
      'write user',
    ]);
    const token = await kit.storage.getData('token');
    // The scheme is stored as part of the token, so the stored text can be compared directly with
    // an authorization header.
    expect(token).toMatch(/^Bearer [0-9a-f]+$/);
    const user = JSON.parse((await kit.storage.getData('user'))!);
    // Compares the order of the keys too, which follows `StudentModel.toMap`.
    expect(Object.keys(user)).toEqual([
      'id',
      'first_name',
      'father_name',
      'last_name',
      'email',
      'phone',
      'city',
      'school',
      'certificate',
      'photo',
    ]);
    expect(user.certificate).toEqual({ id: 1, name: 'الشهادة الثانوية - الفرع العلمي' });
    // A partial match, so further fields may be sent. "device" and "device_name" are equal because
    // the cubit fills both from `deviceName`.
    expect(requestsTo('auth/login')[0].body).toMatchObject({
      phone: '0933000000',
      country_code: '+963',
      password: 'password123',
      device_id: 'test-device-id',
      brand: 'google',
      model: 'Pixel 7',
      device: 'panther',
      device_name: 'panther',
      manufacturer: 'Google',
      product: 'panther',
      os_name: 'Android',
      os_version: 'Android 14 34',
      fcm_token: 'push-token-1',
    });
    // Secrets never reach the log.
    expect(logLines.join('\n')).not.toMatch(/password123|push-token-1|Bearer/);
  });

  it('shows the backend refusal and stores nothing', async () => {
    await signIn('wrong-password');
    expect(cubit.state).toEqual(new AuthFailure(wrongCredentialsMessage));
    // The whole key list is compared, so not even a partial session may remain after a refusal.
    expect(kit.secureStore.storedKeys()).toEqual([]);
  });

  it('fails offline before any request and stores nothing', async () => {
    await setUp({ connected: false });
    await signIn();
    // The exact list shows that the cubit leaves loading after a single failure.
    expect(states).toEqual([new AuthLoading(), new AuthFailure('لا يوجد اتصال بالانترنت')]);
    expect(requestsTo('auth/login')).toHaveLength(0);
    expect(kit.secureStore.storedKeys()).toEqual([]);
  });

  it('sends no push token when the push client has none', async () => {
    await signIn();
    // The field is sent as null, not left out.
    expect(requestsTo('auth/login')[0].body).toMatchObject({ fcm_token: null });
    expect(kit.secureStore.storedKeys()).not.toContain('fcm_token');
  });

  it('leaves loading with a message when the device data is unreadable', async () => {
    await setUp({ deviceLoaded: false });
    await signIn();
    // The device data is read before the use case is called, which is why no request goes out.
    expect(states).toEqual([new AuthLoading(), new AuthFailure(deviceDataUnavailableMessage)]);
    expect(requestsTo('auth/login')).toHaveLength(0);
  });

  // Each answer is broken at a different depth: the JSON itself, the envelope, then the student
  // inside it. None may leave a half-stored session.
  it.each([
    ['a body that is not JSON', { raw: '{"data": ' }],
    ['an envelope without a token', { body: { data: { id: 1 }, message: 'OK', status: 200 } }],
    [
      'a student without a certificate',
      {
        body: { data: { id: 1 }, message: 'OK', status: 200, access_token: 't' },
      },
    ],
  ])('reports %s as a failure and stores nothing', async (_name, answer) => {
    backend.script('auth/login', [answer]);
    await signIn();
    expect(cubit.state).toBeInstanceOf(AuthFailure);
    // The row with unreadable JSON is only required to fail; the two well-formed bodies must give
    // the shared malformed-answer message.
    if ('body' in answer) expect(cubit.state).toEqual(new AuthFailure(malformedAnswerMessage));
    expect(kit.secureStore.storedKeys()).toEqual([]);
  });
});

describe('register and emitLoginSuccess', () => {
  it('registers with the three steps and the certificate, then confirms into LoginSucess', async () => {
    cubit.firstNameController.text = 'سارة';
    cubit.lastNameController.text = 'العلي';
    cubit.registerPhoneController.text = '0944111222';
    cubit.passwordController.text = 'secret-pass';
    cubit.schoolController.text = 'ثانوية';
    cubit.city = 'homs';
    // The id 3 travels as the text "3" in "type_id", and the untouched email entry as an empty
    // text.
    await cubit.register(3);
    expect(cubit.state).toBeInstanceOf(RegisterSuccess);
    const student = (cubit.state as RegisterSuccess).student;
    expect(student.certificate.id).toBe(3);
    expect(requestsTo('auth/register')[0].body).toMatchObject({
      type_id: '3',
      city: 'homs',
      email: '',
      verification_code: '123456',
    });
    expect(requestsTo('auth/register')[0].headers.accept).toBe('application/json');
    cubit.emitLoginSuccess();
    // The confirmation reuses the student held by `RegisterSuccess`, without another request.
    expect(cubit.state).toEqual(new LoginSucess(student));
  });

  // Each row brings the cubit into a state other than `RegisterSuccess`.
  it.each([
    ['initial', () => undefined],
    ['signed in', () => signIn()],
    ['failed', () => signIn('wrong-password')],
  ])('emitLoginSuccess does nothing when %s', async (_name, reach) => {
    await reach();
    // Counted after `reach`, so that only a state emitted by the confirmation itself would change
    // the length.
    const before = states.length;
    cubit.emitLoginSuccess();
    expect(states).toHaveLength(before);
  });
});

describe('forced sign-out', () => {
  it('two 401 events in quick succession send one sign-out request', async () => {
    await signIn();
    // The first event's sign-out raises `logoutRunning` before its first await, so the second
    // event finds it set and is dropped.
    kit.authBus.emit();
    kit.authBus.emit();
    await settled();
    expect(cubit.state).toBeInstanceOf(LogoutSuccess);
    expect(requestsTo('auth/logout')).toHaveLength(1);
    expect(cubit.logoutRunning).toBe(false);
  });

  it('a 401 on another request signs the student out with the session it had', async () => {
    await signIn();
    // Kept before the sign-out deletes it, to compare with the header of the sign-out request.
    const token = await kit.storage.getData('token');
    backend.script('type', [401]);
    // The caller still gets its rejection; the sign-out runs besides it.
    await expect(kit.consumer.get('type')).rejects.toThrow();
    await settled();
    expect(cubit.state).toBeInstanceOf(LogoutSuccess);
    // Fails if the token were deleted before the request is sent.
    expect(requestsTo('auth/logout')[0].headers.authorization).toBe(token);
    expect(await kit.storage.getData('token')).toBeNull();
    expect(await kit.storage.getData('user')).toBeNull();
  });

  it.each([
    [
      'after LogoutSuccess',
      async () => {
        await signIn();
        await cubit.logout();
        expect(cubit.state).toBeInstanceOf(LogoutSuccess);
      },
    ],
    [
      'while signed out',
      async () => {
        await cubit.checkToken();
        expect(cubit.state).toBeInstanceOf(UnAuthentecated);
      },
    ],
  ])('a 401 event %s does nothing', async (_name, reach) => {
    await reach();
    // The first row has already sent a real sign-out, which must not be counted below.
    backend.clearRequests();
    const before = states.length;
    kit.authBus.emit();
    await Promise.resolve();
    // Lets pending callbacks run, so that a sign-out started by the event would have had time to
    // emit its loading state.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toHaveLength(before);
    expect(requestsTo('auth/logout')).toHaveLength(0);
  });

  it('a sign-out answered 500 reports the failure, keeps the session and clears the guard', async () => {
    await signIn();
    // A 500 does not prove that the session ended, so the token and the student have to stay.
    backend.script('auth/logout', [500]);
    await cubit.logout();
    expect(cubit.state).toEqual(new AuthFailure('الخادم مشغول أو في صيانة مؤقتة. حاول بعد قليل.'));
    expect(await kit.storage.getData('token')).not.toBeNull();
    expect(await kit.storage.getData('user')).not.toBeNull();
    expect(cubit.logoutRunning).toBe(false);
  });

  it('clears the guard when the use case throws', async () => {
    await cubit.close();
    cubit = kit.makeCubit({
      logoutUseCase: { call: () => Promise.reject(new Error('boom')) } as never,
    });
    // Covers an error thrown past the `Either`; a guard left set would block later sign-outs.
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(AuthFailure);
    expect(cubit.logoutRunning).toBe(false);
  });
});

describe('AuthCubit fields', () => {
  it('starts with the shared dial code, the first city and empty entries', () => {
    expect(cubit.state).toBeInstanceOf(AuthInitial);
    expect([cubit.countryCode, cubit.city, cubit.logoutRunning]).toEqual([
      '+963',
      'damascus',
      false,
    ]);
    expect(cubit.loginPhoneController.text).toBe('');
  });

  it('stops listening to the session bus and its entries once closed', async () => {
    // Taken before closing, to check afterwards that the cubit disposed of its own entry.
    const controller = cubit.emailController;
    // `afterEach` closes the same cubit once more, so `close` has to stand a second call.
    await cubit.close();
    kit.authBus.emit();
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestsTo('auth/logout')).toHaveLength(0);
    expect(controller.isDisposed).toBe(true);
  });
});

describe('the password entries on a shared phone', () => {
  // Order matters to the checks below: the sign-in phone, its password, then the registration
  // password and its confirmation.
  const entries = () => [
    cubit.loginPhoneController.text,
    cubit.loginPasswordController.text,
    cubit.passwordController.text,
    cubit.confirmPasswordController.text,
  ];
  // Leaves the sign-in password out, since `signIn` fills that one itself.
  const fill = () => {
    cubit.passwordController.text = 'secret-pass';
    cubit.confirmPasswordController.text = 'secret-pass';
  };

  it('are emptied by a sign-in, a registration and a sign-out; the phone stays', async () => {
    fill();
    await signIn();
    expect(entries()).toEqual(['0933000000', '', '', '']);

    // Typed again after the sign-in emptied it, so that the sign-out has something to clear.
    cubit.loginPasswordController.text = 'password123';
    await cubit.logout();
    expect(cubit.state).toBeInstanceOf(LogoutSuccess);
    expect(entries()).toEqual(['0933000000', '', '', '']);

    cubit.firstNameController.text = 'سارة';
    cubit.lastNameController.text = 'العلي';
    cubit.schoolController.text = 'ثانوية';
    cubit.registerPhoneController.text = '0944999888';
    // Registration does not send this entry, yet it must be emptied along with its own two.
    cubit.loginPasswordController.text = 'password123';
    fill();
    await cubit.register(3);
    expect(cubit.state).toBeInstanceOf(RegisterSuccess);
    expect(entries()).toEqual(['0933000000', '', '', '']);
  });

  it('stay for another try after a refused sign-in', async () => {
    await signIn('wrong-password');
    // Index 1 is the sign-in password; only a success clears it.
    expect(entries()[1]).toBe('wrong-password');
  });
});
