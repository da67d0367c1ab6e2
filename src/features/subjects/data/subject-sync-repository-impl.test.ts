/*
 * Runs subject downloads through the registered use cases against a scriptable backend and an SQL
 * database, then checks the rows, the stored cursor and the requests sent. Each test starts and
 * closes its own app, so its first download begins without a cursor. app.syncRequests gives the
 * cursor of each request in order, with undefined where none was sent, which tells a complete
 * download from an incremental one. The failure tests compare the content tables before and after,
 * since a refused document must change neither rows nor cursor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mathCursorV1, mathCursorV2, mathSyncV1 } from '../../../../dev/backend/content/math-sync';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { CheckSubjectSyncParams } from '@core/databases/params/params';
import { getIt } from '@core/di/service-locator';
import { QuestionPhotoParams } from '../../questions/domain/params/question-photo-params';
import { SaveQuestionNoteParams } from '../../questions/domain/params/save-question-note-params';
import { UpdateQuestionAnsweredParams } from '../../questions/domain/params/update-question-answered-params';
import { QuestionRepository } from '../../questions/domain/question-repository';
import { GetSubjectSyncUseCase } from '../domain/get-subject-sync-use-case';
import { IsSubjectSyncedUseCase } from '../domain/is-subject-synced-use-case';
import { startSubjectSyncTestApp, type SubjectSyncTestApp } from '../testing/subject-sync-test-kit';
import {
  subjectSyncCursorKey,
  syncFailedMessage,
  syncOfflineMessage,
} from './subject-sync-repository-impl';

let app: SubjectSyncTestApp;
let db: SqlDB;
let download: (subjectId?: number) => Promise<unknown>;

beforeEach(async () => {
  app = await startSubjectSyncTestApp();
  db = getIt.get(SqlDB);
  const useCase = getIt.get(GetSubjectSyncUseCase);
  // Unwraps the result to true or the failure's message, so a single assertion can check either
  // outcome.
  download = async (subjectId = 1) => {
    const result = await useCase.call(subjectId);
    return result.isLeft ? result.value.message : result.value;
  };
});
afterEach(() => app.close());

/**
 * Takes the first column of each row, so the rows {id: 101} and {id: 102} become [101, 102].
 */
const column = async (sql: string) => (await db.sqlReadData(sql)).map((r) => Object.values(r)[0]);
/**
 * Groups and questions carry no subject id in these queries and are reached through their lesson,
 * so a row whose parent is gone drops out of the result. The fixed order lets whole arrays be
 * compared.
 */
const ofMath = {
  lessons: 'SELECT id FROM lessons WHERE subject_id = 1 ORDER BY id',
  groups: `SELECT g.id FROM question_groups g JOIN lessons l ON l.id = g.lesson_id
    WHERE l.subject_id = 1 ORDER BY g.id`,
  questions: `SELECT q.id FROM questions q JOIN question_groups g ON g.id = q.question_group_id
    JOIN lessons l ON l.id = g.lesson_id WHERE l.subject_id = 1 ORDER BY q.id`,
  tags: 'SELECT id FROM tag WHERE subject_id = 1 ORDER BY id',
  links: `SELECT question_id || '_' || tag_id FROM question_tag
    WHERE tag_id IN (SELECT id FROM tag WHERE subject_id = 1) ORDER BY 1`,
};
/**
 * Both ends are included: range(10001, 10024) has 10024 - 10001 + 1 = 24 entries.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every content table, whole, to compare before and after a failed download. */
const dump = () =>
  Promise.all(
    ['subjects', 'lessons', 'question_groups', 'questions', 'tag', 'question_tag'].map((t) =>
      db.sqlReadData(`SELECT * FROM ${t} ORDER BY rowid`),
    ),
  );

describe('downloadSubject', () => {
  it('downloads a subject never stored in full, fills every table and stores the cursor', async () => {
    const synced = getIt.get(IsSubjectSyncedUseCase);
    expect((await synced.call(new CheckSubjectSyncParams(1))).value).toBe(false);

    expect(await download()).toBe(true);
    // The subject was not yet stored complete, so the one request went out without a cursor.
    expect(app.syncRequests(1)).toEqual([undefined]);
    expect(await column(ofMath.lessons)).toEqual([101, 102, 103]);
    expect(await column(ofMath.groups)).toEqual([1011, 1012, 1021, 1022, 1031, 1032]);
    expect(await column(ofMath.questions)).toEqual(range(10001, 10024));
    expect(await column(ofMath.tags)).toEqual([201, 202, 203]);
    expect(await column(ofMath.links)).toHaveLength(14);
    expect(await column('SELECT is_synced FROM subjects WHERE id = 1')).toEqual([1]);
    expect(app.cursor(1)).toBe(mathCursorV1);
    expect((await synced.call(new CheckSubjectSyncParams(1))).value).toBe(true);
  });

  it("sends the cursor next time, applies what changed and keeps the student's work", async () => {
    await download();
    const questions = getIt.get(QuestionRepository);
    // Question 10002 gets an answer and a note, 10013 only a note. The next document rewrites the
    // first, so the pair shows what a rewrite keeps.
    await questions.updateQuestionAnswered(new UpdateQuestionAnsweredParams(10002, true, 0));
    await questions.saveQuestionNote(new SaveQuestionNoteParams(10002, 'انتبه للرسم'));
    await questions.saveQuestionNote(new SaveQuestionNoteParams(10013, 'مهم'));
    // Reads the row at the time of the call, so the use after the second download sees the new
    // picture address.
    const photoOf = async (id: number) =>
      (await column(`SELECT question_photo FROM questions WHERE id = ${id}`))[0] as string;
    // Both pictures must be cached before the second download, or the check of which cached bytes
    // survive would prove nothing.
    for (const id of [10002, 10013]) {
      const cached = await questions.getQuestionPhoto(
        new QuestionPhotoParams(await photoOf(id), id),
      );
      expect(cached.isRight).toBe(true);
    }

    expect(await download()).toBe(true);
    expect(app.syncRequests(1)).toEqual([undefined, mathCursorV1]);
    // Added: a lesson with its group and two questions; dropped: question 10008 and tag 202.
    expect(await column(ofMath.lessons)).toEqual([101, 102, 103, 104]);
    // The 24 questions lose 10008 and gain 10025 and 10026, which leaves 7 + 18 = 25.
    expect(await column(ofMath.questions)).toEqual([
      ...range(10001, 10007),
      ...range(10009, 10026),
    ]);
    expect(await column(ofMath.tags)).toEqual([201, 203, 204]);
    expect(await column('SELECT title FROM lessons WHERE id = 102')).toEqual([
      'الاشتقاق وتطبيقاته الهندسية',
    ]);
    expect(await column('SELECT number_of_lessons FROM subjects WHERE id = 1')).toEqual([4]);
    // The rewritten question's picture changed, so its cached bytes went; the other's stayed.
    expect(
      await db.sqlReadData(
        `SELECT id, note, is_answered, user_answer, downloaded_question_photo IS NOT NULL AS cached
        FROM questions WHERE id IN (10002, 10013) ORDER BY id`,
      ),
    ).toEqual([
      { id: 10002, note: 'انتبه للرسم', is_answered: 1, user_answer: 0, cached: 0 },
      { id: 10013, note: 'مهم', is_answered: null, user_answer: null, cached: 1 },
    ]);
    expect(await photoOf(10002)).toMatch(/triangle-v2\.png$/);
    expect(app.cursor(1)).toBe(mathCursorV2);

    // Nothing new since then.
    const before = await dump();
    // The third request carries the second cursor. Equal dumps then show that a download without
    // news also leaves notes, answers and cached pictures alone.
    expect(await download()).toBe(true);
    expect(app.syncRequests(1)).toEqual([undefined, mathCursorV1, mathCursorV2]);
    expect(await dump()).toEqual(before);
  });

  // The three answers fail at different points: as text that is not JSON, at a group without its
  // lesson id, and at the check that the subject sent is the one asked for.
  it.each([
    [
      'a body cut off half-way',
      { raw: '{"data": {"subjects": {"id": 1, "name": "الرياضيات"}, "lessons": [' },
    ],
    [
      'a group without its lesson',
      {
        body: {
          data: {
            subjects: { id: 1, name: 'x' },
            question_groups: [{ id: 1, name: 'g', display_order: 1 }],
          },
          message: 'OK',
          status: 200,
        },
      },
    ],
    [
      'another subject’s content',
      { body: { data: { subjects: { id: 2, name: 'x' } }, message: 'OK', status: 200 } },
    ],
  ])('leaves the rows and the cursor as they were after %s', async (_what, answer) => {
    await download();
    // This note exists only locally, so a question row replaced from the backend and stripped of
    // it would show up in the dump.
    await getIt.get(QuestionRepository).saveQuestionNote(new SaveQuestionNoteParams(10001, 'ن'));
    const before = await dump();
    app.backend.script('subject/1/sync', [answer]);
    // A body that is no JSON at all fails in the HTTP layer, with its own message.
    const failure = await download();
    expect(failure).toEqual(expect.any(String));
    if (!('raw' in answer)) expect(failure).toBe(syncFailedMessage);
    expect(await dump()).toEqual(before);
    expect(app.cursor(1)).toBe(mathCursorV1);
  });

  it('keeps everything when the database fails in the middle of the document', async () => {
    await download();
    const before = await dump();
    // The new past exam of the next document comes after its lessons, groups and questions.
    await db.sqlUpdateData(
      `CREATE TRIGGER refuse_exam BEFORE INSERT ON tag WHEN NEW.id = 204
        BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    // Earlier rows of the document were already written when the trigger fires, so equal dumps
    // show that the whole transaction was rolled back.
    expect(await download()).toBe(syncFailedMessage);
    expect(await dump()).toEqual(before);
    expect(app.cursor(1)).toBe(mathCursorV1);
  });

  it('forgets the cursor after a document without a server time', async () => {
    await download();
    const { iconFile: _icon, ...math } = (await import('../../../../dev/backend/content/subjects'))
      .demoSubjects[0];
    // The first document again, with only its server time taken away, so the missing cursor is the
    // one thing that differs.
    const data = {
      ...mathSyncV1(math, `${app.backend.baseUrl}media/question-photos/`),
      server_time: null,
    };
    app.backend.script('subject/1/sync', [
      { body: { data, message: 'OK', status: 200 } },
      { pass: true },
    ]);
    expect(await download()).toBe(true);
    // A null server time removes the key. Keeping the old cursor would have the next request ask
    // for changes since a document that is no longer the latest one stored.
    expect(getIt.get(SharedPrefsHelper).getData(subjectSyncCursorKey(1))).toBeNull();
    await download();
    // The second request still carried the first cursor, because it was removed only after that
    // answer was written; the third goes without.
    expect(app.syncRequests(1)).toEqual([undefined, mathCursorV1, undefined]);
  });

  it('starts again from a complete download when the stored cursor is not text', async () => {
    await download();
    // A number stands where the repository stores text, so it is ignored instead of being sent.
    await getIt.get(SharedPrefsHelper).saveData(subjectSyncCursorKey(1), 20261201);
    expect(await download()).toBe(true);
    expect(app.syncRequests(1)).toEqual([undefined, undefined]);
    // The complete download also repairs the preference, replacing the number with a text cursor.
    expect(app.cursor(1)).toBe(mathCursorV1);
  });

  it('sends no cursor once the subject row no longer says it is stored complete', async () => {
    await download();
    // The preference still holds a valid cursor here; the flag in the subject's row decides
    // whether it may be used. Sending it for an incomplete subject would bring only changes and
    // leave the gaps.
    await db.sqlUpdateData('UPDATE subjects SET is_synced = 0 WHERE id = 1');
    await download();
    expect(app.syncRequests(1)).toEqual([undefined, undefined]);
  });

  it('fails offline without asking, and with the backend message on a server error', async () => {
    await download();
    app.setConnected(false);
    expect(await download()).toBe(syncOfflineMessage);
    // Still just the first request, because the connection is checked before the backend is
    // called.
    expect(app.syncRequests(1)).toEqual([undefined]);
    app.setConnected(true);
    app.backend.script('subject/1/sync', [
      { status: 404, body: { data: null, message: 'المادة غير موجودة', status: 404 } },
    ]);
    // The backend's own message reaches the caller in place of the general syncFailedMessage, and
    // the cursor stays for the next attempt.
    expect(await download()).toBe('المادة غير موجودة');
    expect(app.cursor(1)).toBe(mathCursorV1);
    expect(app.logLines).toContain('server exception');
  });

  it('reports a failed check of the sync flag with the error’s own text', async () => {
    // Renaming the table makes the flag query itself fail, so the error text comes from the
    // database.
    await db.sqlUpdateData('ALTER TABLE subjects RENAME TO subjects_gone');
    const result = await getIt.get(IsSubjectSyncedUseCase).call(new CheckSubjectSyncParams(1));
    expect(result.isLeft && result.value.message).toMatch(/no such table: subjects/);
  });
});
