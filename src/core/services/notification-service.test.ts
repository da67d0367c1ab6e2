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

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('getFCMToken', () => {
  it('with no token from the client returns none and saves nothing', async () => {
    expect(await service.getFCMToken()).toBeNull();
    push.token = '';
    expect(await service.getFCMToken()).toBeNull();
    expect(store.storedKeys()).toEqual([]);
  });

  it("saves the client's token once, then answers from the store", async () => {
    push.token = 'tok-A';
    expect(await service.getFCMToken()).toBe('tok-A');
    push.token = 'tok-B';
    expect(await service.getFCMToken()).toBe('tok-A');
    expect(push.tokenRequests).toBe(1);
    expect(lines).toEqual(['token is saved', 'token is retrieved from cache']);
  });

  it('replaces the stored token on a refresh, without logging it', async () => {
    push.token = 'tok-A';
    await service.getFCMToken();
    await service.getFCMToken();
    push.refreshToken('tok-C');
    await flush();
    expect(await store.read('fcm_token')).toBe('tok-C');
    expect(lines.join('\n')).not.toMatch(/tok-/);
  });

  it('reads a client that throws as no token', async () => {
    push.getToken = () => Promise.reject(new Error('not initialised'));
    expect(await service.getFCMToken()).toBeNull();
    expect(store.storedKeys()).toEqual([]);
  });
});

describe('initializeApp', () => {
  it('asks permission, sets up the channel once and shows foreground notifications', async () => {
    push.permission = 'denied';
    await service.initializeApp();
    await service.initializeApp();
    expect(lines[0]).toBe('Permission status: denied');
    expect(local.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect([local.initializeCalls, local.icon]).toEqual([1, launcherIcon]);
    expect(push.backgroundHandler).not.toBeNull();

    push.deliver({
      messageId: '1',
      notification: { title: 'درس جديد', body: 'الفيزياء' },
      data: { k: 'v' },
    });
    push.deliver({ messageId: '2', notification: null, data: { silent: '1' } });
    push.deliver({ messageId: '3', notification: { title: 'ثانٍ', body: null }, data: {} });
    await flush();
    expect(local.shown.map((n) => [n.title, n.body, n.channel.id])).toEqual([
      ['درس جديد', 'الفيزياء', 'high_importance_channel'],
      ['ثانٍ', '', 'high_importance_channel'],
    ]);
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
    expect(local.shown[0].payload).toBe('{"k":"v"}');
  });

  it('stops at a failing step, for start-up to log', async () => {
    push.requestPermission = () => Promise.reject(new Error('no permission service'));
    await expect(service.initializeApp()).rejects.toThrow('no permission service');
    expect(local.initializeCalls).toBe(0);
  });
});
