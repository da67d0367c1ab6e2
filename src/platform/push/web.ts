import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { StreamController, type Stream } from '../../core/utils/stream';
import { currentRegistration } from '../service-worker/web';
import {
  PushClient,
  type BackgroundMessageHandler,
  type PushAuthorizationStatus,
  type PushMessage,
} from './index';

/** The push project's options, build settings `VITE_PUSH_*`. */
export interface PushProjectOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
  /** The project's public key for web push (VAPID). */
  vapidKey?: string;
}

class PushNotConfiguredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushNotConfiguredError';
  }
}

const requiredOptions: Array<keyof PushProjectOptions> = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'vapidKey',
];

/** Message a service worker posts when a background push notification was tapped. */
const pushOpenedMessageType = 'push-opened';

/**
 * The browser's push client: the push service's own web client, loaded on first use. Messages
 * arrive at the app's service worker, which shows every one itself (as the page's own
 * notification while a page has the focus, as a background one otherwise): `onMessage` never
 * emits here and `getInitialMessage` has none, so the page shows no push message of its own. A
 * tap on a background one is reported through `onMessageOpenedApp`. A renewed token shows only
 * as a different answer of `getToken`, which is why the token is asked for on every start.
 */
export class BrowserPushClient extends PushClient {
  private readonly refreshes = new StreamController<string>();
  private readonly messages = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();
  private messaging: Messaging | null = null;
  private lastToken: string | null = null;

  constructor(private readonly options: PushProjectOptions = optionsFromBuild()) {
    super();
  }

  async initialize(): Promise<void> {
    const missing = requiredOptions.filter((name) => !this.options[name]?.trim());
    if (missing.length > 0) {
      throw new PushNotConfiguredError(
        `Push messaging is not configured for this build (missing: ${missing.join(', ')}).`,
      );
    }
    if (this.messaging) return;
    const [{ initializeApp }, { getMessaging, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await isSupported())) {
      throw new PushNotConfiguredError('This browser does not support push messages.');
    }
    const app: FirebaseApp = initializeApp({
      apiKey: this.options.apiKey,
      appId: this.options.appId,
      messagingSenderId: this.options.messagingSenderId,
      projectId: this.options.projectId,
      storageBucket: this.options.storageBucket,
    });
    this.messaging = getMessaging(app);
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      if ((data as { type?: unknown }).type !== pushOpenedMessageType) return;
      this.opened.add({ messageId: null, notification: null, data: {} });
    });
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'unsupported';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  /** None before `initialize`, without the permission, or without a service worker. */
  async getToken(): Promise<string | null> {
    if (!this.messaging || typeof Notification === 'undefined') return null;
    if (Notification.permission !== 'granted') return null;
    const registration = await currentRegistration();
    if (!registration) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(this.messaging, {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) return null;
    if (this.lastToken !== null && token !== this.lastToken) this.refreshes.add(token);
    this.lastToken = token;
    return token;
  }

  get onTokenRefresh(): Stream<string> {
    return this.refreshes.stream;
  }

  get onMessage(): Stream<PushMessage> {
    return this.messages.stream;
  }

  get onMessageOpenedApp(): Stream<PushMessage> {
    return this.opened.stream;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onBackgroundMessage(_handler: BackgroundMessageHandler): void {
    // The service worker shows background messages itself; the page cannot run while closed.
  }
}

function optionsFromBuild(): PushProjectOptions {
  const env = import.meta.env ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    apiKey: text(env.VITE_PUSH_API_KEY),
    appId: text(env.VITE_PUSH_APP_ID),
    messagingSenderId: text(env.VITE_PUSH_SENDER_ID),
    projectId: text(env.VITE_PUSH_PROJECT_ID),
    storageBucket: text(env.VITE_PUSH_STORAGE_BUCKET),
    vapidKey: text(env.VITE_PUSH_VAPID_KEY),
  };
}
