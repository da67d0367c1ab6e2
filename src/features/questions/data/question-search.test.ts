/*
 * Checks the indexed subject search against a plain in-memory rule, on a real SQLite file in a
 * temporary folder. Each comparison takes the subject's full list, filters it with the rule and
 * expects the search to return the same ids in the same order. The tests share one database and
 * run in sequence: some rewrite rows, re-sync a subject or reopen the file. The snapshot of the
 * first subject is taken once during setup, so tests relying on it must come before the re-sync
 * that replaces those questions.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateSubject, seededRandom } from '../../../../dev/backend/content/generate-subject';
import { demoQuestionTypes } from '../../../../dev/backend/content/subjects';
import { QuestionSearchTable } from '@core/databases/local_database/question-search-table';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { SearchQuestionsParams } from '@core/databases/params/params';
import { setLogSink } from '@core/helper/log';
import { SubjectDetailLocalDataSource } from '@features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '@features/subjects/data/subject-sync-model';
import { BetterSqliteDriver } from '@platform/sql/node';
import { searchableText } from '@core/shared/models/searchable-text';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionLocalDataSource } from './question-local-data-source';

// The search through the index against the rule it replaces, over generated subjects: a text,
// hint or one choice (text inserts and formula sources, joined without separators) holds the
// trimmed search text, case-sensitively.
let folder: string;
/**
 * Reassigned together with store by the tests that reopen the file; a store built on the closed
 * database must not be kept.
 */
let db: SqlDB;
let store: QuestionLocalDataSource;
let restoreLog: () => void;
/**
 * Each subject has a separate id, so the later tests can still use the second one after the first
 * is re-synced.
 */
const subjectId = 71;
const otherSubjectId = 72;
const oddSubjectId = 73;
/**
 * Snapshot of the first subject as listed during setup. It is not refreshed, so it no longer
 * matches the table after the re-sync test.
 */
let everyQuestion: readonly QuestionEntity[];

/**
 * The reference answer. Each part is tested by itself, so a needle spanning the question text and
 * the hint, or two choices, does not match.
 */
function oldRule(question: QuestionEntity, needle: string): boolean {
  return (
    searchableText(question.questionText).includes(needle) ||
    searchableText(question.hint ?? []).includes(needle) ||
    question.choices.some((choice) => searchableText(choice).includes(needle))
  );
}

/** Search texts cut from the subject itself, so most of them find something. */
function needlesOf(questions: readonly QuestionEntity[]): string[] {
  // A fixed seed makes the same cuts on every run, so a failing needle can be reproduced.
  const random = seededRandom(5);
  const texts = questions.flatMap((q) => [
    searchableText(q.questionText),
    searchableText(q.hint ?? []),
    ...q.choices.map((c) => searchableText(c)),
  ]);
  const cuts: string[] = [];
  for (let i = 0; i < 60; i++) {
    const text = texts[Math.floor(random() * texts.length)];
    const length = 1 + Math.floor(random() * 12);
    // The lower bound of 1 handles texts shorter than the cut. With 5 characters and length 12,
    // max(1, -7) is 1, the start is 0 and slice returns the whole text. An empty text gives an
    // empty needle, which stands for the full list.
    const at = Math.floor(random() * Math.max(1, text.length - length));
    cuts.push(text.slice(at, at + length));
  }
  return cuts;
}

beforeAll(async () => {
  // A folder on disk, since later tests close the database and open the same file again.
  folder = await mkdtemp(join(tmpdir(), 'nuvra-search-'));
  restoreLog = setLogSink(() => {});
  db = new SqlDB({ driver: new BetterSqliteDriver(folder) });
  for (const type of demoQuestionTypes) await db.insertData('types', { ...type });
  const sync = new SubjectDetailLocalDataSource(db);
  const subject = (id: number, language: 'ar' | 'en', seed: number) =>
    SubjectSyncModel.fromMap({
      data: generateSubject({
        seed,
        subjectId: id,
        questions: 300,
        groups: 80,
        lessons: 3,
        tags: 6,
        language,
      }),
    });
  // Arabic questions, then Latin ones under the same subject (by a second document's content).
  const arabic = subject(subjectId, 'ar', 1);
  await sync.syncSubjectDetails(arabic);
  await sync.syncSubjectDetails(subject(otherSubjectId, 'en', 2));
  store = new QuestionLocalDataSource(db);
  // An empty search text lists the whole subject, which supplies both the questions to filter and
  // the expected order.
  everyQuestion = (
    await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('', subjectId))
  ).data;
});
afterAll(async () => {
  restoreLog();
  // Closed before the folder is removed, as some platforms refuse to delete a file that is still
  // open. By now db is the instance opened last.
  await db.close();
  await rm(folder, { recursive: true, force: true });
});

describe('subject search through the index', () => {
  it('uses the index on this file', () => {
    expect(db.hasSearchIndex).toBe(true);
  });

  it('finds exactly what the rule finds, in list order', async () => {
    const latin = (
      await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('', otherSubjectId))
    ).data;
    const fixed = [
      'حيث',
      '\\sqrt',
      '\\frac{',
      'x^{',
      'x^{3} + ',
      ' + ', // across a text insert and a formula
      'Complete',
      'complete', // other case: no match
      'True',
      'صح',
      '"',
      '\\',
      '*',
      '[x',
      'x?',
      'x',
      'ج',
      '}\n', // a formula's end and the line end after it
      '\n\n',
      'not in any question',
      'x^{2} +\u001fRemember', // across two parts: never a match
    ];
    // 21 fixed texts and 60 cuts for each subject make 162 searches. The fixed ones run against
    // both, so Arabic needles are also tried on Latin content and the other way round. The return
    // type keeps each pair a tuple instead of a mixed array.
    const cases: [number, string][] = [
      ...[...fixed, ...needlesOf(everyQuestion)].map((n): [number, string] => [subjectId, n]),
      ...[...fixed, ...needlesOf(latin)].map((n): [number, string] => [otherSubjectId, n]),
    ];
    for (const [subject, raw] of cases) {
      const questions = subject === subjectId ? everyQuestion : latin;
      // The rule gets the trimmed text while the search gets it padded with extra spaces, so the
      // search has to trim by itself. For '\n\n' the needle becomes empty and the whole subject is
      // expected.
      const needle = raw.trim();
      const expected = questions
        .filter((q) => needle === '' || oldRule(q, needle))
        .map((q) => q.id);
      const found = await store.getSubjectQuestionsBySearchQuery(
        new SearchQuestionsParams(`  ${raw} `, subject),
      );
      // toEqual on the id arrays also checks order and duplicates. The needle is the failure
      // message, in JSON form so that control characters are visible.
      expect(
        found.data.map((q) => q.id),
        JSON.stringify(raw),
      ).toEqual(expected);
    }
  });

  it('finds what the rule finds in texts full of characters that mean something to SQL', async () => {
    const data = generateSubject({
      seed: 3,
      subjectId: oddSubjectId,
      questions: 8,
      groups: 2,
      lessons: 1,
      tags: 1,
    });
    const texts = [
      'قال "لا" ثم % و _ و * و ? و [أ] و \\',
      'a\u0000b مع صفر بينهما', // a NUL inside a text
      'فاصل\u001fفي النص',
      'وجه 😀 ورمز \uFFFD بديل',
      'نصف \ud800 بدل',
      "it's O'Brien's \"quote\"",
    ];
    const questions = data.questions as { question_text: unknown[]; choices: unknown[][] }[];
    // The six texts go to questions 0 to 5, each followed by a formula with its index in quotes.
    // The needle '"x_1"' therefore targets question 1, while '"x_' fits all six.
    texts.forEach((text, i) => {
      questions[i].question_text = [{ insert: text }, { insert: { formula: `"x_${i}"` } }];
    });
    // Question 6 carries its odd characters in the choices. Among the texts written here, '%_' is
    // adjacent only in its second choice; the first text has the two signs apart, so treating them
    // as wildcards would return too much.
    questions[6].choices = [[{ insert: '"لا"' }], [{ insert: '%_' }]];
    await new SubjectDetailLocalDataSource(db).syncSubjectDetails(
      SubjectSyncModel.fromMap({ data }),
    );
    // Read back from the database, so the rule judges the questions as the store returns them
    // rather than the strings put in above.
    const listed = (
      await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('', oddSubjectId))
    ).data;
    // Several needles are near misses. 'ab' must not match the text with a NUL between the
    // letters, and the backslash before "quote" exists only in the JSON spelling of that text, not
    // in the text itself.
    const needles = [
      '"',
      '"لا"',
      'قال "لا" ثم',
      '%',
      '%_',
      '_',
      '* و ?',
      '[أ]',
      '\\',
      'a\u0000b',
      'ab',
      'a\u0000',
      'فاصل\u001fفي',
      'فاصلفي',
      '😀',
      'وجه 😀',
      '\uFFFD',
      'رمز \uFFFD',
      '\ud800',
      'نصف \ud800 بدل',
      "O'Brien's",
      '\\"quote',
      '"x_1"',
      ' "x_', // trimmed first
    ];
    for (const needle of needles) {
      const found = await store.getSubjectQuestionsBySearchQuery(
        new SearchQuestionsParams(needle, oddSubjectId),
      );
      expect(
        found.data.map((q) => q.id),
        JSON.stringify(needle),
      ).toEqual(listed.filter((q) => oldRule(q, needle.trim())).map((q) => q.id));
    }
  });

  it('finds a character the stored JSON writes as an escape', async () => {
    const [first] = everyQuestion;
    const text = searchableText(first.questionText);
    // The same texts, every character beyond ASCII written as \u escapes, in every column
    // searched (upper-case hex, which JSON allows too).
    const [stored] = await db.sqlReadData(
      `SELECT question_text, hint, choices FROM questions WHERE id = ${first.id}`,
    );
    const escaped = (json: unknown) =>
      String(json).replace(
        /[^ -~]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
      );
    await db.sqlUpdateData(
      `UPDATE questions SET question_text = ?, hint = ?, choices = ? WHERE id = ${first.id}`,
      [escaped(stored.question_text), escaped(stored.hint), escaped(stored.choices)],
    );
    // Confirms that the column now holds printable ASCII only; otherwise the searches below could
    // succeed on the raw characters and prove nothing about escapes.
    const [written] = await db.sqlReadData(
      `SELECT question_text FROM questions WHERE id = ${first.id}`,
    );
    expect(written.question_text).toMatch(/^[ -~]*$/);
    const arabic = [...text].find((c) => c > '\u007f')!;
    // One character, then two, then up to eight units, so that very short needles are covered as
    // well as a longer one.
    for (const needle of [arabic, [...text].slice(0, 2).join(''), text.slice(0, 8)]) {
      const found = await store.getSubjectQuestionsBySearchQuery(
        new SearchQuestionsParams(needle, subjectId),
      );
      expect(
        found.data.map((q) => q.id),
        JSON.stringify(needle),
      ).toEqual(everyQuestion.filter((q) => oldRule(q, needle)).map((q) => q.id));
      // Names the rewritten question explicitly, so the test cannot pass on matches in other
      // questions alone.
      expect(found.data.map((q) => q.id)).toContain(first.id);
    }
  });

  it('follows a re-sync that changes, moves and deletes questions', async () => {
    // Reuses the first subject's id with another seed and 40 questions instead of 300, so this
    // sync replaces that subject's content.
    const data = generateSubject({
      seed: 9,
      subjectId,
      questions: 40,
      groups: 10,
      lessons: 1,
      tags: 2,
    });
    const first = data.questions[0] as { question_text: unknown[] };
    first.question_text = [
      { insert: 'نص جديد فريد ' },
      { insert: { formula: 'q_{new}' } },
      { insert: '\n' },
    ];
    await new SubjectDetailLocalDataSource(db).syncSubjectDetails(
      SubjectSyncModel.fromMap({ data }),
    );
    const ids = async (needle: string) =>
      (
        await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams(needle, subjectId))
      ).data.map((q) => q.id);
    // The needle runs from the text insert into the formula, which works because the parts are
    // joined without a separator.
    expect(await ids('فريد q_{new}')).toEqual([(data.questions[0] as { id: number }).id]);
    // The 300 questions of the first document are gone, and so are their entries.
    const left = await db.sqlReadData(
      `SELECT count(*) AS n FROM ${QuestionSearchTable.tableName}
        WHERE rowid NOT IN (SELECT id FROM questions)`,
    );
    // Index rows use the question id as rowid, so a row without a matching question would be a
    // leftover. The count covers the whole table, not just this subject.
    expect(left).toEqual([{ n: 0 }]);
  });

  it('builds an index made with other options again, when the file opens', async () => {
    const table = QuestionSearchTable.tableName;
    // Replaces the index with an empty one that has the same name but different options, so
    // checking only that the table exists would not be enough to notice it.
    await db.sqlUpdateData(`DROP TABLE ${table}`);
    await db.sqlUpdateData(
      `CREATE VIRTUAL TABLE ${table} USING fts5(body, tokenize = 'trigram case_sensitive 1', detail = 'none')`,
    );
    await db.close();
    db = new SqlDB({ driver: new BetterSqliteDriver(folder) });
    store = new QuestionLocalDataSource(db);
    // Opening has to be finished before sqlite_master is read, since that is when the index is
    // replaced.
    await db.initialDb();
    // SQLite keeps the text of the CREATE statement, so comparing it shows which options the table
    // was really built with.
    expect(
      await db.sqlReadData("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [
        table,
      ]),
    ).toEqual([{ sql: QuestionSearchTable.storedSql }]);
    const latin = (
      await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('', otherSubjectId))
    ).data;
    // Seven characters from inside the fourth question's text, positions 2 to 8, so the match does
    // not start at the beginning.
    const needle = searchableText(latin[3].questionText).slice(2, 9);
    const found = await store.getSubjectQuestionsBySearchQuery(
      new SearchQuestionsParams(needle, otherSubjectId),
    );
    expect(found.data.map((q) => q.id)).toEqual(
      latin.filter((q) => oldRule(q, needle)).map((q) => q.id),
    );
    // Guards against an empty result on both sides, which would satisfy the comparison above
    // without any working index.
    expect(found.data.length).toBeGreaterThan(0);
  });

  it('indexes the questions of a file written before the index, when it opens', async () => {
    // Leaves the table in place but without rows, while the questions remain. Reopening must
    // notice the gap and fill it.
    await db.sqlUpdateData(`DELETE FROM ${QuestionSearchTable.tableName}`);
    await db.close();
    db = new SqlDB({ driver: new BetterSqliteDriver(folder) });
    store = new QuestionLocalDataSource(db);
    const latin = (
      await store.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('', otherSubjectId))
    ).data;
    // Taken from a choice rather than the question text, so the refilled index is also checked for
    // that column.
    const needle = searchableText(latin[7].choices[0]).slice(0, 6);
    const found = await store.getSubjectQuestionsBySearchQuery(
      new SearchQuestionsParams(needle, otherSubjectId),
    );
    expect(found.data.map((q) => q.id)).toEqual(
      latin.filter((q) => oldRule(q, needle)).map((q) => q.id),
    );
    expect(found.data.length).toBeGreaterThan(0);
  });
});
