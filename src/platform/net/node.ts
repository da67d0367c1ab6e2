/*
 * Answers host lookups from a map and lets connections succeed at once, without touching the
 * network.
 */
import { NetworkProbes } from './index';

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
    // Recorded before the failure check, so a lookup that rejects is listed too.
    this.lookedUp.push(host);
    if (this.lookupFailure) throw this.lookupFailure;
    return this.addresses.get(host) ?? ['127.0.0.1'];
  }

  async connect(): Promise<void> {}
}
