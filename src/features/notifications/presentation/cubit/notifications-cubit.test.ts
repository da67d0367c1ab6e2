/*
 * Covers the unread rule of `NotificationsState` and the loading, seen marker and push switch of
 * `NotificationsCubit`. Each test gets a freshly started app whose backend can be scripted per
 * path, and a cubit with a fixed clock. Tests that need an accepted request either script the
 * answer or sign in first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { signInDemoStudent as signIn } from '@test/sign-in';
import { startTestApp, type TestApp } from '@test/test-app';
import { AppNotification } from '../../domain/app-notification';
import { lastSeenKey, loadFailedMessage, NotificationsCubit } from './notifications-cubit';
import { NotificationsState } from './notifications-state';

let app: TestApp;
let cubit: NotificationsCubit;
const now = new Date('2026-04-20T12:00:00Z');

/**
 * Wraps items in the backend's envelope: the outer `status` is the HTTP one, the inner belongs to
 * the body. Leaving out `enabled` leaves the flag undefined, which stands for a backend that did
 * not send it.
 */
const list = (items: unknown[], enabled?: unknown) => ({
  status: 200,
  body: {
    data: { notifications: items, notifications_enabled: enabled },
    message: 'ok',
    status: 200,
  },
});

beforeEach(async () => {
  app = await startTestApp();
  // The last argument replaces the clock, so `markAllSeen` gives a time the tests can compare
  // exactly.
  cubit = new NotificationsCubit(getIt.get(ApiConsumer), getIt.get(SharedPrefsHelper), () => now);
});
afterEach(async () => {
  await cubit.close();
  await app.close();
});

describe('NotificationsState', () => {
  const dated = new AppNotification('a', 'b', new Date('2026-04-20T10:00:00Z'));
  const undated = new AppNotification('c', 'd', null);
  // Without a seen time the dated message counts, giving 1. A seen time equal to its 10:00:00
  // gives 0, because only later messages are unread. A time passed to `isUnread` overrides the
  // state's: 10:00:00 is after 09:59:59.
  it('counts dated messages after the seen time; undated ones never', () => {
    expect(new NotificationsState([dated, undated]).unreadCount).toBe(1);
    const seen = new NotificationsState(
      [dated, undated],
      true,
      false,
      true,
      null,
      new Date('2026-04-20T10:00:00Z'),
    );
    expect(seen.unreadCount).toBe(0);
    expect(seen.isUnread(dated, new Date('2026-04-20T09:59:59Z'))).toBe(true);
  });
});

describe('NotificationsCubit', () => {
  it('reads the list, a missing enabled flag as on, and unparsable dates as none', async () => {
    app.backend.script('notifications', [
      list([
        { id: 1, title: 'أ', body: null, type: null, sent_at: '2026-04-20T11:00:00Z' },
        { id: 2, title: null, body: 'ب', sent_at: 'yesterday' },
      ]),
    ]);
    expect(await cubit.load()).toBe(true);
    const { items, enabled, loaded } = cubit.state;
    expect(enabled).toBe(true);
    expect(loaded).toBe(true);
    expect(items.map((i) => [i.title, i.body, i.sentAt?.toISOString() ?? null])).toEqual([
      ['أ', '', '2026-04-20T11:00:00.000Z'],
      ['', 'ب', null],
    ]);
    // Only the first item counts; "yesterday" cannot be parsed, so the second has no date.
    expect(cubit.state.unreadCount).toBe(1);
  });

  it.each([
    ['an item without a numeric id', list([{ id: '1', title: 'x' }])],
    ['no list', { status: 200, body: { data: {}, message: 'ok', status: 200 } }],
  ])('keeps what it had on %s and says it could not load', async (_, broken) => {
    // The first answer turns the switch off, which differs from the default of on. That way the
    // last check shows the old flag was kept rather than reset.
    app.backend.script('notifications', [list([{ id: 1, title: 'قديم' }], false), broken]);
    await cubit.load();
    expect(await cubit.load()).toBe(false);
    expect(cubit.state.error).toBe(loadFailedMessage);
    expect(cubit.state.items.map((i) => i.title)).toEqual(['قديم']);
    expect(cubit.state.enabled).toBe(false);
  });

  it("shows the backend's message on a refused load", async () => {
    // Without a token the backend answers 401 with its own text.
    await cubit.load();
    expect(cubit.state.error).toBe('Unauthenticated.');
  });

  // The second cubit starts with no seen time and uses the real clock, so the value it ends with
  // can only come from the preferences.
  it('stores the seen time in UTC and reads it back on the next load', async () => {
    await cubit.markAllSeen();
    expect(getIt.get(SharedPrefsHelper).getString(lastSeenKey)).toBe('2026-04-20T12:00:00.000Z');
    const next = new NotificationsCubit(getIt.get(ApiConsumer), getIt.get(SharedPrefsHelper));
    await signIn();
    await next.load();
    expect(next.state.lastSeen?.toISOString()).toBe('2026-04-20T12:00:00.000Z');
    await next.close();
  });

  // The first call succeeds and leaves the switch off. The refused second call must therefore
  // return to off, the value just before it, and hand back the backend's own text.
  it('moves the switch at once and back when saving fails', async () => {
    await signIn();
    expect(await cubit.setEnabled(false)).toBeNull();
    expect(cubit.state.enabled).toBe(false);
    app.backend.script('notifications/settings', [
      { status: 422, body: { data: null, message: 'غير مسموح', status: 422 } },
    ]);
    expect(await cubit.setEnabled(true)).toBe('غير مسموح');
    expect(cubit.state.enabled).toBe(false);
  });
});
