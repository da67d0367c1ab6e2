import { StreamController, type Stream } from '../../core/utils/stream';
import {
  PushClient,
  type BackgroundMessageHandler,
  type PushAuthorizationStatus,
  type PushMessage,
} from './index';

/**
 * A push client driven by the test: its token, permission and messages are set by hand. Like the
 * browser's client, a renewed token shows as a new answer of `getToken`; `refreshToken` plays a
 * platform that also announces it, and `deliver` one that hands foreground messages to the page
 * (the browser's never does: its service worker shows them).
 */
export class FakePushClient extends PushClient {
  token: string | null = null;
  permission: PushAuthorizationStatus = 'authorized';
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  initializeCalls = 0;
  tokenRequests = 0;
  private initializeFailure: unknown = null;
  private initializeHangs = false;
  private readonly refreshes = new StreamController<string>();
  private readonly messages = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.initializeHangs) await new Promise<never>(() => {});
    if (this.initializeFailure !== null) throw this.initializeFailure;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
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
    return this.initialMessage;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  failInitialize(error: unknown = new Error('The push platform is unreachable.')): void {
    this.initializeFailure = error;
  }

  /** `initialize()` never completes from now on. */
  hangInitialize(): void {
    this.initializeHangs = true;
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.add(token);
  }

  deliver(message: PushMessage): void {
    this.messages.add(message);
  }

  open(message: PushMessage): void {
    this.opened.add(message);
  }
}
