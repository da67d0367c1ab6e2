import { LookupUnavailableError, literalAddress, NetworkProbes, ProbeTimeoutError } from './index';

/**
 * The browser has neither a name lookup nor raw sockets. Only when the build names a
 * DNS-over-HTTPS resolver (`VITE_DOH_RESOLVER`) does a lookup ask it for the A and AAAA records;
 * by default no host name leaves for a third party and a lookup answers
 * `LookupUnavailableError`: the browser looks the name up itself when it connects. A
 * "connection" is a request to the host and port whose answer stays unread, which also needs
 * the name to resolve and the port to answer.
 */
export class BrowserNetworkProbes extends NetworkProbes {
  private readonly resolver: string | null;

  constructor(resolver: string | null = resolverFromBuild()) {
    super();
    this.resolver = resolver !== null && resolver.trim() !== '' ? resolver.trim() : null;
  }

  get lookupMethod(): string {
    return this.resolver === null
      ? 'المتصفح يبحث عن عنوان الخادم بنفسه عند الاتصال، فلا يتيح محلّل الجهاز'
      : `استعلام DNS عبر HTTPS (${hostOf(this.resolver)})، فالمتصفح لا يتيح محلّل الجهاز`;
  }

  get connectMethod(): string {
    return 'طلب من المتصفح إلى المنفذ دون قراءة الرد، فالمتصفح لا يفتح اتصال TCP مباشراً';
  }

  async lookup(host: string, timeoutMs: number): Promise<string[]> {
    const literal = literalAddress(host);
    if (literal !== null) return [literal];
    if (host === 'localhost') return ['127.0.0.1', '::1'];
    const resolver = this.resolver;
    if (resolver === null) throw new LookupUnavailableError();
    const [v4, v6] = await Promise.all([
      this.records(resolver, host, 'A', timeoutMs),
      this.records(resolver, host, 'AAAA', timeoutMs),
    ]);
    return [...v4, ...v6];
  }

  async connect(host: string, port: number, timeoutMs: number): Promise<void> {
    const scheme = port === 443 ? 'https' : 'http';
    const name = host.includes(':') ? `[${host}]` : host;
    await timed(
      (signal) =>
        fetch(`${scheme}://${name}:${port}/`, {
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal,
        }),
      timeoutMs,
      'The connection',
    );
  }

  private async records(
    resolver: string,
    host: string,
    type: 'A' | 'AAAA',
    timeoutMs: number,
  ): Promise<string[]> {
    const url = `${resolver}?name=${encodeURIComponent(host)}&type=${type}`;
    const response = await timed(
      (signal) =>
        fetch(url, { headers: { accept: 'application/dns-json' }, credentials: 'omit', signal }),
      timeoutMs,
      'The lookup',
    );
    if (!response.ok) throw new Error(`The resolver answered ${response.status}.`);
    const body = (await response.json()) as { Answer?: Array<{ type?: unknown; data?: unknown }> };
    const wanted = type === 'A' ? 1 : 28;
    return (body.Answer ?? [])
      .filter((answer) => answer.type === wanted && typeof answer.data === 'string')
      .map((answer) => answer.data as string);
  }
}

async function timed<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  what: string,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new ProbeTimeoutError(what);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function resolverFromBuild(): string | null {
  const value: unknown = import.meta.env?.VITE_DOH_RESOLVER;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
