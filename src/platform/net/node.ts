import { lookup } from 'node:dns/promises';
import { connect } from 'node:net';
import { literalAddress, NetworkProbes, ProbeTimeoutError } from './index';

/** The system resolver and TCP sockets. */
export class NodeNetworkProbes extends NetworkProbes {
  get lookupMethod(): string {
    return 'محلّل أسماء النظام';
  }

  get connectMethod(): string {
    return 'اتصال TCP مباشر';
  }

  async lookup(host: string, timeoutMs: number): Promise<string[]> {
    const literal = literalAddress(host);
    if (literal !== null) return [literal];
    const answers = await withProbeTimeout(lookup(host, { all: true }), timeoutMs, 'The lookup');
    return answers.map((answer) => answer.address);
  }

  connect(host: string, port: number, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port });
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new ProbeTimeoutError('The connection'));
      }, timeoutMs);
      socket.once('connect', () => {
        clearTimeout(timer);
        socket.destroy();
        resolve();
      });
      socket.once('error', (error) => {
        clearTimeout(timer);
        socket.destroy();
        reject(error);
      });
    });
  }
}

/** Probes a test steers: fixed answers, failures and hangs per host. */
export class FakeNetworkProbes extends NetworkProbes {
  addresses = new Map<string, string[]>();
  lookupFailure: Error | null = null;
  readonly lookedUp: string[] = [];

  get lookupMethod(): string {
    return 'fake';
  }

  get connectMethod(): string {
    return 'fake';
  }

  async lookup(host: string): Promise<string[]> {
    this.lookedUp.push(host);
    if (this.lookupFailure) throw this.lookupFailure;
    return this.addresses.get(host) ?? ['127.0.0.1'];
  }

  async connect(): Promise<void> {}
}

export function withProbeTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ProbeTimeoutError(what)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
