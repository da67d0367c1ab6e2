// The quiz setup's cost in Node: one toggle's three reads over a large subject, against the bare
// query of the filter rows that each of them runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateSubject } from '../dev/backend/content/generate-subject';
import { demoQuestionTypes } from '../dev/backend/content/subjects';
import { SqlDB } from '../src/core/databases/local_database/sql-db';
import { setLogSink } from '../src/core/helper/log';
import {
  QuizLocalDataSource,
  quizFilterDataQuery,
} from '../src/features/quiz/data/quiz-local-data-source';
import { GetAvailableLessonsParams } from '../src/features/quiz/domain/params/get-available-lessons-params';
import { GetAvailableTagsParams } from '../src/features/quiz/domain/params/get-available-tags-params';
import { GetAvailableTypesParams } from '../src/features/quiz/domain/params/get-available-types-params';
import { QuizFilterParams } from '../src/features/quiz/domain/params/quiz-filter-params';
import { QuestionLocalDataSource } from '../src/features/questions/data/question-local-data-source';
import { SubjectDetailLocalDataSource } from '../src/features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../src/features/subjects/data/subject-sync-model';
import { BetterSqliteDriver } from '../src/platform/sql/node';
import { benchLines, timeTogether, type BenchResult } from './sync-bench';

const subjectId = 900;

/**
 * Owns everything the measurement needs: a temporary folder, the silenced log and the database.
 * The timing itself is left to measure, so the clean-up here covers a failure at any step of it.
 */
export async function nodeQuizBench(options: {
  questions: number;
  groups: number;
  rounds: number;
}): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'nuvra-quiz-bench-'));
  const restoreLog = setLogSink(() => {});
  const db = new SqlDB({ driver: new BetterSqliteDriver(folder) });
  try {
    return benchLines('node', await measure(db, options));
  } finally {
    // The database is closed before its folder is deleted, since some systems refuse to remove a
    // file that is still open.
    await db.close();
    restoreLog();
    await rm(folder, { recursive: true, force: true });
  }
}

async function measure(
  db: SqlDB,
  options: { questions: number; groups: number; rounds: number },
): Promise<BenchResult> {
  // One lesson for about every 2,000 questions: 20,000 gives 10. A small subject of 800 would
  // round to 0, so the floor of 1 keeps a lesson for the toggle to choose.
  const data = generateSubject({
    seed: 11,
    subjectId,
    questions: options.questions,
    groups: options.groups,
    lessons: Math.max(1, Math.round(options.questions / 2000)),
    tags: 30,
  });
  const model = SubjectSyncModel.fromMap({ data });
  // Types are stored before the subject whose questions refer to them, and each is passed as a
  // copy so the shared demo list is not handed over itself.
  for (const type of demoQuestionTypes) await db.insertData('types', { ...type });
  await new SubjectDetailLocalDataSource(db).syncSubjectDetails(model);

  const quiz = new QuizLocalDataSource(db, new QuestionLocalDataSource(db));
  const connection = await db.initialDb();
  // Read here only for its length, which the notes report; the timed run of the same query comes
  // later.
  const rows = await connection.query(quizFilterDataQuery, [subjectId]);
  // A lesson chosen: tags, types and the count are read again, together, as a toggle does once
  // the screen has loaded.
  const lessons = [model.lessons[0]!.id];
  const toggle = () =>
    Promise.all([
      quiz.getAvailableTags(new GetAvailableTagsParams(subjectId, lessons, [])),
      quiz.getAvailableTypes(new GetAvailableTypesParams(subjectId, lessons, [])),
      quiz.getFilteredQuestionsCounts(new QuizFilterParams(subjectId, lessons, [], [])),
    ]);
  // The screen's first load: the three lists and the count, after a write (a sync, say).
  const open = () =>
    Promise.all([
      quiz.getAvailableLessons(new GetAvailableLessonsParams(subjectId, [], [])),
      quiz.getAvailableTags(new GetAvailableTagsParams(subjectId, [], [])),
      quiz.getAvailableTypes(new GetAvailableTypesParams(subjectId, [], [])),
      quiz.getFilteredQuestionsCounts(new QuizFilterParams(subjectId, [], [], [])),
    ]);
  // WHERE 0 matches no row, so the data stays the same from round to round. It goes through SqlDB
  // and not the raw connection, so the app's own write path is taken.
  const aWrite = () => db.sqlUpdateData('UPDATE subjects SET id = id WHERE 0');
  // One opening outside the timings, so that the first toggle is measured on a setup that has
  // already loaded.
  await open();
  // The times come back in the order of the entries, so the names on the left must keep that
  // order.
  const [toggleMs, openMs, queryMs] = await timeTogether(options.rounds, [
    { work: toggle },
    { reset: aWrite, work: open },
    { work: () => connection.query(quizFilterDataQuery, [subjectId]) },
  ]);
  // Both ratios are over one bare query: a toggle of 30 ms against a query of 20 ms gives 1.5, and
  // a value near 1 means that the reads together cost little more than fetching the rows once.
  return {
    notes: [
      `quiz subject: ${model.questions.length} questions, ${model.questionGroups.length} groups, ` +
        `${rows.length} filter rows`,
    ],
    figures: [
      { name: 'quiz setup toggle (tags, types and count answered together)', ms: toggleMs },
      { name: 'quiz setup opened after a write (three lists and the count)', ms: openMs },
      { name: 'plain read of the same filter rows (the bare query, once)', ms: queryMs },
    ],
    ratios: [
      { name: 'quiz toggle / plain filter read', value: toggleMs / queryMs },
      { name: 'quiz setup opening / plain filter read', value: openMs / queryMs },
    ],
  };
}
