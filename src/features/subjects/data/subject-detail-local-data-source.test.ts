/*
 * Runs SubjectDetailLocalDataSource against a real SQLite database in a temporary folder made anew
 * for each test. Small builders make documents whose rows refer to each other by id. A typical
 * test syncs one document, marks the student's columns, syncs a second document and then compares
 * the tables and the captured log lines. The later groups cover moved, stranded, unreadable and
 * repeated rows, and the variant that takes the document as text.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { setLogSink } from '@core/helper/log';
import type { JsonMap } from '@core/utils/json-fields';
import { generateSubject } from '../../../../dev/backend/content/generate-subject';
import { sqlTasks } from '@app/sql-tasks';
import { BetterSqliteDriver } from '@platform/sql/node';
import { QuestionLocalDataSource } from '../../questions/data/question-local-data-source';
import { SubjectDetailLocalDataSource } from './subject-detail-local-data-source';
import { SubjectSyncModel } from './subject-sync-model';

/**
 * Shared by the tests below and assigned again before each one, so no rows or log lines carry
 * over.
 */
let folder: string;
let db: SqlDB;
let sync: SubjectDetailLocalDataSource;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // mkdtemp adds random characters to the prefix, so test runs at the same time do not share a
  // database.
  folder = await mkdtemp(join(tmpdir(), 'nuvra-sync-'));
  db = new SqlDB({ driver: new BetterSqliteDriver(folder, { tasks: sqlTasks }) });
  sync = new SubjectDetailLocalDataSource(db);
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
  // The type row that `question` refers to with its type_id of 1.
  await db.insertData('types', { id: 1, name: 'اختيار من متعدد', type: 'Automation' });
});
afterEach(async () => {
  // The log sink goes back first, so closing is no longer captured. The database is closed before
  // its folder is removed, since some systems refuse to delete an open file.
  restoreLog();
  await db.close();
  await rm(folder, { recursive: true, force: true });
});

// A small document: subject S, lesson S*10, group S*100, questions S*1000 + n.
const lesson = (id: number, subject: number, extra: JsonMap = {}) => ({
  id,
  title: `درس ${id}`,
  subject_id: subject,
  display_order: 1,
  ...extra,
});
const group = (id: number, lessonId: number) => ({
  id,
  name: `مجموعة ${id}`,
  lesson_id: lessonId,
  display_order: 1,
});
/**
 * `extra` is spread last and can replace any field, for example `choices` with a value that cannot
 * be read. A null `groupId` builds a question that has no place in the subject.
 */
const question = (id: number, groupId: number | null, extra: JsonMap = {}) => ({
  id,
  uuid: `u-${id}`,
  question_group_id: groupId,
  display_order: 1,
  type_id: 1,
  type_type: 'Automation',
  question_text: [{ insert: `سؤال ${id}\n` }],
  choices: [[{ insert: 'أ\n' }], [{ insert: 'ب\n' }]],
  right_choice: 1,
  ...extra,
});
const tag = (id: number, subject: number, extra: JsonMap = {}) => ({
  id,
  name: `وسم ${id}`,
  is_exam: 0,
  subject_id: subject,
  ...extra,
});

/**
 * `data` is spread last, so it can replace `subjects` too, as the rollback test does to rename the
 * subject. An id list left out means that a delete spares only the rows sent.
 */
function doc(subject: number, data: JsonMap): SubjectSyncModel {
  return SubjectSyncModel.fromMap({
    data: { subjects: { id: subject, name: `مادة ${subject}` }, server_time: 'T', ...data },
  });
}

/** The usual one-lesson subject with questions 1001 and 1002 and a tag. */
function simple(subject = 1, questionExtra: JsonMap = {}): SubjectSyncModel {
  // For subject 1 this gives lesson 10, group 100, questions 1001 and 1002, tag 5 and a link from
  // 1001 to 5. `questionExtra` reaches only the first question.
  return doc(subject, {
    lessons: [lesson(subject * 10, subject)],
    question_groups: [group(subject * 100, subject * 10)],
    questions: [
      question(subject * 1000 + 1, subject * 100, questionExtra),
      question(subject * 1000 + 2, subject * 100),
    ],
    tags: [tag(subject * 5, subject)],
    question_tags: [{ question_id: subject * 1000 + 1, tag_id: subject * 5 }],
  });
}

/**
 * Takes the first value of each row, so the query should select a single column.
 */
const column = async (sql: string) => (await db.sqlReadData(sql)).map((r) => Object.values(r)[0]);
const ids = (table: string) => column(`SELECT id FROM ${table} ORDER BY id`);

/**
 * Fills columns that a sync document does not carry. The blobs x'0102' and x'0304' are the bytes
 * [1, 2] and [3, 4] that the photo checks expect.
 */
async function markStudentState(questionId: number): Promise<void> {
  await db.sqlUpdateData(
    `UPDATE questions SET note = 'ملاحظتي', is_answered = 1, user_answer = 1, is_corrected = 1,
      is_answered_correctly = 0, downloaded_question_photo = x'0102',
      downloaded_hint_photo = x'0304' WHERE id = ?`,
    [questionId],
  );
}

/**
 * Leaves out the two photo columns, because those may be dropped by a sync while these must stay.
 */
const studentState = (questionId: number) =>
  db.sqlReadData(
    `SELECT note, is_answered, user_answer, is_corrected, is_answered_correctly
      FROM questions WHERE id = ${questionId}`,
  );

describe('SubjectDetailLocalDataSource.syncSubjectDetails', () => {
  it('writes every table and marks the subject synchronised', async () => {
    await sync.syncSubjectDetails(simple());
    expect(await ids('lessons')).toEqual([10]);
    expect(await ids('question_groups')).toEqual([100]);
    expect(await ids('questions')).toEqual([1001, 1002]);
    expect(await ids('tag')).toEqual([5]);
    expect(await column('SELECT question_id FROM question_tag')).toEqual([1001]);
    // The sync sets is_synced itself but not sync_at; the document's server_time is not stored
    // here.
    expect(await db.sqlReadData('SELECT is_synced, sync_at FROM subjects')).toEqual([
      { is_synced: 1, sync_at: null },
    ]);
    // A missing hint is stored as the JSON text "null", not as an SQL NULL.
    expect(await column('SELECT hint FROM questions WHERE id = 1001')).toEqual(['null']);
    expect(logLines).toContain('Subject details synced successfully');
  });

  it("keeps the student's columns and drops a cached photo only when its URL changed", async () => {
    const withPhotos = { question_photo: 'http://h/a.png', hint_photo: 'http://h/b.png' };
    await sync.syncSubjectDetails(simple(1, withPhotos));
    await markStudentState(1001);
    await db.sqlUpdateData('UPDATE question_groups SET is_favorite = 1, answer_status = 0');
    await db.sqlUpdateData("UPDATE subjects SET downloaded_icon_photo = x'05', sync_at = 'x'");

    // Only the question's text changes and both URLs stay the same, so the upsert's CASE keeps the
    // two blobs.
    await sync.syncSubjectDetails(
      simple(1, { ...withPhotos, question_text: [{ insert: 'جديد\n' }] }),
    );
    // Shows that the row was really rewritten, so the photos below were not kept merely because
    // the update was skipped.
    expect(await column('SELECT question_text FROM questions WHERE id = 1001')).toEqual([
      '[{"insert":"جديد\\n"}]',
    ]);
    const photos = 'SELECT downloaded_question_photo, downloaded_hint_photo FROM questions';
    expect(await db.sqlReadData(`${photos} WHERE id = 1001`)).toEqual([
      {
        downloaded_question_photo: new Uint8Array([1, 2]),
        downloaded_hint_photo: new Uint8Array([3, 4]),
      },
    ]);

    // Only the question photo's URL changes. Its CASE has no ELSE and so gives NULL, while the
    // hint photo is compared separately and keeps its bytes.
    await sync.syncSubjectDetails(simple(1, { ...withPhotos, question_photo: 'http://h/c.png' }));
    expect(await db.sqlReadData(`${photos} WHERE id = 1001`)).toEqual([
      { downloaded_question_photo: null, downloaded_hint_photo: new Uint8Array([3, 4]) },
    ]);
    expect(await studentState(1001)).toEqual([
      {
        note: 'ملاحظتي',
        is_answered: 1,
        user_answer: 1,
        is_corrected: 1,
        is_answered_correctly: 0,
      },
    ]);
    // The group's upsert assigns name, lesson and order only, which leaves the favourite and the
    // answer mark as they were.
    expect(await db.sqlReadData('SELECT is_favorite, answer_status FROM question_groups')).toEqual([
      { is_favorite: 1, answer_status: 0 },
    ]);
    // The subject's icon bytes stay while its icon URL is the same.
    expect(await db.sqlReadData('SELECT downloaded_icon_photo, sync_at FROM subjects')).toEqual([
      { downloaded_icon_photo: new Uint8Array([5]), sync_at: 'x' },
    ]);
    expect(logLines).toContain('updating مادة 1');
  });

  it('keeps what the id lists name and deletes the rest of the subject', async () => {
    await sync.syncSubjectDetails(
      doc(1, {
        lessons: [lesson(1, 1), lesson(2, 1), lesson(3, 1), lesson(9, 2)],
        question_groups: [group(100, 1), group(200, 2)],
        questions: [question(1001, 100), question(1002, 200)],
      }),
    );
    await sync.syncSubjectDetails(
      doc(1, {
        lessons: [lesson(2, 1, { title: 'معدّل' })],
        lesson_ids: [1, 2],
        question_group_ids: [100, 200],
        question_ids: [1001, 1002],
      }),
    );
    // The spared ids are lesson_ids joined with the lessons sent, here 1 and 2, so lesson 3 goes.
    // Lesson 9 is not named either, but it belongs to subject 2 and the delete looks only at
    // subject 1.
    expect(await ids('lessons')).toEqual([1, 2, 9]);
    expect(await column('SELECT title FROM lessons WHERE id = 2')).toEqual(['معدّل']);

    // Complete id lists and no content: nothing goes.
    const kept = { lesson_ids: [1, 2], question_group_ids: [100, 200] };
    await sync.syncSubjectDetails(doc(1, { ...kept, question_ids: [1001, 1002] }));
    expect(await ids('questions')).toEqual([1001, 1002]);
    // No id list and an empty list: every question of the subject goes.
    await sync.syncSubjectDetails(doc(1, kept));
    // The delete finds questions through their groups and lessons. Both were named in `kept` and
    // are still stored, so 1001 and 1002 are reached.
    expect(await ids('questions')).toEqual([]);
  });

  it('skips a group whose lesson is not the subject’s, with its questions', async () => {
    // Stores lesson 20 under subject 2, so that group 300 below points to a lesson that exists but
    // belongs elsewhere.
    await sync.syncSubjectDetails(simple(2));
    await sync.syncSubjectDetails(
      doc(1, {
        lessons: [lesson(10, 1)],
        question_groups: [group(100, 10), group(300, 20)],
        questions: [question(1001, 100), question(1003, 300)],
      }),
    );
    // Group 300 is filtered out by its lesson, and question 1003 then fails its own filter because
    // its group is not among the subject's. Subject 2's rows stay, as the deletes are limited to
    // subject 1.
    expect(await ids('question_groups')).toEqual([100, 200]);
    expect(await ids('questions')).toEqual([1001, 2001, 2002]);
  });

  it('deletes a tag the document no longer sends and leaves its links alone', async () => {
    await sync.syncSubjectDetails(simple());
    await sync.syncSubjectDetails(doc(1, { lesson_ids: [10], question_ids: [1001, 1002] }));
    expect(await ids('tag')).toEqual([]);
    // Tag 5 is already deleted when the links are handled. The link delete takes only pairs whose
    // tag is still the subject's, so this pair no longer matches it.
    expect(await db.sqlReadData('SELECT question_id, tag_id FROM question_tag')).toEqual([
      { question_id: 1001, tag_id: 5 },
    ]);
  });

  it('writes a subject larger than one statement holds, and again as updates', async () => {
    await db.insertData('types', { id: 2, name: 'مقالي', type: 'NotAutomation' });
    await db.insertData('types', { id: 3, name: 'صح أم خطأ', type: 'Automation' });
    // A question binds 13 values and a statement takes at most 30,000, which makes 2307 rows each:
    // 5000 questions need three inserts, of 2307, 2307 and 386 rows.
    const data = generateSubject({ seed: 1, questions: 5000, groups: 500, lessons: 5, tags: 6 });
    const model = SubjectSyncModel.fromMap({ data });
    const linksOf = 'SELECT count(*) FROM question_tag';
    // The second round meets rows that exist already; equal counts show that neither questions nor
    // links were doubled.
    for (let round = 0; round < 2; round++) {
      await sync.syncSubjectDetails(model);
      expect(await column('SELECT count(*) FROM questions')).toEqual([5000]);
      expect(await column(linksOf)).toEqual([model.questionTags.length]);
    }
    // The last of five lessons should hold the last 1000 questions, in the order sent, so a chunk
    // lost or misplaced at the end would show here.
    const listed = await new QuestionLocalDataSource(db).getQuestionsByLessonAndType(
      model.lessons[4].id,
    );
    expect(listed.data.map((q) => q.id)).toEqual(model.questions.slice(4000).map((q) => q.id));
  });

  it('rolls the whole document back when a statement fails half-way', async () => {
    await sync.syncSubjectDetails(simple());
    await markStudentState(1001);
    // Reads all columns of the six tables, so a lost note or cached photo counts as a difference
    // too.
    const dump = async () =>
      Promise.all(
        ['subjects', 'lessons', 'question_groups', 'questions', 'tag', 'question_tag'].map((t) =>
          db.sqlReadData(`SELECT * FROM ${t} ORDER BY rowid`),
        ),
      );
    const before = await dump();
    // The tags come after the subject, lessons, groups and questions.
    await db.sqlUpdateData(
      `CREATE TRIGGER refuse_tag BEFORE INSERT ON tag WHEN NEW.id = 99
        BEGIN SELECT RAISE(ABORT, 'disk said no'); END`,
    );
    // Before tag 99 is refused, the subject has been renamed, lesson 10 retitled, lesson 11 added
    // and group 100 deleted because the document does not name it. All of that has to be undone.
    const changed = doc(1, {
      subjects: { id: 1, name: 'اسم جديد' },
      lessons: [lesson(10, 1, { title: 'جديد' }), lesson(11, 1)],
      questions: [question(1001, 100, { question_photo: 'http://h/new.png' })],
      tags: [tag(99, 1)],
    });
    // The failure is logged and then thrown again, so the caller learns of it as well.
    await expect(sync.syncSubjectDetails(changed)).rejects.toThrow('disk said no');
    expect(await dump()).toEqual(before);
    expect(logLines.some((l) => l.startsWith('Error syncing subject details: disk said no'))).toBe(
      true,
    );
  });
});

// Each of these used to fail or lose data.
describe('mended sync faults', () => {
  it('updates a lesson, group and question moved in from another subject', async () => {
    await sync.syncSubjectDetails(simple(1));
    await markStudentState(1001);
    // Lesson 10, group 100 and question 1001 are stored under subject 1. Rows are matched by
    // primary key over the whole table, so they are updated; an insert based on what subject 2
    // already has would collide with their ids.
    await sync.syncSubjectDetails(
      doc(2, {
        lessons: [lesson(10, 2), lesson(20, 2)],
        question_groups: [group(100, 10), group(200, 20)],
        questions: [question(1001, 200), question(2001, 200)],
      }),
    );
    expect(await db.sqlReadData('SELECT id, subject_id FROM lessons ORDER BY id')).toEqual([
      { id: 10, subject_id: 2 },
      { id: 20, subject_id: 2 },
    ]);
    expect(await column('SELECT question_group_id FROM questions WHERE id = 1001')).toEqual([200]);
    expect((await studentState(1001))[0].note).toBe('ملاحظتي');
  });

  it('brings back rows left behind by an earlier delete', async () => {
    await sync.syncSubjectDetails(simple());
    await markStudentState(1001);
    // The lesson goes; its group and questions stay in their tables, unreachable.
    await sync.syncSubjectDetails(doc(1, { lesson_ids: [] }));
    expect(await ids('lessons')).toEqual([]);
    // The same ids come again: lesson 10 is inserted, while the stranded group and questions are
    // found by primary key and updated, which is why the note is still there.
    await sync.syncSubjectDetails(simple());
    expect(await ids('questions')).toEqual([1001, 1002]);
    expect((await studentState(1001))[0].note).toBe('ملاحظتي');
  });

  it('skips and logs a question without a group instead of failing the download', async () => {
    await sync.syncSubjectDetails(simple());
    await markStudentState(1002);
    await sync.syncSubjectDetails(
      doc(1, {
        lessons: [lesson(10, 1)],
        question_groups: [group(100, 10)],
        questions: [question(1001, 100), question(1002, null), question(1003, null)],
      }),
    );
    // Question 1002 is not rewritten, but its id was sent and is therefore spared by the delete.
    // Question 1003 was never stored, so skipping it leaves nothing.
    expect(await ids('questions')).toEqual([1001, 1002]);
    expect((await studentState(1002))[0].note).toBe('ملاحظتي');
    expect(logLines).toContain('skipping question 1003 without a question group');
  });

  it('keeps the stored copy of a question this version cannot read', async () => {
    await sync.syncSubjectDetails(simple());
    await markStudentState(1002);
    await sync.syncSubjectDetails(
      doc(1, {
        lessons: [lesson(10, 1)],
        question_groups: [group(100, 10)],
        questions: [question(1001, 100), question(1002, 100, { choices: 'a new kind' })],
      }),
    );
    // `choices` is a string here instead of a list. The id is still collected as unreadable and
    // joins the spared ones, so the student's work on 1002 is not deleted with it.
    expect(await ids('questions')).toEqual([1001, 1002]);
    expect((await studentState(1002))[0].note).toBe('ملاحظتي');
    expect(logLines.some((l) => l.startsWith('skipping unreadable question 1002: '))).toBe(true);
  });

  it('stores a question-tag pair once, however often it is sent or was stored', async () => {
    // The table accepts the same pair twice, so the sync cannot rely on a key conflict to keep
    // pairs single.
    await db.insertData('question_tag', { question_id: 1001, tag_id: 5 });
    await db.insertData('question_tag', { question_id: 1001, tag_id: 5 });
    const twice = doc(1, {
      lessons: [lesson(10, 1)],
      question_groups: [group(100, 10)],
      questions: [question(1001, 100)],
      tags: [tag(5, 1)],
      question_tags: [
        { question_id: 1001, tag_id: 5 },
        { question_id: 1001, tag_id: 5 },
      ],
    });
    // Pairs sent are collected in a map under keys such as "1001_5", which folds the two into one.
    // The two rows stored beforehand are deleted before that one is inserted, as their question
    // and tag are already the subject's by then.
    await sync.syncSubjectDetails(twice);
    await sync.syncSubjectDetails(twice);
    expect(await db.sqlReadData('SELECT question_id, tag_id FROM question_tag')).toEqual([
      { question_id: 1001, tag_id: 5 },
    ]);
  });
});

describe('SubjectDetailLocalDataSource.syncSubjectDocument (the text parsed where SQLite runs)', () => {
  const text = (subject: number, data: JsonMap) =>
    JSON.stringify({
      data: { subjects: { id: subject, name: `مادة ${subject}` }, server_time: 'T2', ...data },
    });
  // Question 1003 lacks most of its fields, so it is reported as unreadable while the rest of the
  // document is written.
  const content = {
    lessons: [lesson(10, 1)],
    question_groups: [group(100, 10)],
    questions: [question(1001, 100), { id: 1003, type_type: 'Automation' }],
  };

  it('writes the same rows as the parsed document and answers its cursor', async () => {
    expect(await sync.syncSubjectDocument(text(1, content), 1)).toEqual({ serverTime: 'T2' });
    expect(await ids('questions')).toEqual([1001]);
    expect(logLines.some((line) => line.startsWith('skipping unreadable question 1003'))).toBe(
      true,
    );
    // Emptied so that the checks below can only match lines of the second sync, which finds the
    // subject already stored.
    logLines.length = 0;
    await sync.syncSubjectDocument(text(1, content), 1);
    expect(logLines).toContain('updating مادة 1');
    expect(logLines).toContain('Subject details synced successfully');
  });

  it.each([
    ['another subject’s document', text(2, content)],
    ['a body that is not JSON', '{"data": '],
    ['an empty body', ''],
    ['a list in place of the document', '[]'],
  ])('refuses %s and writes nothing', async (_, body) => {
    // Puts rows in place first, so that a refused document would show if it deleted or changed
    // which ones are stored.
    await sync.syncSubjectDetails(simple());
    await expect(sync.syncSubjectDocument(body, 1)).rejects.toThrow();
    expect(await ids('questions')).toEqual([1001, 1002]);
    // For the document of subject 2, this also shows that its subject row was not added before the
    // mismatch with the expected id 1 was noticed.
    expect(await ids('subjects')).toEqual([1]);
    expect(logLines.some((line) => line.startsWith('Error syncing subject details: '))).toBe(true);
  });
});
