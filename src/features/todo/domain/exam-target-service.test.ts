/*
 * Tests the exam date service against a test app whose backend, preferences and connectivity can
 * be steered. signIn stores a student whose certificate id selects the cache entry; sync carries
 * dates from the certificate list into the cache, and load turns the matching entry into the
 * target. The tests compare both the cache and the target, and rely on a fresh app in each test
 * for an empty cache and a fallback target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StudentModel } from '../../auth/domain/student-model';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import { CertificateModel } from '../../certificates/domain/certificate-model';
import { startTestApp, type TestApp } from '@test/test-app';
import { ExamTarget } from './exam-target';
import { ExamTargetService, examTargetsKey } from './exam-target-service';

let app: TestApp;
let logs: string[];

beforeEach(async () => {
  app = await startTestApp();
  logs = [];
  // load and sync log their failures instead of throwing, so the captured lines are the way to see
  // them.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Only the certificate id matters to the service. Calling this again with another id switches the
 * certificate, but the target follows only at the next load.
 */
const signIn = (certificateId: number) =>
  getIt.get(AuthLocalDataSource).saveUser(
    new StudentModel({
      id: 1,
      firstName: 'أحمد',
      fatherName: null,
      lastName: null,
      email: null,
      phone: null,
      city: null,
      school: null,
      certificate: new CertificateModel(certificateId, 'شهادة', null, true),
      photo: null,
    }),
  );

/**
 * A missing key is read as the text 'null', which parses to null, whereas an empty text would make
 * JSON.parse throw.
 */
const cache = () =>
  JSON.parse(app.ports.preferences.getString(examTargetsKey) ?? 'null') as unknown;
/**
 * Looked up at each call, since beforeEach starts a new app and a kept instance could belong to an
 * earlier one.
 */
const service = () => ExamTargetService.instance;

describe('ExamTargetService', () => {
  it('starts with the fallback, then takes the certificate date from the list and caches every dated one', async () => {
    await signIn(1);
    expect(service().target).toBe(ExamTarget.fallback);
    await service().start();
    expect(service().target).toEqual(new ExamTarget(new Date('2027-06-13T06:00:00Z'), false));
    // Certificates 2 and 3 are cached although the student has 1; the offline switch in the next
    // test depends on that.
    expect(cache()).toEqual({
      '1': { at: '2027-06-13T06:00:00.000Z', approx: false },
      '2': { at: '2027-06-13T06:00:00.000Z', approx: false },
      '3': { at: '2027-05-30T06:00:00.000Z', approx: true },
    });
  });

  it('offline, counts down from the cache, also after switching certificate', async () => {
    await signIn(1);
    await service().sync();
    app.ports.connectivity.setConnected(false);
    app.backend.clearRequests();
    // The certificate changes after the only sync and while offline, so the date of certificate 3
    // can come only from the cache.
    await signIn(3);
    await service().start();
    expect(service().target).toEqual(new ExamTarget(new Date('2027-05-30T06:00:00Z'), true));
    expect(app.backend.requests).toEqual([]);
  });

  it('a certificate without a date in the list falls back, and its old cached date goes', async () => {
    await signIn(2);
    await service().start();
    // Certificate 2 now has a null date and certificate 3 is absent from the list. sync builds its
    // entries afresh instead of merging them, so both old entries disappear and only '1' is left.
    app.backend.script('type', [
      {
        body: {
          data: [
            { id: 1, name: 'علمي', exam_at: '2027-06-13T06:00:00Z', exam_is_approx: false },
            { id: 2, name: 'أدبي', exam_at: null },
          ],
          message: '',
          status: 200,
        },
      },
    ]);
    await service().sync();
    expect(service().target).toBe(ExamTarget.fallback);
    expect(Object.keys(cache() as object)).toEqual(['1']);
  });

  it('a failed list keeps the cache and the target, and says so in the log', async () => {
    await signIn(1);
    await service().start();
    const before = app.ports.preferences.getString(examTargetsKey);
    // The failure is thrown before the cache is written, so the stored text must stay identical,
    // character for character.
    app.backend.script('type', [500]);
    await service().sync();
    expect(app.ports.preferences.getString(examTargetsKey)).toBe(before);
    // The fallback is approximate, so false here shows that the listed date is still in place.
    expect(service().target.approx).toBe(false);
    expect(logs.some((line) => line.startsWith('Exam date sync failed: '))).toBe(true);
  });

  it('runs one sync at a time: a second call while one runs returns at once', async () => {
    await signIn(1);
    // The delay keeps the first sync busy while the second one is called.
    app.backend.script('type', [{ pass: true, delayMs: 200 }]);
    app.backend.clearRequests();
    // Left without await so that the two calls overlap. The syncing flag is set before the first
    // await inside sync, so the second call sees it and returns while the target is still the
    // fallback. The single request counted below shows that it fetched nothing.
    const first = service().sync();
    await service().sync();
    expect(service().target).toBe(ExamTarget.fallback);
    await first;
    expect(app.backend.requests.filter((r) => r.path.endsWith('/type'))).toHaveLength(1);
    expect(service().target.approx).toBe(false);
  });

  // In the third column, null means that the fallback is expected. Only an exact false marks a
  // date as fixed, so a missing "approx" gives true.
  it.each([
    [
      'a member without "approx" reads as approximate',
      { '5': { at: '2027-06-01T06:00:00.000Z' } },
      true,
    ],
    ['an unreadable date empties the whole cache', { '5': { at: 'soon', approx: false } }, null],
    ['a member without "at" empties the whole cache', { '5': { approx: false } }, null],
  ])('%s', async (_, stored, approx) => {
    await signIn(5);
    await app.ports.preferences.setString(examTargetsKey, JSON.stringify(stored));
    // load is called without sync, which leaves the stored text as the only source of dates.
    await service().load();
    if (approx === null) expect(service().target).toBe(ExamTarget.fallback);
    else expect(service().target).toEqual(new ExamTarget(new Date('2027-06-01T06:00:00Z'), approx));
    // Reading never rewrites what is stored.
    expect(cache()).toEqual(stored);
  });

  it('no stored student, or a store that throws, gives the fallback', async () => {
    // A readable entry is stored but nobody is signed in, so the fallback comes from the missing
    // student and not from an empty cache.
    await app.ports.preferences.setString(
      examTargetsKey,
      JSON.stringify({ '1': { at: '2027-06-13T06:00:00.000Z', approx: false } }),
    );
    await service().load();
    expect(service().target).toBe(ExamTarget.fallback);
    vi.spyOn(getIt.get(StoredStudentSource), 'getUser').mockRejectedValue(
      new Error('keystore locked'),
    );
    await service().load();
    expect(service().target).toBe(ExamTarget.fallback);
    expect(
      logs.some((line) => line.startsWith('Exam date: certificate unreadable: keystore locked')),
    ).toBe(true);
  });
});
