import { LookupUnavailableError } from '../../platform/net';
export enum DiagnosticStatus {
  ok = 'ok',
  warning = 'warning',
  failed = 'failed',
}

export interface DiagnosticStep {
  title: string;
  status: DiagnosticStatus;
  /** May hold a line break. */
  detail: string;
  durationMs: number;
}

/** The four probes of the check; each rejects on a failure or a time-out. */
export interface DiagnosticProbes {
  connectivity(): Promise<boolean>;
  lookup(host: string): Promise<string[]>;
  connect(host: string, port: number): Promise<void>;
  httpStatus(url: string): Promise<number>;
}

/** A probe's time-out, as it reaches the verdict. */
export class DiagnosticTimeout extends Error {
  constructor() {
    super('timed out');
    this.name = 'DiagnosticTimeout';
  }
}

const timeoutDetail = 'انتهت المهلة دون ردّ.';

export const browserLookupDetail =
  'يبحث المتصفح عن عنوان الخادم بنفسه عند الاتصال، فلا يُعرض العنوان هنا؛ الخطوة التالية تبيّن هل وصل إليه.';

/** The port a URL reaches: its own, else its scheme's. */
function portOf(uri: URL): number {
  if (uri.port !== '') return Number(uri.port);
  return uri.protocol === 'http:' ? 80 : 443;
}

/**
 * The way from the device to the backend, step by step: network, name lookup, a connection to
 * the server's port, then TLS with an HTTP request. The first failed step ends the run.
 */
export class NetworkDiagnostics {
  constructor(
    private readonly probes: DiagnosticProbes,
    /** The IPv4 address the backend is known to have; none when the build sets none. */
    private readonly knownAddress: string | null,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  async run(uri: URL, onProgress: (steps: DiagnosticStep[]) => void): Promise<DiagnosticStep[]> {
    const host = uri.hostname.replace(/^\[|\]$/g, '');
    const port = portOf(uri);
    const steps: DiagnosticStep[] = [];
    const plan: Array<[string, () => Promise<[DiagnosticStatus, string]>]> = [
      ['الاتصال بالشبكة', () => this.network()],
      ['عنوان الخادم (DNS)', () => this.dns(host)],
      [`اتصال TCP بالمنفذ ${port}`, () => this.tcp(host, port)],
      ['الخادم (TLS وطلب HTTP)', () => this.http(uri.toString())],
    ];
    for (const [title, probe] of plan) {
      const started = this.clock();
      let verdict: [DiagnosticStatus, string];
      try {
        verdict = await probe();
      } catch (error) {
        verdict = [DiagnosticStatus.failed, failureText(error)];
      }
      steps.push({
        title,
        status: verdict[0],
        detail: verdict[1],
        durationMs: this.clock() - started,
      });
      onProgress([...steps]);
      if (verdict[0] === DiagnosticStatus.failed) break;
    }
    return steps;
  }

  private async network(): Promise<[DiagnosticStatus, string]> {
    return (await this.probes.connectivity())
      ? [DiagnosticStatus.ok, 'متصل']
      : [DiagnosticStatus.failed, 'الجهاز غير متصل بأي شبكة.'];
  }

  private async dns(host: string): Promise<[DiagnosticStatus, string]> {
    let addresses: string[];
    try {
      addresses = await this.probes.lookup(host);
    } catch (error) {
      // Nothing to judge here: the connection of the next step finds the address, or says not.
      if (error instanceof LookupUnavailableError)
        return [DiagnosticStatus.ok, browserLookupDetail];
      throw error;
    }
    if (addresses.length === 0) return [DiagnosticStatus.failed, 'لم يُرجع النظام أي عنوان للخادم.'];
    const detail = addresses.join('، ');
    if (
      this.knownAddress === null
        ? addresses.some((a) => !a.includes(':'))
        : addresses.includes(this.knownAddress)
    ) {
      return [DiagnosticStatus.ok, detail];
    }
    if (addresses.every((a) => a.includes(':'))) {
      return [DiagnosticStatus.warning, `${detail}\nعناوين IPv6 فقط؛ قد لا تدعمها شبكتك.`];
    }
    return [
      DiagnosticStatus.warning,
      `${detail}\nالعنوان مختلف عن عنوان الخادم المعروف (${this.knownAddress})، قد يكون DNS مزوّراً.`,
    ];
  }

  private async tcp(host: string, port: number): Promise<[DiagnosticStatus, string]> {
    await this.probes.connect(host, port);
    return [DiagnosticStatus.ok, 'تم الاتصال.'];
  }

  private async http(url: string): Promise<[DiagnosticStatus, string]> {
    const code = await this.probes.httpStatus(url);
    return code < 500
      ? [DiagnosticStatus.ok, `ردّ الخادم برمز ${code}.`]
      : [DiagnosticStatus.warning, `وصلنا للخادم لكنه ردّ برمز ${code}.`];
  }
}

function failureText(error: unknown): string {
  if (
    error instanceof DiagnosticTimeout ||
    (error instanceof Error && error.name === 'ProbeTimeoutError')
  ) {
    return timeoutDetail;
  }
  return error instanceof Error ? error.message : String(error);
}

const marks: Record<DiagnosticStatus, string> = {
  [DiagnosticStatus.ok]: '✓',
  [DiagnosticStatus.warning]: '!',
  [DiagnosticStatus.failed]: '✗',
};

/**
 * The plain-text report for the support team. `method` says how the probes were taken where a
 * host (the browser) cannot look names up or open connections itself.
 */
export function buildReport(
  steps: readonly DiagnosticStep[],
  uri: URL,
  time: Date,
  method?: string,
): string {
  const lines = [
    'تقرير فحص الاتصال - نوفرا أورميلك',
    `الوقت (UTC): ${time.toISOString()}`,
    `الخادم: ${uri.hostname}`,
    ...(method ? [`طريقة الفحص: ${method}`] : []),
    ...steps.map(
      (step) =>
        `${marks[step.status]} ${step.title} (${Math.round(step.durationMs)} ms): ${step.detail}`,
    ),
  ];
  return lines.join('\n');
}
