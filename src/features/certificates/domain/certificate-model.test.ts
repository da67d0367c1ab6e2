/*
 * Checks the certificates feature from the parsing of one record up to the use case running
 * against a local backend. The first two groups feed plain maps to the models and need no server.
 * The last group joins the real use case, repository, remote source and HTTP consumer, and
 * replaces the connectivity and the sleep, so scripted answers go through the real parsing and
 * error translation. Its tests share one backend, which is why scripts and recorded requests are
 * cleared after each.
 */
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../dev/backend/server';
import { demoCertificates } from '../../../../dev/backend/content/certificates';
import axios from 'axios';
import { DioConsumer } from '@core/databases/api/dio-consumer';
import { NetworkInfoConnectivity } from '@core/databases/connection/network-info';
import { setLogSink } from '@core/helper/log';
import { malformedAnswerMessage } from '@core/utils/json-fields';
import { FakeConnectivity } from '@platform/connectivity/node';
import { startAuthBackend, stopAuthBackend } from '../../auth/testing/auth-test-kit';
import { CertificateEntity } from './certificate-entity';
import { GetCertificatesUseCase } from './get-certificates-use-case';
import { CertificateModel } from './certificate-model';
import { CertificateRemoteDataSource } from '../data/certificate-remote-data-source';
import { CertificateRepositoryImpl } from '../data/certificate-repository-impl';
import { CertificateResponseModel } from '../data/certificate-response-model';

/**
 * The least a record needs. Rows spread their own fields over it, so a row that names no exam_at
 * also covers the missing field.
 */
const base = { id: 2, name: 'علمي' };
/**
 * The expected UTC text of a time in the machine's own zone, so the zoneless rows hold wherever
 * the tests run. Months count from 1 here and are shifted for Date: local(2027, 6, 13, 8, 30) is
 * 13 June, 08:30 local time, and omitted time parts are 0.
 */
const local = (...parts: number[]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms).toISOString();
};

describe('CertificateModel.fromMap', () => {
  // Each row holds a name, the extra fields, the expected instant in UTC and the expected flag.
  // With an offset, 09:00 at +03:00 becomes 06:00Z. The 30th of February must give null and not
  // roll over into March, as a plain Date would let it.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    [
      'an ISO text with Z and no approx flag',
      { exam_at: '2027-06-13T06:00:00Z' },
      '2027-06-13T06:00:00.000Z',
      true,
    ],
    [
      'an offset',
      { exam_at: '2027-06-13T09:00:00+03:00', exam_is_approx: false },
      '2027-06-13T06:00:00.000Z',
      false,
    ],
    [
      'a compact offset and a fraction',
      { exam_at: '2027-06-13 09:00:00.25+0300' },
      '2027-06-13T06:00:00.250Z',
      true,
    ],
    ['no zone (local time)', { exam_at: '2027-06-13T08:30:00' }, local(2027, 6, 13, 8, 30), true],
    ['a date alone (local midnight)', { exam_at: '2027-06-13' }, local(2027, 6, 13), true],
    ['approx 0 (still approximate)', { exam_at: null, exam_is_approx: 0 }, null, true],
    ['approx "false" (still approximate)', { exam_is_approx: 'false' }, null, true],
    ['approx null', { exam_is_approx: null }, null, true],
    ['exam_at null', { exam_at: null }, null, true],
    ['exam_at empty', { exam_at: '' }, null, true],
    ['exam_at not a date', { exam_at: 'قريباً' }, null, true],
    ['exam_at a day that does not exist', { exam_at: '2027-02-30' }, null, true],
    ['exam_at an hour out of range', { exam_at: '2027-06-13T25:00:00Z' }, null, true],
    ['exam_at a number', { exam_at: 5 }, null, true],
  ])('reads %s', (_name, extra, examAt, approx) => {
    const model = CertificateModel.fromMap({ ...base, ...extra });
    expect(model.examAt?.toISOString() ?? null).toBe(examAt);
    // Only a literal false clears the flag, so 0, the text "false", null and a missing field all
    // expect true.
    expect(model.examIsApprox).toBe(approx);
    expect([model.id, model.name]).toEqual([2, 'علمي']);
  });

  it.each([
    ['a text id', { id: '2', name: 'x' }],
    ['a fractional id', { id: 2.5, name: 'x' }],
    ['no name', { id: 2 }],
    ['a numeric name', { id: 2, name: 3 }],
  ])('rejects %s', (_name, map) => {
    // Unlike the exam fields, the id and the name have no fallback: a wrong type has to throw.
    expect(() => CertificateModel.fromMap(map)).toThrow(TypeError);
  });

  it('writes only id and name, and a model from an entity has no date', () => {
    const dated = CertificateModel.fromMap({
      ...base,
      exam_at: '2027-06-13T06:00:00Z',
      exam_is_approx: false,
    });
    // The date is dropped although this model has one, so a record written and read again comes
    // back with null and true.
    expect(dated.toMap()).toEqual({ id: 2, name: 'علمي' });
    // The entity carries a date and a false flag so that the reset of both is visible.
    const fromEntity = CertificateModel.fromCertificateEntity(
      new CertificateEntity(2, 'علمي', new Date(), false),
    );
    expect(fromEntity).toEqual(new CertificateModel(2, 'علمي', null, true));
  });
});

describe('CertificateResponseModel.fromMap', () => {
  it('keeps the list in order; an empty list is a list', () => {
    const map = {
      data: [
        { id: 2, name: 'b' },
        { id: 1, name: 'a' },
      ],
      message: 'OK',
      status: 200,
    };
    // The ids descend in the input, so sorting them on the way would show up here.
    expect(CertificateResponseModel.fromMap(map).data.map((c) => c.id)).toEqual([2, 1]);
    expect(CertificateResponseModel.fromMap({ data: [], message: '', status: 200 }).data).toEqual(
      [],
    );
  });

  // Each row spoils one part of the answer and keeps the others valid, so that part alone must
  // cause the rejection.
  it.each([
    ['a text status', { data: [], message: 'OK', status: '200' }],
    ['no message', { data: [], status: 200 }],
    ['data that is an object', { data: {}, message: 'OK', status: 200 }],
    ['an element that is not an object', { data: [1], message: 'OK', status: 200 }],
  ])('rejects %s', (_name, map) => {
    expect(() => CertificateResponseModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('GetCertificatesUseCase against the backend', () => {
  let backend: Backend;
  let restoreLog: () => void;
  beforeAll(async () => {
    backend = await startAuthBackend();
    // Silences the log for this group; the returned function is called at the end.
    restoreLog = setLogSink(() => {});
  });
  afterAll(async () => {
    restoreLog();
    await stopAuthBackend(backend);
  });
  // Without this, the exact request lists compared below would include calls of earlier tests.
  afterEach(() => {
    backend.resetScripts();
    backend.clearRequests();
  });

  // Builds a new chain per call. The sleep resolves at once, so a wait inside the consumer costs
  // the tests no time.
  const makeUseCase = (connected = true) =>
    new GetCertificatesUseCase(
      new CertificateRepositoryImpl(
        new CertificateRemoteDataSource(new DioConsumer(axios.create(), { sleep: async () => {} })),
        new NetworkInfoConnectivity(new FakeConnectivity(connected ? ['wifi'] : ['none'])),
      ),
    );
  const outcome = async (connected = true) =>
    (await makeUseCase(connected).call()).fold<string | readonly CertificateEntity[]>(
      (failure) => failure.message,
      (list) => list,
    );

  it('lists the certificates with their exam dates', async () => {
    const list = await outcome();
    // A failure message would make the left side false, so the comparison fails with no need for a
    // separate check.
    expect(Array.isArray(list) && list.map((c) => [c.id, c.examIsApprox])).toEqual(
      demoCertificates.map((c) => [c.id, c.exam_is_approx]),
    );
    expect(backend.requests.map((r) => r.path)).toEqual(['/newapi/type']);
  });

  it.each<[string, unknown, string]>([
    ['a server refusal', { status: 403, body: { message: 'ممنوع' } }, 'ممنوع'],
    [
      'an answer of another shape',
      { body: { data: 'none', message: 'OK', status: 200 } },
      malformedAnswerMessage,
    ],
    ['an empty body', { raw: '' }, malformedAnswerMessage],
  ])('turns %s into a failure', async (_name, answer, message) => {
    // The refusal must keep the server's own message, while both unreadable answers end in the
    // same fixed text.
    backend.script('type', [answer as never]);
    expect(await outcome()).toBe(message);
  });

  it('fails offline without a request', async () => {
    // The text is written out here, so a change to the shared message fails this test.
    expect(await outcome(false)).toBe('لا يوجد اتصال بالانترنت');
    expect(backend.requests).toEqual([]);
  });
});
