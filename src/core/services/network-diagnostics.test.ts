/*
 * Runs the connection check with fake probes and a fake clock, so no network or real time is
 * involved. Each case overrides only the probes it cares about and compares the status and detail
 * of the resulting steps. The cases cover the full run, the failures that end it early, the
 * warnings that let it continue, and the text report built from finished steps.
 */
import { describe, expect, it } from 'vitest';
import { LookupUnavailableError } from '@platform/net';
import {
  browserLookupDetail,
  buildReport,
  DiagnosticStatus,
  DiagnosticTimeout,
  NetworkDiagnostics,
  type DiagnosticProbes,
  type DiagnosticStep,
} from './network-diagnostics';

/**
 * Has no port of its own, so the https default of 443 appears in the title of the third step.
 */
const uri = new URL('https://api.example.com/newapi/');
const known = '203.0.113.7';

/**
 * All probes succeed by default; the overrides are spread last and win.
 */
function probes(overrides: Partial<DiagnosticProbes> = {}): DiagnosticProbes {
  return {
    connectivity: async () => true,
    lookup: async () => [known],
    connect: async () => {},
    httpStatus: async () => 200,
    ...overrides,
  };
}

/**
 * The default address applies only when the argument is left out. An explicit null is passed on
 * and means that no address is known.
 */
async function run(overrides: Partial<DiagnosticProbes>, knownAddress: string | null = known) {
  const progress: DiagnosticStep[][] = [];
  // Every clock reading moves time on by 5, and a step reads it once at its start and once at its
  // end, so a step lasts 5.
  let t = 0;
  const steps = await new NetworkDiagnostics(probes(overrides), knownAddress, () => (t += 5)).run(
    uri,
    (list) => progress.push(list),
  );
  return { steps, progress };
}

const verdicts = (steps: DiagnosticStep[]) => steps.map((s) => [s.status, s.detail]);

describe('NetworkDiagnostics', () => {
  it('runs the four steps and reports each as it ends', async () => {
    const { steps, progress } = await run({});
    expect(steps.map((s) => s.title)).toEqual([
      'الاتصال بالشبكة',
      'عنوان الخادم (DNS)',
      'اتصال TCP بالمنفذ 443',
      'الخادم (TLS وطلب HTTP)',
    ]);
    expect(verdicts(steps)).toEqual([
      ['ok', 'متصل'],
      ['ok', known],
      ['ok', 'تم الاتصال.'],
      ['ok', 'ردّ الخادم برمز 200.'],
    ]);
    // The lengths differ because each progress call receives its own copy of the list. One shared
    // array would read 4, 4, 4, 4 by now.
    expect(progress.map((p) => p.length)).toEqual([1, 2, 3, 4]);
    expect(steps[0].durationMs).toBe(5);
  });

  // The expected list ends with the failed step, which also proves that no later step was run or
  // recorded.
  it.each<[string, Partial<DiagnosticProbes>, string | null, Array<[string, string]>]>([
    [
      'offline ends at once',
      { connectivity: async () => false },
      known,
      [['failed', 'الجهاز غير متصل بأي شبكة.']],
    ],
    [
      'a lookup time-out ends the run',
      { lookup: () => Promise.reject(new DiagnosticTimeout()) },
      known,
      [
        ['ok', 'متصل'],
        ['failed', 'انتهت المهلة دون ردّ.'],
      ],
    ],
    [
      'no address fails',
      { lookup: async () => [] },
      known,
      [
        ['ok', 'متصل'],
        ['failed', 'لم يُرجع النظام أي عنوان للخادم.'],
      ],
    ],
  ])('%s', async (_, overrides, knownAddress, expected) => {
    const { steps } = await run(overrides, knownAddress);
    expect(verdicts(steps)).toEqual(expected);
  });

  it('warns on IPv6-only answers and on a different address, and goes on', async () => {
    // Neither answer is the known address and both contain a colon, so the IPv6 warning is chosen
    // before the one about a different address.
    const v6 = await run({ lookup: async () => ['2001:db8::1', '2001:db8::2'] });
    expect(v6.steps[1]).toMatchObject({
      status: DiagnosticStatus.warning,
      detail: '2001:db8::1، 2001:db8::2\nعناوين IPv6 فقط؛ قد لا تدعمها شبكتك.',
    });
    // Four steps show that a warning, unlike a failure, does not end the run.
    expect(v6.steps).toHaveLength(4);
    const other = await run({ lookup: async () => ['198.51.100.1'] });
    expect(other.steps[1].detail).toBe(
      `198.51.100.1\nالعنوان مختلف عن عنوان الخادم المعروف (${known})، قد يكون DNS مزوّراً.`,
    );
  });

  it('says the browser looks the name up itself where it cannot, and goes on', async () => {
    // The lookup step recognises this error by its class, so the class imported here must be the
    // same one the diagnostics module imports.
    const { steps } = await run({ lookup: () => Promise.reject(new LookupUnavailableError()) });
    expect(verdicts(steps)).toEqual([
      ['ok', 'متصل'],
      ['ok', browserLookupDetail],
      ['ok', 'تم الاتصال.'],
      ['ok', 'ردّ الخادم برمز 200.'],
    ]);
  });

  it('without a known address any IPv4 answer is fine', async () => {
    // With null there is nothing to compare with; one address without a colon is enough for ok.
    const { steps } = await run({ lookup: async () => ['198.51.100.1'] }, null);
    expect(steps[1].status).toBe(DiagnosticStatus.ok);
  });

  // The verdict turns at 500: a 404 still proves that the server answered, while 503 gives a
  // warning.
  it.each([
    [404, 'ok', 'ردّ الخادم برمز 404.'],
    [503, 'warning', 'وصلنا للخادم لكنه ردّ برمز 503.'],
  ])('a server answering %d', async (code, status, detail) => {
    const { steps } = await run({ httpStatus: async () => code });
    expect(verdicts(steps)[3]).toEqual([status, detail]);
  });

  it("records a failing connection with the error's own text", async () => {
    const { steps } = await run({ connect: () => Promise.reject(new Error('ECONNREFUSED')) });
    // The failed connection is the last entry because the HTTP step is never reached.
    expect(verdicts(steps).at(-1)).toEqual(['failed', 'ECONNREFUSED']);
  });

  it('builds the report line by line', () => {
    const text = buildReport(
      [
        { title: 'الاتصال بالشبكة', status: DiagnosticStatus.ok, detail: 'متصل', durationMs: 3.4 },
        {
          title: 'عنوان الخادم (DNS)',
          status: DiagnosticStatus.warning,
          detail: 'a\nb',
          durationMs: 12,
        },
        {
          title: 'اتصال TCP بالمنفذ 443',
          status: DiagnosticStatus.failed,
          detail: 'x',
          durationMs: 7,
        },
      ],
      uri,
      new Date('2026-04-20T12:00:00Z'),
      'fake probes',
    );
    // Three steps give four lines here, since the line break inside the second detail is kept as
    // it is. Durations are rounded, so 3.4 is printed as 3.
    expect(text.split('\n')).toEqual([
      'تقرير فحص الاتصال - نوفرا أورميلك',
      'الوقت (UTC): 2026-04-20T12:00:00.000Z',
      'الخادم: api.example.com',
      'طريقة الفحص: fake probes',
      '✓ الاتصال بالشبكة (3 ms): متصل',
      '! عنوان الخادم (DNS) (12 ms): a',
      'b',
      '✗ اتصال TCP بالمنفذ 443 (7 ms): x',
    ]);
  });
});
