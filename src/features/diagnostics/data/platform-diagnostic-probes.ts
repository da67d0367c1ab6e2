import type { AxiosInstance } from 'axios';
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { DiagnosticTimeout, type DiagnosticProbes } from '@core/services/network-diagnostics';
import type { NetworkProbes } from '@platform/net';

const timeoutMs = 10_000;

/**
 * The diagnostics' probes over the platform. The HTTP step goes through the app's own client,
 * so its interceptors and trusted roots apply, without a token and without retries.
 */
export class PlatformDiagnosticProbes implements DiagnosticProbes {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly net: NetworkProbes,
    private readonly http: AxiosInstance,
  ) {}

  /** How the lookup and the connection are taken, for the report. */
  get method(): string {
    return `${this.net.lookupMethod}؛ ${this.net.connectMethod}`;
  }

  connectivity(): Promise<boolean> {
    return this.networkInfo.isConnected;
  }

  lookup(host: string): Promise<string[]> {
    return this.net.lookup(host, timeoutMs);
  }

  connect(host: string, port: number): Promise<void> {
    return this.net.connect(host, port, timeoutMs);
  }

  async httpStatus(url: string): Promise<number> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.http.get(url, {
        extra: { no_auth: true, no_retry: true },
        responseType: 'text',
        validateStatus: () => true,
        signal: controller.signal,
      });
      return response.status;
    } catch (error) {
      if (controller.signal.aborted) throw new DiagnosticTimeout();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
