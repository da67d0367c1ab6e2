import { StreamController, type Stream } from '../../core/utils/stream';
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
  vapidKey?: string;
}

export class PushNotConfiguredError extends Error {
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
];

/**
 * The browser's push client. This build bundles no push-platform web client, so `initialize()`
 * always rejects with the reason and the app runs without push messages: no token, no messages.
 */
export class BrowserPushClient extends PushClient {
  private readonly refreshes = new StreamController<string>();
  private readonly messages = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();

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
    throw new PushNotConfiguredError('This build has no push-messaging web client.');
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

  async getToken(): Promise<string | null> {
    return null;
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
    // Background messages would reach a service worker of the push client; there is none.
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
