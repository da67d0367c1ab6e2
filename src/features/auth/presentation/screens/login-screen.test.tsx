// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../../dev/backend/server';
import { wrongCredentialsMessage } from '../../../../../dev/backend/routes/auth';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import {
  buildAuthKit,
  startAuthBackend,
  stopAuthBackend,
  type AuthKit,
} from '../../testing/auth-test-kit';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthFailure, AuthLoading, LoginSucess } from '../cubit/auth-state';
import { ObsecureCubit } from '../cubit/obsecure-cubit';
import { settle, showInApp } from '@test/show-in-app';
import { LoginScreen } from './login-screen';

/**
 * One backend serves the whole file, while the files directory, the kit and the auth cubit are
 * made anew for each test.
 */
let backend: Backend;
let root: string;
let kit: AuthKit;
let auth: AuthCubit;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => stopAuthBackend(backend));

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'login-screen-'));
  kit = await buildAuthKit({ filesRoot: root });
  auth = kit.makeCubit();
});
// The page is unmounted before its cubit is closed, and the directory goes last. Clearing the
// shared backend matters too: a request left over from an earlier test would be the one that
// loginRequests()[0] picks up.
afterEach(async () => {
  cleanup();
  await auth.close();
  backend.clearRequests();
  backend.resetScripts();
  await rm(root, { recursive: true, force: true });
});

/**
 * The auth cubit is passed in as a value, so a test can fill its controllers or call login
 * directly and see the page react. The password toggle's cubit is created by the provider for each
 * rendering.
 */
function showLogin() {
  return showInApp(
    <BlocProvider type={ObsecureCubit} create={() => new ObsecureCubit()}>
      <LoginScreen />
    </BlocProvider>,
    { cubits: [{ type: AuthCubit as CubitClass<Cubit<unknown>>, value: auth }] },
  );
}

const phone = () => screen.getByLabelText('رقم الهاتف');
const password = () => screen.getByLabelText('كلمة المرور');
const signIn = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
const loginRequests = () => backend.requests.filter((r) => r.path === '/newapi/auth/login');

/**
 * Clicks, then waits until the sign-in ends in success or failure, so that the assertions after it
 * see the final state. It fits only a form that passes: the test of the failing form clicks
 * directly, because no request means no end state to wait for.
 */
async function press(button: HTMLElement) {
  await act(async () => fireEvent.click(button));
  await act(async () => {
    await auth.stream.firstWhere((s) => s instanceof LoginSucess || s instanceof AuthFailure);
  });
  await settle();
}

describe('LoginScreen', () => {
  it('checks the whole form on the button and sends nothing while it fails', async () => {
    showLogin();
    expect(screen.queryByText('الرجاء إدخال رقم الهاتف')).toBeNull();
    await act(async () => fireEvent.click(signIn()));
    expect(screen.getByText('الرجاء إدخال رقم الهاتف')).toBeTruthy();
    expect(screen.getByText('الرجاء إدخال كلمة المرور')).toBeTruthy();
    // After the failed press the field is checked again on change: five characters give the length
    // message without another click.
    fireEvent.change(password(), { target: { value: 'short' } });
    expect(screen.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل')).toBeTruthy();
    await settle();
    expect(loginRequests()).toHaveLength(0);
  });

  it('shows the backend refusal in its notice, and clears it when signing in again', async () => {
    showLogin();
    fireEvent.change(phone(), { target: { value: '0933000000' } });
    fireEvent.change(password(), { target: { value: 'wrong-password' } });
    await press(signIn());
    expect(screen.getByRole('alert').textContent).toBe(wrongCredentialsMessage);
    // A refused sign-in must leave no token behind in the secure store.
    expect(await kit.secureStore.read('token')).toBeNull();

    // The 300 ms delay keeps the request in flight, so that settle returns while the state is
    // still AuthLoading.
    backend.script('auth/login', [{ delayMs: 300, pass: true }]);
    fireEvent.change(password(), { target: { value: 'password123' } });
    let again: Promise<void> | undefined;
    // The promise is stored and not returned, since act would otherwise wait for it and the
    // loading state would be over before it could be checked.
    act(() => void (again = auth.login()));
    await settle();
    expect(auth.state).toBeInstanceOf(AuthLoading);
    expect(screen.queryByRole('alert')).toBeNull();
    // Lets the delayed sign-in finish inside act, before the cleanup closes the cubit.
    await act(async () => again);
  });

  it('signs in with the demo student and the chosen dial code, then goes home alone', async () => {
    const { navigator } = showLogin();
    fireEvent.change(phone(), { target: { value: '0933000000' } });
    fireEvent.change(password(), { target: { value: 'password123' } });
    await press(signIn());
    expect(loginRequests()[0].body).toMatchObject({
      phone: '0933000000',
      password: 'password123',
      country_code: '+963',
    });
    // A single route means the sign-in page was removed as well, so going back can't return to it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home-screen']);
    expect(await kit.secureStore.read('token')).toMatch(/^Bearer /);
  });

  it('keeps a failure to itself while another page is on top', async () => {
    const { navigator } = showLogin();
    // With /x on top, the current route is no longer the sign-in page's own, which is the
    // condition its listener checks before it shows a failure.
    await act(async () => void navigator.push(new MaterialPageRoute({ name: '/x' }, () => null)));
    // The controllers are filled and login is called directly, since the attempt is not to come
    // from this page's button.
    auth.loginPhoneController.text = '0933000000';
    auth.loginPasswordController.text = 'wrong-password';
    await act(async () => auth.login());
    act(() => void navigator.pop());
    // After the pop the page is current again; the failure was dropped and not kept for later.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows and hides the password with its toggle', async () => {
    showLogin();
    expect(password().getAttribute('type')).toBe('password');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إظهار' })));
    expect(password().getAttribute('type')).toBe('text');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إخفاء' })));
    expect(password().getAttribute('type')).toBe('password');
  });

  it.each([
    ['نسيت كلمة المرور؟', '/reset-password-phone-screen'],
    ['إنشاء حساب جديد', '/register-phone-info-screen'],
    ['تواجه مشكلة؟ تواصل مع الدعم', '/contact-us-screen'],
  ])('"%s" opens %s', async (label, route) => {
    const { navigator } = showLogin();
    const page = screen.getByTestId('login-screen');
    // The search is limited to the sign-in page, so a button with the same label elsewhere in the
    // app can't match.
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: label })));
    expect(navigator.currentRouteName).toBe(route);
  });
});

describe('a sign-in screen after a sign-out', () => {
  it('shows the last phone but no password to reveal', async () => {
    // The student signed in, then out from the account tab: the form lives on in the app's cubit.
    auth.loginPhoneController.text = '0933000000';
    // Set before the page is shown, because the page clears the passwords during its first render.
    // Set afterwards, the value would stay.
    auth.loginPasswordController.text = 'password123';
    showLogin();
    expect((phone() as HTMLInputElement).value).toBe('0933000000');
    expect((password() as HTMLInputElement).value).toBe('');
    // Revealing the field shows that it is really empty, not just masked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إظهار' })));
    expect((password() as HTMLInputElement).value).toBe('');
  });
});
