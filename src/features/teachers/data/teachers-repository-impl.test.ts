/*
 * Runs the teachers repository against a scripted backend and a database, and checks what a caller
 * gets as well as which rows and links remain. The helpers resolve the repository from the
 * registry and fold its result into either a message or a list, so a test compares plain values.
 * The last group feeds the response model directly, without the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import { TeachersRepository } from '../domain/teachers-repository';
import { SubjectTeachersResponseModel } from './subject-teachers-response-model';
import { teachersLoadFailedMessage, teachersOfflineMessage } from './teachers-repository-impl';

let app: SubjectsTestApp;

// Each test starts its own app and signs in first; the first test expects the request to carry a
// Bearer token.
beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
});
afterEach(() => app.close());

type Outcome = string | readonly TeacherEntity[];
const repository = () => getIt.get(TeachersRepository);
/**
 * Collapses both sides of the Either: a failure becomes its message, a success its list.
 */
const fold = async (pending: ReturnType<TeachersRepository['getSubjectTechers']>) =>
  (await pending).fold<Outcome>(
    (failure) => failure.message,
    (list) => list,
  );
const get = (subject: number, force = false) =>
  fold(repository().getSubjectTechers(force, subject));
/**
 * The false has no effect, since syncSubjectTechers ignores its flag.
 */
const sync = (subject: number) => fold(repository().syncSubjectTechers(false, subject));
const names = (outcome: Outcome) =>
  typeof outcome === 'string' ? outcome : outcome.map((t) => t.name);
const serve = (subject: number, data: unknown) =>
  app.backend.script(`subject-video/${subject}/teachers`, [
    { body: { data, message: 'OK', status: 200 } },
  ]);
/**
 * Sorted by subject and teacher, so the expected arrays don't depend on insertion order.
 */
const links = async () =>
  SqlDB.instance.sqlReadData(
    'SELECT course_subject_id AS s, teacher_id AS t FROM course_subject_teacher ORDER BY s, t',
  );

describe('TeachersRepositoryImpl', () => {
  it('stores the demo teachers of a subject with their links and reads them by id', async () => {
    expect(names(await get(11))).toEqual(['أ. سامر الخطيب', 'أ. ريم العلي']);
    // This second read finds stored teachers and is answered from the database, which is why just
    // one request is counted below.
    const [first] = (await get(11)) as readonly TeacherEntity[];
    expect(first).toMatchObject({
      id: 21,
      numberOfUnits: 3,
      isExpanded: false,
      displayOrder: null,
    });
    expect(first.photo).toMatch(/\/newapi\/media\/catalogue\/teacher-21\.png$/);
    expect(await links()).toEqual([
      { s: 11, t: 21 },
      { s: 11, t: 22 },
    ]);
    const requests = app.backend.requests.filter(
      (r) => r.path === '/newapi/subject-video/11/teachers',
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('keeps one row per teacher across subjects; a dropped teacher loses only its link', async () => {
    serve(1, [
      { id: 5, name: 'أ', number_of_units: 2 },
      { id: 6, name: 'ب' },
    ]);
    await get(1);
    // Teacher 5 already has a row from subject 1, so it is updated in place. The entry without an
    // id is never stored, and the result is read back from the database, so it is absent there
    // too.
    serve(2, [{ id: 5, name: 'أ الجديد', number_of_units: 4 }, { name: 'بلا رقم' }]);
    expect(names(await get(2))).toEqual(['أ الجديد']);
    // Needs the forced read below: subject 1 has stored teachers, and an unforced read would
    // return those without asking the backend.
    serve(1, [{ id: 6, name: 'ب' }]);
    expect(names(await get(1, true))).toEqual(['ب']);
    expect(await links()).toEqual([
      { s: 1, t: 6 },
      { s: 2, t: 5 },
    ]);
    // Teacher 5 keeps its row through its link to subject 2. The time is 0 and not null because
    // the local data source writes 0 for a missing value, while a missing unit count stays null.
    expect(
      await SqlDB.instance.sqlReadData(
        'SELECT id, name, number_of_units, estimation_time_per_second AS est FROM teachers ORDER BY id',
      ),
    ).toEqual([
      { id: 5, name: 'أ الجديد', number_of_units: 4, est: 0 },
      { id: 6, name: 'ب', number_of_units: null, est: 0 },
    ]);
  });

  it('an empty list removes every link of the subject and reads as an empty list', async () => {
    await get(11);
    serve(11, []);
    expect(await get(11, true)).toEqual([]);
    expect(await links()).toEqual([]);
  });

  // The two HTTP errors and the parse error of the text id are all thrown below the repository and
  // end in the same catch.
  it.each<[string, () => void]>([
    ['a 404', () => app.backend.script('subject-video/11/teachers', [404])],
    ['a 500', () => app.backend.script('subject-video/11/teachers', [500])],
    ['a text id', () => serve(11, [{ id: '3' }])],
  ])('shows its own message on %s, not the server one', async (_name, setUp) => {
    setUp();
    expect(await get(11)).toBe(teachersLoadFailedMessage);
  });

  it('offline: the stored list, also for a forced read; a sync always fails', async () => {
    // Nothing is stored yet, so there is no list to fall back on and the offline message is
    // returned.
    app.setConnected(false);
    expect(await get(11)).toBe(teachersOfflineMessage);
    app.setConnected(true);
    await get(11);
    app.setConnected(false);
    expect(names(await get(11))).toHaveLength(2);
    // Forcing while offline can't reach the backend, so the stored list is returned instead of a
    // failure.
    expect(names(await get(11, true))).toHaveLength(2);
    expect(await sync(11)).toBe(teachersOfflineMessage);
  });
});

describe('SubjectTeachersResponseModel', () => {
  it('reads each teacher with every key optional and the card folded', () => {
    // The backend's key is estimation_time_persecond, while the database column is
    // estimation_time_per_second; the two spellings must not be swapped.
    const parsed = SubjectTeachersResponseModel.fromJson({
      data: [{ id: 3, name: 'أ. سامر', number_of_units: 4, estimation_time_persecond: 90 }, {}],
      message: 'OK',
      status: 200,
    });
    expect(parsed.data[0]).toMatchObject({
      id: 3,
      name: 'أ. سامر',
      numberOfUnits: 4,
      estimationTimePerSecond: 90,
      isExpanded: false,
    });
    // An entry with no keys still parses; the null id is what later keeps it out of the database.
    expect(parsed.data[1].id).toBeNull();
  });

  // Wrong shapes must throw instead of yielding a partial list, so that nothing is written from
  // such an answer.
  it.each([
    ['a text id', { data: [{ id: '3' }], message: 'OK', status: 200 }],
    ['data that is not a list', { data: {}, message: 'OK', status: 200 }],
    ['no status', { data: [], message: 'OK' }],
  ])('rejects %s', (_name, map) => {
    expect(() => SubjectTeachersResponseModel.fromJson(map)).toThrow(TypeError);
  });
});
