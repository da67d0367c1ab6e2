// The content-sync figures, run the same way over any SQLite driver: better-sqlite3 in Node and
// the OPFS worker in Chromium.
import { generateSubject } from '../dev/backend/content/generate-subject';
import { demoQuestionTypes } from '../dev/backend/content/subjects';
import { schemaTables } from '../src/core/databases/local_database/schema';
import { SqlDB } from '../src/core/databases/local_database/sql-db';
import { SearchQuestionsParams } from '../src/core/databases/params/params';
import { setLogSink } from '../src/core/helper/log';
import { QuestionLocalDataSource } from '../src/features/questions/data/question-local-data-source';
import { SubjectDetailLocalDataSource } from '../src/features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../src/features/subjects/data/subject-sync-model';
import type { SqlConnection, SqlDriver, SqlStatement, SqlValue } from '../src/platform/sql';

interface Figure {
  name: string;
  ms: number;
  /** The fastest and slowest run, where the figure is a median of several. */
  range?: Range;
  /** What the figure should be, as printed beside it. */
  goal?: string;
}

export interface Range {
  median: number;
  min: number;
  max: number;
}

export interface BenchResult {
  figures: Figure[];
  /** Each ratio as "what / against"; `range` over the rounds' own ratios. */
  ratios: { name: string; value: number; range?: Range; goal?: string }[];
  notes: string[];
}

export interface BenchOptions {
  questions: number;
  rounds: number;
  /** Also time the list load and the search (Node only asks for them). */
  reads: boolean;
  /** Wraps each of the app's syncs (the browser watches its page's thread meanwhile). */
  watch?: <T>(work: () => Promise<T>) => Promise<T>;
  /** The browser: files with SQLite's default page size, to compare with the app's. */
  smallPages?: {
    open(name: string): Promise<SqlConnection>;
    reopenWithAppPages(name: string): Promise<SqlConnection>;
  };
}

const subjectId = 900;
const contentTables = [
  'subjects',
  'lessons',
  'question_groups',
  'questions',
  'tag',
  'question_tag',
];

export interface Timed {
  reset?: () => Promise<unknown>;
  work: () => Promise<unknown>;
}

/**
 * Median times of each task over `rounds` rounds. The tasks take turns within a round, so a
 * machine that speeds up or slows down during the run weighs on all of them alike.
 */
export async function timeTogether(rounds: number, tasks: Timed[]): Promise<number[]> {
  return (await timeRanges(rounds, tasks)).map((range) => range.median);
}

/** As `timeTogether`, with each task's fastest and slowest round. */
async function timeRanges(rounds: number, tasks: Timed[]): Promise<Range[]> {
  const runs = tasks.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, task] of tasks.entries()) {
      await task.reset?.();
      const start = performance.now();
      await task.work();
      runs[i].push(performance.now() - start);
    }
  }
  return runs.map(rangeOf);
}

/** The median, fastest and slowest of `values`. */
export function rangeOf(values: readonly number[]): Range {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

export async function runSyncBench(driver: SqlDriver, options: BenchOptions): Promise<BenchResult> {
  // The sync logs a line per document; the bench prints only its figures.
  const restoreLog = setLogSink(() => {});
  try {
    return await measure(driver, options);
  } finally {
    restoreLog();
  }
}

async function measure(driver: SqlDriver, options: BenchOptions): Promise<BenchResult> {
  const figures: Figure[] = [];
  const ratios: BenchResult['ratios'] = [];
  const notes: string[] = [];
  const lessons = Math.max(1, Math.round(options.questions / 2000));
  const data = generateSubject({
    seed: 7,
    subjectId,
    questions: options.questions,
    groups: Math.round(options.questions / 5),
    lessons,
    tags: 30,
    photoBase: 'http://localhost/newapi/media/question-photos/',
  });
  const text = JSON.stringify({ data });
  const model = SubjectSyncModel.fromMap({ data });
  notes.push(
    `subject: ${model.questions.length} questions, ${model.questionGroups.length} groups, ` +
      `${model.lessons.length} lessons, ${model.tags.length} tags, ${model.questionTags.length} links, ` +
      `${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );

  const db = new SqlDB({ driver });
  const app = await db.initialDb();
  await insertTypes(app);
  const plain = await driver.open('bench-plain.db');
  await plain.batch(schemaTables.map((table) => ({ sql: `DROP TABLE IF EXISTS ${table.name}` })));
  await plain.batch(schemaTables.map((table) => ({ sql: table.createSql })));
  await insertTypes(plain);

  // The app's path: the document's text, parsed and written where SQLite runs. The baseline: the
  // same rows, already parsed, through one prepared INSERT per table in one transaction.
  const sync = new SubjectDetailLocalDataSource(db);
  const watch = options.watch ?? ((work) => work());
  const syncText = () => watch(() => sync.syncSubjectDocument(text, subjectId));
  const [syncMs, plainMs] = await timeTogether(options.rounds, [
    { reset: () => clear(app), work: syncText },
    { reset: () => clear(plain), work: () => plain.batchInTransaction(preparedRows(model, false)) },
  ]);
  // Every row is there already: each becomes an update, against a prepared UPSERT of the rows.
  const [resyncMs, upsertMs] = await timeTogether(options.rounds, [
    { work: syncText },
    { work: () => plain.batchInTransaction(preparedRows(model, true)) },
  ]);
  figures.push(
    { name: `sync of ${model.questions.length} questions into an empty database`, ms: syncMs },
    { name: 'prepared INSERT of the same rows (one transaction)', ms: plainMs },
    { name: 'sync of the same document again (every row an update)', ms: resyncMs },
    { name: 'prepared UPSERT of the same rows (one transaction)', ms: upsertMs },
  );
  ratios.push(
    { name: 'sync / prepared insert', value: syncMs / plainMs },
    { name: 're-sync / prepared upsert', value: resyncMs / upsertMs },
  );

  // One answer written, as the practice screen does it, over a synced subject.
  const answerWrite = (connection: SqlConnection, n: number) => async () => {
    for (let i = 0; i < 10; i++) {
      await connection.execute(
        'UPDATE questions SET is_answered = 1, user_answer = ? WHERE id = ?',
        [i % 3, model.questions[(n * 10 + i) % model.questions.length].id],
      );
    }
  };
  const [answerMs] = await timeTogether(options.rounds * 3, [{ work: answerWrite(app, 1) }]);
  figures.push({ name: 'one answer written (mean of 10)', ms: answerMs / 10 });

  if (options.smallPages) {
    // The same over a file with SQLite's default pages, and that file moved over once.
    const small = await options.smallPages.open('bench-small-pages.db');
    await small.batch(schemaTables.map((table) => ({ sql: `DROP TABLE IF EXISTS ${table.name}` })));
    await small.batch(schemaTables.map((table) => ({ sql: table.createSql })));
    await insertTypes(small);
    const [smallPlainMs, smallAnswerMs] = await timeTogether(options.rounds, [
      {
        reset: () => clear(small),
        work: () => small.batchInTransaction(preparedRows(model, false)),
      },
      { work: answerWrite(small, 2) },
    ]);
    const smallSize = (await small.query('PRAGMA page_size'))[0].page_size;
    await small.close();
    const start = performance.now();
    const moved = await options.smallPages.reopenWithAppPages('bench-small-pages.db');
    const vacuumMs = performance.now() - start;
    const movedSize = (await moved.query('PRAGMA page_size'))[0].page_size;
    await moved.close();
    figures.push(
      {
        name: `prepared INSERT of the same rows with ${String(smallSize)}-byte pages`,
        ms: smallPlainMs,
      },
      {
        name: `one answer written with ${String(smallSize)}-byte pages (mean of 10)`,
        ms: smallAnswerMs / 10,
      },
      { name: `moving that file to ${String(movedSize)}-byte pages once (VACUUM)`, ms: vacuumMs },
    );
    ratios.push(
      { name: 'prepared insert, app pages / small pages', value: plainMs / smallPlainMs },
      { name: 'answer write, app pages / small pages', value: answerMs / smallAnswerMs },
    );
  }

  if (options.reads) {
    const questions = new QuestionLocalDataSource(db);
    const lessonId = model.lessons[0].id;
    const listed = await questions.getQuestionsByLessonAndType(lessonId);
    const [listMs, selectMs] = await timeTogether(options.rounds, [
      { work: () => questions.getQuestionsByLessonAndType(lessonId) },
      { work: () => app.query(plainListSelect(`qg.lesson_id = ${lessonId}`)) },
    ]);
    figures.push(
      { name: `load of one lesson's list (${listed.data.length} questions with tags)`, ms: listMs },
      { name: 'plain SELECT of the same rows', ms: selectMs },
    );
    ratios.push({ name: 'list load / plain SELECT', value: listMs / selectMs });

    // Each search against the same list read of the rows a LIKE scan of the same columns of
    // the subject's questions finds.
    const likeScan = (needle: string) => new LikeSearch(db).search(needle, subjectId);
    for (const [kind, needle] of [
      ['broad', 'حيث'],
      ['narrow', '\\sqrt{81}'],
      ['short', 'س'],
    ] as const) {
      const search = new SearchQuestionsParams(needle, subjectId);
      const found = await questions.getSubjectQuestionsBySearchQuery(search);
      const scanned = (await likeScan(needle)).data;
      const [searchMs, likeMs] = await timeTogether(options.rounds, [
        { work: () => questions.getSubjectQuestionsBySearchQuery(search) },
        { work: () => likeScan(needle) },
      ]);
      figures.push(
        {
          name: `${kind} search "${needle}" of ${model.questions.length} questions, ${found.data.length} found`,
          ms: searchMs,
        },
        { name: `LIKE scan of the same columns, ${scanned.length} listed`, ms: likeMs },
      );
      ratios.push({ name: `${kind} search / LIKE scan`, value: searchMs / likeMs });
    }
  }

  await plain.close();
  await db.close();
  return { figures, ratios, notes };
}

export async function insertTypes(connection: SqlConnection): Promise<void> {
  await connection.batch(
    demoQuestionTypes.map((t) => ({
      sql: 'INSERT OR REPLACE INTO types (id, name, type) VALUES (?, ?, ?)',
      args: [t.id, t.name, t.type],
    })),
  );
}

async function clear(connection: SqlConnection): Promise<void> {
  await connection.batchInTransaction(
    contentTables.map((table) => ({ sql: `DELETE FROM ${table}` })),
  );
}

/**
 * The rows the sync writes, each table through one prepared INSERT run per row (the drivers keep
 * a statement prepared for its text); `upsert` updates the rows that exist.
 */
function preparedRows(model: SubjectSyncModel, upsert: boolean): SqlStatement[] {
  const statements: SqlStatement[] = [];
  const add = (table: string, columns: string[], rows: SqlValue[][]) => {
    const updates = columns
      .slice(1)
      .map((c) => `${c} = excluded.${c}`)
      .join(', ');
    const sql =
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})` +
      (upsert && table !== 'question_tag'
        ? ` ON CONFLICT(${columns[0]}) DO UPDATE SET ${updates}`
        : '');
    for (const args of rows) statements.push({ sql, args });
  };
  const subject = { ...model.subject.toMap(), is_synced: 1 };
  add('subjects', Object.keys(subject), [Object.values(subject)]);
  add(
    'lessons',
    ['id', 'title', 'subject_id', 'display_order'],
    model.lessons.map((l) => [l.id, l.title, l.subjectId, l.displayOrder]),
  );
  add(
    'question_groups',
    ['id', 'name', 'lesson_id', 'display_order'],
    model.questionGroups.map((g) => [g.id, g.name, g.lessonId, g.displayOrder]),
  );
  add(
    'questions',
    [
      'id',
      'question_text',
      'choices',
      'right_choice',
      'is_edited',
      'hint',
      'uuid',
      'question_group_id',
      'display_order',
      'type_id',
      'question_photo',
      'hint_photo',
      'natural_order',
    ],
    model.questions.map((q) => [
      q.id,
      JSON.stringify(q.questionText),
      JSON.stringify(q.choices),
      q.rightChoice,
      q.isEdited ? 1 : 0,
      JSON.stringify(q.hint),
      q.uuid,
      q.questionGroupId,
      q.displayOrder,
      q.typeId,
      q.questionPhoto,
      q.hintPhoto,
      q.naturalOrder ? 1 : 0,
    ]),
  );
  add(
    'tag',
    ['id', 'name', 'is_exam', 'subject_id', 'display_order'],
    model.tags.map((t) => [t.id, t.name, t.isExam ? 1 : 0, t.subjectId, t.displayOrder]),
  );
  if (upsert) statements.push({ sql: 'DELETE FROM question_tag' });
  add(
    'question_tag',
    ['question_id', 'tag_id'],
    model.questionTags.map((qt) => [qt.questionId, qt.tagId]),
  );
  return statements;
}

/** The store's list read of the questions a LIKE scan of the searched columns finds. */
class LikeSearch extends QuestionLocalDataSource {
  search(needle: string, subject: number) {
    const pattern = `%${needle}%`;
    return this.list({
      description: 'LIKE scan',
      joins: 'JOIN lessons l ON qg.lesson_id = l.id',
      condition: `l.subject_id = ${subject}
        AND (q.question_text LIKE ? OR q.hint LIKE ? OR q.choices LIKE ?)`,
      args: [pattern, pattern, pattern],
    });
  }
}

/** The list query's rows without anything the store does with them. */
function plainListSelect(condition: string): string {
  return `SELECT q.*, t.type, qg.is_favorite, qg.answer_status, qg.display_order AS gd
    FROM questions q JOIN question_groups qg ON q.question_group_id = qg.id
    JOIN types t ON q.type_id = t.id
    WHERE ${condition} ORDER BY qg.display_order, q.display_order`;
}

/** The result as the plain lines the bench prints. */
export function benchLines(where: string, result: BenchResult): string[] {
  return [
    ...result.notes.map((note) => `${where}: ${note}`),
    ...result.figures.map((f) => {
      const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);
      const range = f.range ? ` (${ms(f.range.min)} to ${ms(f.range.max)})` : '';
      const goal = f.goal ? `; goal ${f.goal}` : '';
      return `${where}: ${f.name}: ${ms(f.ms)} ms${range}${goal}`;
    }),
    ...result.ratios.map((r) => {
      const range = r.range ? ` (${r.range.min.toFixed(2)} to ${r.range.max.toFixed(2)})` : '';
      const goal = r.goal ? `; goal ${r.goal}` : '';
      return `${where}: ratio ${r.name}: ${r.value.toFixed(2)}${range}${goal}`;
    }),
  ];
}
