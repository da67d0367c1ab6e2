/*
 * Runs the courses repository inside a test app with a backend and a database, and checks both the
 * returned value and the rows left behind. Each test starts its own app, signs in where a
 * certificate is needed, and calls the repository through helpers that fold the result into a list
 * or a message. Other answers are made by editing the standard one and scripting it. Icons are
 * downloaded apart from the list, so tests that depend on them wait until that work is idle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import {
  coursesAnswer,
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '../../subjects/testing/subjects-test-kit';
import type { CoursesSubjectEntity } from '../domain/courses-subject-entity';
import { CoursesSubjectsRepository } from '../domain/courses-subjects-repository';
import {
  coursesLoadFailedMessage,
  coursesNoCertificateMessage,
  coursesOfflineMessage,
} from './courses-subjects-repository-impl';

/**
 * Assigned anew before each test; the helpers read it when they are called, not when they are
 * defined.
 */
let app: SubjectsTestApp;
beforeEach(async () => {
  app = await startSubjectsTestApp();
});
afterEach(() => app.close());

type Outcome = string | readonly CoursesSubjectEntity[];
/**
 * Looked up on each call, because this module is loaded before the first app has started.
 */
const repository = () => getIt.get(CoursesSubjectsRepository);
const fold = async (pending: ReturnType<CoursesSubjectsRepository['getVideosSubjects']>) =>
  (await pending).fold<Outcome>(
    (failure) => failure.message,
    (list) => list,
  );
/**
 * Without force a stored list is served as it is; with force the backend is asked again if there
 * is a connection.
 */
const get = (force = false) => fold(repository().getVideosSubjects(force));
const sync = () => fold(repository().syncCoursesSubjects(true));
/**
 * A failure passes through as its message, so a failed assertion shows the reason.
 */
const names = (outcome: Outcome) =>
  typeof outcome === 'string' ? outcome : outcome.map((subject) => subject.name);
const db = () => SqlDB.instance;
const listRequests = () => app.backend.requests.filter((r) => r.path === '/newapi/subject-video');
const script = (edit: Parameters<typeof coursesAnswer>[1]) =>
  app.backend.script('subject-video', [{ body: coursesAnswer(app.backend.origin, edit) }]);

describe('CoursesSubjectsRepositoryImpl', () => {
  it('stores every video subject and lists those of the certificate in display order', async () => {
    await app.signIn();
    expect(names(await get())).toEqual(['الفيزياء', 'الرياضيات', 'English']);
    // Subject 14 is absent from the list above but has a row: all subjects are stored, and the
    // certificate only filters the read.
    expect(await db().sqlReadData('SELECT id FROM courses_subjects ORDER BY id')).toEqual([
      { id: 11 },
      { id: 12 },
      { id: 13 },
      { id: 14 },
    ]);
    await app.moveToCertificate(2);
    expect(names(await get())).toEqual(['الفلسفة', 'English']);
    // The second certificate is served from what the first request stored, so no further request
    // is made.
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('writes is_locked, which the table requires: the server value when sent, else 0', async () => {
    await app.signIn();
    // Only the first two subjects are edited; the other two must still be stored, with 0.
    script((d) => {
      d.subject_videos[0].is_locked = true;
      d.subject_videos[1].is_locked = 0;
    });
    expect(names(await get())).toHaveLength(3);
    expect(
      await db().sqlReadData('SELECT id, is_locked FROM courses_subjects ORDER BY id'),
    ).toEqual([
      { id: 11, is_locked: 1 },
      { id: 12, is_locked: 0 },
      { id: 13, is_locked: 0 },
      { id: 14, is_locked: 0 },
    ]);
  });

  it('reads rows back with their defaults', async () => {
    await app.signIn();
    const list = (await get()) as readonly CoursesSubjectEntity[];
    const physics = list.find((s) => s.id === 12)!;
    expect(physics.description).toBe('');
    expect([physics.numberOfTeachers, physics.numberOfUnits]).toEqual([1, 1]);
    expect(physics.iconPhoto).toBe(`${app.backend.origin}/newapi/media/subject-icons/physics.svg`);
  });

  it('serves the stored list first and without a request; offline only the stored list', async () => {
    await app.signIn();
    app.setConnected(false);
    // Nothing is stored yet, so being offline is a failure here. After one connected read, the
    // same calls return the list.
    expect(await get()).toBe(coursesOfflineMessage);
    expect(await sync()).toBe(coursesOfflineMessage);
    app.setConnected(true);
    await get();
    app.setConnected(false);
    expect(names(await get())).toHaveLength(3);
    expect(names(await get(true))).toHaveLength(3);
    expect(names(await sync())).toHaveLength(3);
    // The one request belongs to the connected read; the offline calls, forced or not, added none.
    expect(listRequests()).toHaveLength(1);
  });

  it('fails with the certificate message without a stored student', async () => {
    // There was no sign-in, so no certificate is known. The empty request list shows that this is
    // found out before the network is used.
    expect(await get()).toBe(coursesNoCertificateMessage);
    expect(await sync()).toBe(coursesNoCertificateMessage);
    expect(app.backend.requests).toEqual([]);
  });

  it('drops what the server no longer lists and keeps an order it does not send', async () => {
    await app.signIn();
    await get();
    // Three changes in one answer: 11 disappears, 13 loses its order, and 15 arrives without an
    // order but linked to certificate 1.
    script((d) => {
      d.subject_videos = d.subject_videos.filter((s) => s.id !== 11);
      delete d.subject_videos.find((s) => s.id === 13)!.display_order;
      d.subject_videos.push({
        id: 15,
        name: 'الكيمياء',
        number_of_teachers: 1,
        number_of_units: 2,
      });
      d.subject_certificate!.push({ type_id: 1, subject_video_id: 15 });
    });
    // The new subject has no order and sorts first; English keeps its stored order 3.
    expect(names(await sync())).toEqual(['الكيمياء', 'الفيزياء', 'English']);
    // Links of a deleted subject stay while the server still lists them.
    const links = await db().sqlReadData(
      'SELECT course_subject_id AS id FROM courses_subject_certificate WHERE certificate_id = 1 ORDER BY id',
    );
    // The link to 11 has no subject left. It does no harm to the list, which is read from the
    // subjects table.
    expect(links.map((l) => l.id)).toEqual([11, 12, 13, 15]);
  });

  it('without links the stored list reads empty, a list and not a failure', async () => {
    await app.signIn();
    await get();
    // The parser reads the missing key as an empty list, so the sync deletes each stored link and
    // the read then matches no subject.
    script((d) => delete d.subject_certificate);
    expect(await get(true)).toEqual([]);
    expect(await db().sqlReadData('SELECT * FROM courses_subject_certificate')).toEqual([]);
  });

  it.each<[string, Parameters<typeof coursesAnswer>[1]]>([
    ['a counter given as text', (d) => (d.subject_videos[0].number_of_teachers = '2')],
    ['a null name', (d) => (d.subject_videos[1].name = null)],
    ['links that are not a list', (d) => (d.subject_certificate = 'none' as never)],
  ])('fails the whole read on %s, keeping what is stored', async (_name, edit) => {
    await app.signIn();
    await get();
    // Icon bytes that arrive later would change the rows and spoil the comparison of before and
    // after.
    await app.iconsIdle();
    const before = await db().sqlReadData('SELECT * FROM courses_subjects ORDER BY id');
    script(edit);
    // The answer is parsed completely before the first write, so one bad field leaves even the
    // valid subjects unwritten.
    expect(await get(true)).toBe(coursesLoadFailedMessage);
    expect(await db().sqlReadData('SELECT * FROM courses_subjects ORDER BY id')).toEqual(before);
  });

  it('keeps a downloaded icon across refreshes of the same address', async () => {
    await app.signIn();
    await get();
    await app.iconsIdle();
    const icon = async (id: number) =>
      (
        await db().sqlReadData(
          'SELECT downloaded_icon_photo AS bytes FROM courses_subjects WHERE id = ?',
          [id],
        )
      )[0].bytes;
    const math = await icon(11);
    expect(math).toBeInstanceOf(Uint8Array);
    expect(await icon(14)).toBeNull();

    // The next download of this icon is made to fail, so bytes found afterwards must come from the
    // first download.
    app.backend.script('media/subject-icons/math.svg', [404]);
    const list = (await get(true)) as readonly CoursesSubjectEntity[];
    expect(list.find((s) => s.id === 11)!.downloadedIconPhoto).toEqual(math);
    await app.iconsIdle();
    expect(await icon(11)).toEqual(math);
    // The failed download leaves a log line, while the forced read above still returned its list.
    expect(app.logLines.some((l) => l.startsWith('downloadIcon failed for subject 11: '))).toBe(
      true,
    );
  });
});
