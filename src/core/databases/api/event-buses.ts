import { StreamController, type Stream } from '../../utils/stream';

export enum AuthEvent {
  accessTokenExpired = 'accessTokenExpired',
}

export enum ClockEvent {
  unsyncronizedClock = 'unsyncronizedClock',
}

/** Raised when the backend answers 401, so the session can be ended. Listeners hear it later. */
export class AuthEventBus {
  private static shared: AuthEventBus | null = null;
  private readonly controller = new StreamController<AuthEvent>({ async: true });

  static get instance(): AuthEventBus {
    return (AuthEventBus.shared ??= new AuthEventBus());
  }

  get stream(): Stream<AuthEvent> {
    return this.controller.stream;
  }

  emit(): void {
    this.controller.add(AuthEvent.accessTokenExpired);
  }
}

/** Raised when a TLS handshake fails on a certificate date, which points at the device clock. */
export class ClockEventBus {
  private static shared: ClockEventBus | null = null;
  private readonly controller = new StreamController<ClockEvent>({ async: true });

  static get instance(): ClockEventBus {
    return (ClockEventBus.shared ??= new ClockEventBus());
  }

  get stream(): Stream<ClockEvent> {
    return this.controller.stream;
  }

  emit(): void {
    this.controller.add(ClockEvent.unsyncronizedClock);
  }
}
