/*
 * Checks how the notification service obtains and stores the push token, starts up, and turns
 * messages into local notifications. Each test sets the fake push client's answers or replaces one
 * of its methods, calls the service, then inspects the secure store, the recorded notifications or
 * the captured log lines. Setup rebuilds the service and its fakes before every test, so stored
 * tokens and subscriptions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/node';
import { FakePushClient } from '../../platform/push/node';
import { RecordingLocalNotifications } from '../../platform/notifications/node';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { setLogSink } from '../helper/log';
import { NotificationService, launcherIcon } from './notification-service';

let store: MemorySecureStore;
let push: FakePushClient;
let local: RecordingLocalNotifications;
let service: NotificationService;
let lines: string[];
let restore: () => void;

beforeEach(() => {
  store = new MemorySecureStore();
  push = new FakePushClient();
  local = new RecordingLocalNotifications();
  service = new NotificationService(push, local, new SecureStorageHelper(store));
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

/**
 * Resolves only after the promise callbacks already queued have run, which gives a save that
 * nobody awaits time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('getFCMToken', () => {
  it('with no token from the client returns none and saves nothing', async () => {
    expect(await service.getFCMToken()).toBeNull();
    push.token = '';
    expect(await service.getFCMToken()).toBeNull();
    expect(store.storedKeys()).toEqual([]);
  });

  it('asks the client at every start and stores a renewed token, without logging it', async () => {
    push.token = 'tok-A';
    expect(await service.getFCMToken()).toBe('tok-A');
    expect(await service.getFCMToken()).toBe('tok-A');
    // The browser client renews its token silently: only its next answer differs.
    push.token = 'tok-B';
    expect(await service.getFCMToken()).toBe('tok-B');
    expect(await store.read('fcm_token')).toBe('tok-B');
    expect(push.tokenRequests).toBe(3);
    // The first call finds an empty store and saves, the second gets the same token back and skips
    // the write, the third sees tok-B differ from tok-A and saves again.
    expect(lines).toEqual(['token is saved', 'token is retrieved from cache', 'token is saved']);
    expect(lines.join('\n')).not.toMatch(/tok-/);
  });

  it('keeps the stored token when the client has none or fails', async () => {
    push.token = 'tok-A';
    await service.getFCMToken();
    push.token = null;
    expect(await service.getFCMToken()).toBe('tok-A');
    // Overrides the method on this one fake; the service catches the rejection and goes on as if
    // the client had returned null, so tok-A comes from the store.
    push.getToken = () => Promise.reject(new Error('offline'));
    expect(await service.getFCMToken()).toBe('tok-A');
  });

  it('also stores a token the platform announces on its own', async () => {
    // The refresh listener is attached inside this call, so it has to come before the announcement
    // even though it yields no token.
    await service.getFCMToken();
    push.refreshToken('tok-C');
    await flush();
    expect(await store.read('fcm_token')).toBe('tok-C');
  });

  it('reads a client that throws as no token', async () => {
    push.getToken = () => Promise.reject(new Error('not initialised'));
    expect(await service.getFCMToken()).toBeNull();
    expect(store.storedKeys()).toEqual([]);
  });
});

describe('initializeApp', () => {
  it('asks permission, sets up the channel once and stores the token of each start', async () => {
    push.permission = 'denied';
    push.token = 'tok-A';
    await service.initializeApp();
    push.token = 'tok-B';
    // The second start skips the channel setup but still asks for the token, so tok-B replaces
    // tok-A.
    await service.initializeApp();
    expect(lines[0]).toBe('Permission status: denied');
    expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect([local.initializeCalls, local.icon]).toEqual([1, launcherIcon]);
    expect(push.backgroundHandler).not.toBeNull();
    expect(await store.read('fcm_token')).toBe('tok-B');
    // A browser's client hands the page no message (its service worker shows them): nothing here.
    await flush();
    expect(local.shown).toEqual([]);
  });

  it('shows a message with a visible part on the app channel; a data-only one stays silent', async () => {
    await service.showNotification({
      messageId: '1',
      notification: { title: 'درس جديد', body: 'الفيزياء' },
      data: { k: 'v' },
    });
    await service.showNotification({ messageId: '2', notification: null, data: { silent: '1' } });
    await service.showNotification({
      messageId: '3',
      notification: { title: 'ثانٍ', body: null },
      data: {},
    });
    expect(local.shown.map((n) => [n.title, n.body, n.channel.id])).toEqual([
      ['درس جديد', 'الفيزياء', 'high_importance_channel'],
      ['ثانٍ', '', 'high_importance_channel'],
    ]);
    // Ids come from the service's own counter, not from messageId; the data-only message returns
    // before taking one, so the two shown get 1 and 2.
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
    expect(local.shown[0].payload).toBe('{"k":"v"}');
  });

  it('stops at a failing step, for start-up to log', async () => {
    push.requestPermission = () => Promise.reject(new Error('no permission service'));
    await expect(service.initializeApp()).rejects.toThrow('no permission service');
    // Permission is requested first, so its rejection leaves the local notifications untouched and
    // a later start would still set them up.
    expect(local.initializeCalls).toBe(0);
  });
});
