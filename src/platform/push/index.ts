import type { Stream } from '../../core/utils/stream';

/** Whether the student lets the app notify. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** The visible part of a push message. */
interface PushNotification {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string | null;
  /** Absent for data-only messages. */
  notification: PushNotification | null;
  data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The cloud push-messaging client of the app's push project. */
export abstract class PushClient {
  /** Connects to the push platform; rejects when it is not configured or unreachable. */
  abstract initialize(): Promise<void>;
  /** Asks for the permission to notify (the system prompt where one is needed). */
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null when there is none (unsupported, refused, not set up). */
  abstract getToken(): Promise<string | null>;
  /** Each new token the platform hands out. */
  abstract get onTokenRefresh(): Stream<string>;
  /** Messages that arrive while the app is in the foreground. */
  abstract get onMessage(): Stream<PushMessage>;
  /** Messages whose notification the student opened while the app ran in the background. */
  abstract get onMessageOpenedApp(): Stream<PushMessage>;
  /** The message whose notification started the app, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;
}
