/**
 * Host-name lookups and plain connections, for the update check's reachability probe and the
 * network diagnostics. A host without these (the browser) answers with the nearest probe it has
 * and says which in `lookupMethod` and `connectMethod`.
 */
export abstract class NetworkProbes {
  /** How `lookup` finds its answer, in words for the diagnostics report. */
  abstract get lookupMethod(): string;
  /** How `connect` reaches the host, in words for the diagnostics report. */
  abstract get connectMethod(): string;
  /**
   * The host's addresses as text (IPv4 and IPv6); rejects on a failed lookup or time-out, and
   * with `LookupUnavailableError` where the host has no way to look a name up.
   */
  abstract lookup(host: string, timeoutMs: number): Promise<string[]>;
  /** Resolves once a connection to the host and port was made (and closed again). */
  abstract connect(host: string, port: number, timeoutMs: number): Promise<void>;
}

/**
 * A host without a name lookup of its own (the browser with no resolver set): it finds the
 * address itself when it connects, and only that connection can tell whether it could.
 */
export class LookupUnavailableError extends Error {
  constructor() {
    super('This host cannot look host names up.');
    this.name = 'LookupUnavailableError';
  }
}

/** The time-out of a probe, told apart from its other failures. */
export class ProbeTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out.`);
    this.name = 'ProbeTimeoutError';
  }
}

const ipv4 = /^(\d{1,3})(\.\d{1,3}){3}$/;

/** An address written as such needs no lookup: its text is the answer. */
export function literalAddress(host: string): string | null {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (ipv4.test(bare)) return bare;
  if (bare.includes(':') && /^[0-9a-fA-F:.]+$/.test(bare)) return bare;
  return null;
}
