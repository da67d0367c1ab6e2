// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../../dev/backend/server';
import { LoginBody } from '@core/databases/params/bodies';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { AppSnackBarHost } from '@core/shared/widgets/app-snack-bar-host';
import { LogoutUseCase } from '@features/auth/domain/logout-use-case';
import { settle, showInApp } from '@test/show-in-app';
import {
  buildAuthKit,
  startAuthBackend,
  stopAuthBackend,
  type AuthKit,
} from '@features/auth/testing/auth-test-kit';
import { confirmLogout } from './confirm-logout';

/**
 * One backend serves the whole file, while the folder, the kit and the log restorer are replaced
 * before each test. What the backend has recorded therefore has to be cleared by hand between
 * tests.
 */
let backend: Backend;
let root: string;
let kit: AuthKit;
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => stopAuthBackend(backend));

beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  root = await mkdtemp(join(tmpdir(), 'confirm-logout-'));
  kit = await buildAuthKit({ filesRoot: root });
  // A real sign-in comes first, so there is a stored session that the sign-out can delete or keep.
  const signedIn = await kit.repository.login(
    new LoginBody({ phone: '0933000000', password: 'password123', countryCode: '+963' }),
  );
  expect(signedIn.isRight).toBe(true);
  // Emptied only after the sign-in, so the exact journal and request counts in the tests cover the
  // sign-out alone.
  kit.journal.length = 0;
  backend.clearRequests();
  // confirmLogout looks its use case up through getIt, so this test's kit has to be the one
  // registered there.
  getIt.reset();
  getIt.registerSingleton(LogoutUseCase, kit.logoutUseCase);
});
afterEach(async () => {
  cleanup();
  getIt.reset();
  restoreLog();
  await rm(root, { recursive: true, force: true });
});

const logoutCalls = () => backend.requests.filter((r) => r.path === '/newapi/auth/logout');

/** The home page with the flow started from it; `answer` picks a button of the dialog. */
async function runLogout(answer: 'نعم، خروج' | 'إلغاء' | null, shown = () => true) {
  render(<AppSnackBarHost />);
  const { navigator } = showInApp(<p>home</p>, { pages: { '/login-screen': () => <p>login</p> } });
  // The flow can't be awaited here: it finishes only after the dialog is answered further down.
  // The flag tells the loop below when it has.
  let done = false;
  void confirmLogout({ navigator, isShown: shown }).then(() => (done = true));
  await settle();
  expect(screen.getByRole('dialog').textContent).toContain('هل تريد تسجيل الخروج من حسابك؟');
  // A null answer presses no button and sends Escape instead, the way to leave the dialog without
  // choosing.
  if (answer) fireEvent.click(screen.getByRole('button', { name: answer }));
  else fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  // The sign-out may wait on a real request, so this polls every 10 ms until the flow ends.
  // Waiting inside act lets React apply the updates that arrive meanwhile.
  while (!done) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await settle();
  return navigator.routes.map((route) => route.settings.name);
}

describe('confirmLogout', () => {
  it('on yes signs out, deletes the session and leaves only the sign-in screen', async () => {
    const stack = await runLogout('نعم، خروج');
    expect(logoutCalls()).toHaveLength(1);
    // The comparison is exact and ordered: the token goes first, then the user, and nothing else
    // is deleted.
    expect(kit.journal).toEqual(['delete token', 'delete user']);
    expect(stack).toEqual(['/login-screen']);
    expect(screen.getByText('تم تسجيل الخروج بنجاح')).toBeTruthy();
  });

  it('offline deletes nothing, stays, and says why', async () => {
    kit.connectivity.setConnected(false);
    const stack = await runLogout('نعم، خروج');
    // Zero requests shows that the missing connection stops the sign-out before the backend is
    // contacted.
    expect(logoutCalls()).toHaveLength(0);
    expect(kit.journal).toEqual([]);
    expect(await kit.local.getToken()).not.toBeNull();
    expect(stack).toEqual(['/']);
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();
  });

  it('a refusal by the backend keeps the session and shows its message', async () => {
    backend.script('auth/logout', [500]);
    const stack = await runLogout('نعم، خروج');
    // The session is deleted only once the backend has accepted, so a 500 leaves the journal
    // empty.
    expect(kit.journal).toEqual([]);
    expect(stack).toEqual(['/']);
    expect(screen.getByText('الخادم مشغول أو في صيانة مؤقتة. حاول بعد قليل.')).toBeTruthy();
  });

  // Cancel closes with false and Escape presses no button; confirmLogout goes on only for exactly
  // true, so both end there.
  it.each([
    ['cancelled', 'إلغاء' as const],
    ['dismissed', null],
  ])('%s, sends nothing', async (_, answer) => {
    const stack = await runLogout(answer);
    expect(logoutCalls()).toHaveLength(0);
    expect(stack).toEqual(['/']);
  });

  it('does nothing when the tab went away before the answer', async () => {
    let shown = true;
    const pending = runLogout('نعم، خروج', () => shown);
    // runLogout has run only up to its first await, so the dialog is still unanswered when this
    // changes. The later yes gives true, but isShown then reads false and the flow returns before
    // it asks for the use case.
    shown = false;
    expect(await pending).toEqual(['/']);
    expect(logoutCalls()).toHaveLength(0);
  });
});
