/*
 * Runs the subject use cases from the service locator against a scripted backend and a real SQL
 * database, and checks three things: what the caller gets, what is stored and which requests went
 * out. Tests sign in first unless they are about the missing student. Icon downloads go on after a
 * list has been returned, so tests that compare rows or icons wait for them to finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { GetSubjectsUseCase } from '../domain/get-subjects-use-case';
import { IsSubjectsLoadedUsecase } from '../domain/is-subjects-loaded-usecase';
import type { SubjectEntity } from '../domain/subject-entity';
import {
  startSubjectsTestApp,
  subjectsAnswer,
  type SubjectsTestApp,
} from '../testing/subjects-test-kit';
import {
  noCertificateMessage,
  subjectsLoadFailedMessage,
  subjectsOfflineMessage,
} from './subject-repository-impl';

let app: SubjectsTestApp;
// A new app for each test lets the request counts below start from zero.
beforeEach(async () => {
  app = await startSubjectsTestApp();
});
afterEach(() => app.close());

/**
 * A function and not a constant, because a constant would be read while the module loads, before
 * beforeEach has started the app.
 */
const db = () => SqlDB.instance;
/**
 * Folds both outcomes into one value, the failure's message or the list, so a test can compare
 * either directly.
 */
const getSubjects = async (force: boolean) =>
  (await getIt.get(GetSubjectsUseCase).call(force)).fold<string | readonly SubjectEntity[]>(
    (failure) => failure.message,
    (list) => list,
  );
/**
 * A message passes through unchanged, so an unexpected failure shows its text in the failed
 * comparison.
 */
const names = (result: string | readonly SubjectEntity[]) =>
  typeof result === 'string' ? result : result.map((subject) => subject.name);
/**
 * The exact path keeps icon downloads, which the same backend serves, out of the count.
 */
const subjectRequests = () => app.backend.requests.filter((r) => r.path === '/newapi/subject');
/**
 * A missing row and an empty column both give null.
 */
const iconOf = async (id: number) =>
  (
    await db().sqlReadData('SELECT downloaded_icon_photo AS icon FROM subjects WHERE id = ?', [id])
  )[0]?.icon ?? null;

describe('SubjectRepositoryImpl', () => {
  it('lists the subjects of the student certificate only, in display order', async () => {
    await app.signIn();
    const list = await getSubjects(false);
    expect(names(list)).toEqual(['الفيزياء', 'الرياضيات', 'English', 'الكيمياء']);
    // Every subject is stored, whatever its certificate; another track sees its own.
    expect((await db().sqlReadData('SELECT id FROM subjects ORDER BY id')).length).toBe(5);
    await app.moveToCertificate(2);
    expect(names(await getSubjects(false))).toEqual(['الفلسفة', 'English']);
    // Changing the certificate needs no second request, since the first answer stored the subjects
    // and links of every certificate.
    expect(subjectRequests()).toHaveLength(1);
    const requestHeaders = subjectRequests()[0].headers;
    expect(requestHeaders.authorization).toMatch(/^Bearer /);
  });

  it('reads the answer as the backend sends it', async () => {
    await app.signIn();
    const list = (await getSubjects(false)) as readonly SubjectEntity[];
    const physics = list.find((s) => s.id === 2)!;
    const chemistry = list.find((s) => s.id === 4)!;
    // The price is text in the entity, whether the backend sends it as text or as a number.
    expect(physics.price).toBe('5');
    expect([physics.isLocked, chemistry.isLocked]).toEqual([0, 1]);
    expect(chemistry.description).toBe('');
    expect(chemistry.iconPhoto).toBeNull();
    expect(physics.iconPhoto).toBe(`${app.backend.origin}/newapi/media/subject-icons/physics.svg`);
  });

  it('serves what is stored without asking, and asks again when forced', async () => {
    await app.signIn();
    await getSubjects(false);
    // Renames the stored row only, so the name in the result tells whether it came from the
    // database or from the backend.
    await db().sqlUpdateData("UPDATE subjects SET name = 'قديم' WHERE id = 2");
    expect(names(await getSubjects(false))[0]).toBe('قديم');
    expect(subjectRequests()).toHaveLength(1);
    expect(names(await getSubjects(true))[0]).toBe('الفيزياء');
    expect(subjectRequests()).toHaveLength(2);
  });

  it('offline: serves the stored list when forced, else fails without a request', async () => {
    await app.signIn();
    app.setConnected(false);
    // Nothing is stored yet, so forcing makes no difference: both calls fail.
    expect(await getSubjects(false)).toBe(subjectsOfflineMessage);
    expect(await getSubjects(true)).toBe(subjectsOfflineMessage);
    app.setConnected(true);
    await getSubjects(false);
    app.setConnected(false);
    expect(names(await getSubjects(true))).toHaveLength(4);
    // The single request is the one made while connected; none of the offline calls reached the
    // backend.
    expect(subjectRequests()).toHaveLength(1);
  });

  it('fails with the certificate message when no student is stored', async () => {
    expect(await getSubjects(false)).toBe(noCertificateMessage);
    expect(await getIt.get(IsSubjectsLoadedUsecase).call()).toBe(false);
    // Not even a request without a student is tried: the certificate is needed before anything is
    // fetched.
    expect(app.backend.requests).toEqual([]);
  });

  it('answers whether the subjects of the certificate are stored', async () => {
    await app.signIn();
    const loaded = getIt.get(IsSubjectsLoadedUsecase);
    expect(await loaded.call()).toBe(false);
    await getSubjects(false);
    expect(await loaded.call()).toBe(true);
    // Subjects are still stored at this point, but none is linked to certificate 3, so the answer
    // is about the certificate and not about the table.
    await app.moveToCertificate(3);
    expect(await loaded.call()).toBe(false);
  });

  // A refusal passes the backend's own message on, while an answer that cannot be parsed gives the
  // general one.
  it.each<[string, unknown, string]>([
    ['a server refusal', { status: 403, body: { message: 'ممنوع' } }, 'ممنوع'],
    [
      'a subject without a name',
      { body: subjectsAnswer('http://x', (d) => delete d.subjects[1].name) },
      subjectsLoadFailedMessage,
    ],
    [
      'links that are not a list',
      { body: subjectsAnswer('http://x', (d) => (d.subject_certificate = {} as never)) },
      subjectsLoadFailedMessage,
    ],
  ])('turns %s into a failure and keeps what is stored', async (_name, answer, message) => {
    await app.signIn();
    await getSubjects(false);
    // A download ending after the snapshot would add icon bytes to a row and make the comparison
    // below fail for the wrong reason.
    await app.iconsIdle();
    const before = await db().sqlReadData('SELECT * FROM subjects ORDER BY id');
    app.backend.script('subject', [answer as never]);
    expect(await getSubjects(true)).toBe(message);
    // The answer is parsed as a whole before the first write, so one bad field leaves all the rows
    // as they were.
    expect(await db().sqlReadData('SELECT * FROM subjects ORDER BY id')).toEqual(before);
  });

  it('writes what changed: deletions, kept sync flags, new orders, types and links', async () => {
    await app.signIn();
    await getSubjects(false);
    await app.iconsIdle();
    // Subjects 1 and 3 both start as synchronised; the answer below sends a flag of 0 for subject
    // 1, to set a sent flag against one that is not sent.
    await db().sqlUpdateData('UPDATE subjects SET is_synced = 1 WHERE id IN (1, 3)');
    await db().insertData('lessons', { id: 70, title: 'درس', subject_id: 4 });
    app.backend.script('subject', [
      {
        body: subjectsAnswer(app.backend.origin, (d) => {
          d.subjects = d.subjects.filter((s) => s.id !== 4);
          d.subjects.find((s) => s.id === 3)!.display_order = 0;
          d.subjects.find((s) => s.id === 1)!.is_synced = 0;
          // One type for each path: 1 is already stored and gets updated, the one without an id is
          // skipped, and 9 is inserted.
          d.question_types = [
            { id: 1, name: 'اختيار', type: 'Automation' },
            { id: null, name: 'بلا رقم', type: 'x' },
            { id: 9, name: 'جديد', type: 'NotAutomation' },
          ];
          // Subject 2 stays in the list and loses only its links, so it must remain stored but no
          // longer be shown.
          d.subject_certificate = d.subject_certificate!.filter((l) => l.subject_id !== 2);
        }),
      },
    ]);
    // English now has order 0 and comes before order 2. Subject 4 has lost its row and subject 2
    // its link.
    expect(names(await getSubjects(true))).toEqual(['English', 'الرياضيات']);
    const rows = await db().sqlReadData(
      'SELECT id, is_synced, display_order FROM subjects ORDER BY id',
    );
    // Subject 1 takes the 0 that was sent, and subject 3 keeps its 1. The order 0 of subject 3 is
    // written as a value, not treated as unknown.
    expect(rows).toEqual([
      { id: 1, is_synced: 0, display_order: 2 },
      { id: 2, is_synced: 0, display_order: 1 },
      { id: 3, is_synced: 1, display_order: 0 },
      { id: 5, is_synced: 0, display_order: 1 },
    ]);
    // The deleted subject's lessons stay: they belong to the content sync.
    expect(await db().sqlReadData('SELECT id FROM lessons')).toEqual([{ id: 70 }]);
    expect(await db().sqlReadData('SELECT id, name FROM types ORDER BY id')).toEqual([
      { id: 1, name: 'اختيار' },
      { id: 9, name: 'جديد' },
    ]);
    const links = await db().sqlReadData(
      'SELECT certificate_id AS c, subject_id AS s FROM subject_certificate ORDER BY c, s',
    );
    // 1-4 remains although subject 4 is gone: links follow the answer's own list and are not
    // checked against the subjects.
    expect(links.map((l) => `${l.c}-${l.s}`)).toEqual(['1-1', '1-3', '1-4', '2-3', '2-5']);
  });

  it('stores each icon once downloaded and keeps it across refreshes of the same address', async () => {
    await app.signIn();
    await getSubjects(false);
    await app.iconsIdle();
    const math = await iconOf(1);
    expect(new TextDecoder().decode(math as Uint8Array)).toContain('<svg');
    // Subject 4 has no icon address, so there is nothing to download.
    expect(await iconOf(4)).toBeNull();

    // The icon route now fails: a refresh must not lose the stored bytes.
    app.backend.script('media/subject-icons/math.svg', [404]);
    app.backend.script('media/subject-icons/english.svg', [404]);
    app.backend.script('subject', [
      {
        body: subjectsAnswer(app.backend.origin, (d) => {
          // Only the query changes, which is enough to make it a different address; subject 1
          // keeps its old one for contrast.
          d.subjects.find((s) => s.id === 3)!.icon_photo =
            `${app.backend.origin}/newapi/media/subject-icons/english.svg?v=2`;
        }),
      },
    ]);
    const refreshed = (await getSubjects(true)) as readonly SubjectEntity[];
    // The bytes survive although the backend's answer carries none, because the address is the
    // same as before.
    expect(refreshed.find((s) => s.id === 1)!.downloadedIconPhoto).toEqual(math);
    // A new address makes the old picture stale; it goes until the new one is fetched.
    expect(refreshed.find((s) => s.id === 3)!.downloadedIconPhoto).toBeNull();
    // The new downloads are still open when the list is returned; the checks below need them to
    // have failed already.
    await app.iconsIdle();
    expect(await iconOf(1)).toEqual(math);
    expect(await iconOf(3)).toBeNull();
    // The log line proves that the icon of subject 1 was requested again and failed, so its bytes
    // were kept despite a failed download and not for lack of one.
    expect(app.logLines.some((l) => l.startsWith('downloadIcon failed for subject 1: '))).toBe(
      true,
    );
  });
});
