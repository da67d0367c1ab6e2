import { QuestionSearchTable } from '@core/databases/local_database/question-search-table';
import { QuestionTagTable } from '@core/databases/local_database/question-tag-table';
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { sqlId, sqlIdentifier } from '@core/databases/local_database/sql-id';
import { log } from '@core/helper/log';
import type { SqlStatement, SqlValue } from '@platform/sql';
import { searchableText } from '@core/shared/models/searchable-text';
import type { SubjectSyncModel } from './subject-sync-model';
import { subjectSyncTaskName, type SubjectSyncSummary } from './subject-sync-task';

/**
 * Writes one subject's sync document into the database in a single transaction, sent to SQLite
 * in one round trip.
 *
 * Rows are matched by primary key over the whole table (an upsert), not by whether they hang
 * under the subject, so content moved between parents, or left behind by an earlier delete, is
 * updated instead of failing the transaction. Updates write only the content columns: the
 * student's answers, notes, favourites and wrong-answer marks stay, and a cached photo is
 * dropped only when its URL changed. Deletes keep every id the document names, whether in its
 * id lists or as content sent (readable or not).
 */
export class SubjectDetailLocalDataSource {
  constructor(private readonly sqlDB: SqlDB) {}

  async syncSubjectDetails(model: SubjectSyncModel): Promise<void> {
    try {
      const subjectId = sqlId(model.subject.id);
      const stored = await this.sqlDB.sqlReadData(
        `SELECT id FROM subjects WHERE id = ${subjectId}`,
      );
      if (stored.length > 0) log(`updating ${model.subject.name}`);
      await this.sqlDB.batchInTransaction(
        subjectSyncStatements(model, { searchIndex: this.sqlDB.hasSearchIndex }),
      );
      log('Subject details synced successfully');
    } catch (error) {
      log('Error syncing subject details: ', error);
      throw error;
    }
  }

  /**
   * The same write from the document's text: parsed, checked to be `subjectId`'s and turned into
   * statements where SQLite runs (off the page's thread in the browser). Answers the document's
   * cursor.
   */
  async syncSubjectDocument(
    text: string,
    subjectId: number,
  ): Promise<{ serverTime: string | null }> {
    try {
      await this.sqlDB.initialDb();
      const summary = (await this.sqlDB.runTask(subjectSyncTaskName, text, [
        subjectId,
        this.sqlDB.hasSearchIndex ? 1 : 0,
      ])) as SubjectSyncSummary;
      for (const line of summary.logLines) log(line);
      if (summary.existed) log(`updating ${summary.subjectName}`);
      log('Subject details synced successfully');
      return { serverTime: summary.serverTime };
    } catch (error) {
      log('Error syncing subject details: ', error);
      throw error;
    }
  }
}

export interface SubjectSyncOptions {
  /** Keep the question search index (the file has one). */
  searchIndex: boolean;
}

/** The statements of the six steps, in order; each step sees what the steps before it wrote. */
export function subjectSyncStatements(
  model: SubjectSyncModel,
  options: SubjectSyncOptions,
): SqlStatement[] {
  const s = sqlId(model.subject.id);
  // The subject's rows as the earlier statements of the same transaction left them.
  const lessonsOfSubject = `SELECT id FROM lessons WHERE subject_id = ${s}`;
  const groupsOfSubject = `SELECT g.id FROM question_groups g
    JOIN lessons l ON l.id = g.lesson_id WHERE l.subject_id = ${s}`;
  const questionsOfSubject = `SELECT q.id FROM questions q
    JOIN question_groups g ON g.id = q.question_group_id
    JOIN lessons l ON l.id = g.lesson_id WHERE l.subject_id = ${s}`;
  const tagsOfSubject = `SELECT id FROM tag WHERE subject_id = ${s}`;

  const statements: SqlStatement[] = [subjectUpsert(model)];

  // Lessons.
  statements.push(
    ...upsertRows({
      table: 'lessons',
      columns: ['id', 'title', 'subject_id', 'display_order'],
      rows: model.lessons.map((l) => [l.id, l.title, l.subjectId, l.displayOrder]),
    }),
    deleteAllBut(
      `DELETE FROM lessons WHERE subject_id = ${s} AND id`,
      kept(
        model.lessonIds,
        model.lessons.map((l) => l.id),
      ),
    ),
  );

  // Question groups; one whose lesson is not the subject's is skipped.
  statements.push(
    ...upsertRows({
      table: 'question_groups',
      columns: ['id', 'name', 'lesson_id', 'display_order'],
      rows: model.questionGroups.map((g) => [g.id, g.name, g.lessonId, g.displayOrder]),
      where: `lesson_id IN (${lessonsOfSubject})`,
    }),
    deleteAllBut(
      `DELETE FROM question_groups WHERE lesson_id IN (${lessonsOfSubject}) AND id`,
      kept(
        model.questionGroupIds,
        model.questionGroups.map((g) => g.id),
      ),
    ),
  );

  // Questions; one without a group cannot be stored, and one whose group is not the subject's is
  // skipped. The rich texts are stored as JSON text ("null" for no hint). A cached photo stays
  // only while its URL is the same.
  const placed = model.questions.filter((q) => {
    if (q.questionGroupId !== null) return true;
    log(`skipping question ${q.id} without a question group`);
    return false;
  });
  statements.push(
    ...upsertRows({
      table: 'questions',
      columns: [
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
      rows: placed.map((q) => [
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
      where: `question_group_id IN (${groupsOfSubject})`,
      alsoOnUpdate: `downloaded_question_photo = CASE
          WHEN questions.question_photo IS excluded.question_photo
          THEN questions.downloaded_question_photo END,
        downloaded_hint_photo = CASE
          WHEN questions.hint_photo IS excluded.hint_photo
          THEN questions.downloaded_hint_photo END`,
    }),
    deleteAllBut(
      `DELETE FROM questions WHERE question_group_id IN (${groupsOfSubject}) AND id`,
      kept(model.questionIds, [
        ...model.questions.map((q) => q.id),
        ...model.unreadableQuestionIds,
      ]),
    ),
  );
  if (options.searchIndex) {
    // The questions written get their entries as sent (a skipped one keeps what it had), and
    // the deleted ones leave the index.
    statements.push(
      ...QuestionSearchTable.update(
        placed.map((q) => [
          q.id,
          QuestionSearchTable.body(
            searchableText(q.questionText),
            searchableText(q.hint ?? []),
            q.choices.map((choice) => searchableText(choice)),
          ),
        ]),
        `question_group_id IN (${groupsOfSubject})`,
      ),
      { sql: QuestionSearchTable.dropDeletedSql },
    );
  }

  // Tags: the list is always complete; tags sent for another subject are skipped.
  const tags = model.tags.filter((t) => t.subjectId === model.subject.id);
  statements.push(
    ...upsertRows({
      table: 'tag',
      columns: ['id', 'name', 'is_exam', 'subject_id', 'display_order'],
      rows: tags.map((t) => [t.id, t.name, t.isExam ? 1 : 0, t.subjectId, t.displayOrder]),
    }),
    deleteAllBut(
      `DELETE FROM tag WHERE subject_id = ${s} AND id`,
      tags.map((t) => t.id),
    ),
  );

  // Question-tag links: the list is always complete. The subject's links are replaced by the
  // pairs sent whose question and tag are both the subject's, each pair stored once.
  const link = QuestionTagTable;
  const pairs = new Map<string, [number, number]>();
  for (const qt of model.questionTags) {
    pairs.set(`${qt.questionId}_${qt.tagId}`, [qt.questionId, qt.tagId]);
  }
  statements.push(
    {
      sql: `DELETE FROM ${link.tableName} WHERE ${link.columnTagId} IN (${tagsOfSubject})
        AND ${link.columnQuestionId} IN (${questionsOfSubject})`,
    },
    ...upsertRows({
      table: link.tableName,
      columns: [link.columnQuestionId, link.columnTagId],
      rows: [...pairs.values()],
      where: `${link.columnTagId} IN (${tagsOfSubject})
        AND ${link.columnQuestionId} IN (${questionsOfSubject})`,
      keyless: true,
    }),
  );

  return statements;
}

// SQLite binds at most 32766 values per statement.
const maxArgsPerStatement = 30_000;

interface RowsToWrite {
  table: string;
  /** The first column is the primary key, unless the table has none (`keyless`). */
  columns: string[];
  rows: SqlValue[][];
  /** Which rows to take, over the column names. */
  where?: string;
  /** More assignments for a row that exists already. */
  alsoOnUpdate?: string;
  keyless?: boolean;
}

/**
 * Inserts the rows, or updates the given columns of a row whose key exists anywhere in the table
 * (every other column keeps its value). The rows go in bound, as multi-row VALUES.
 */
function upsertRows(write: RowsToWrite): SqlStatement[] {
  const { table, columns, rows } = write;
  const names = columns.map(sqlIdentifier);
  // The VALUES rows name their columns column1, column2, …; the filter uses the table's names.
  const select = names.map((name, i) => `column${i + 1} AS ${name}`).join(', ');
  const tuple = `(${names.map(() => '?').join(', ')})`;
  const updates = names
    .slice(1)
    .map((name) => `${name} = excluded.${name}`)
    .concat(write.alsoOnUpdate ? [write.alsoOnUpdate] : [])
    .join(', ');
  const onConflict = write.keyless ? '' : `ON CONFLICT(${names[0]}) DO UPDATE SET ${updates}`;
  const perStatement = Math.max(1, Math.floor(maxArgsPerStatement / names.length));
  const statements: SqlStatement[] = [];
  for (let at = 0; at < rows.length; at += perStatement) {
    const chunk = rows.slice(at, at + perStatement);
    statements.push({
      sql: `INSERT INTO ${sqlIdentifier(table)} (${names.join(', ')})
        SELECT * FROM (SELECT ${select} FROM (VALUES ${chunk.map(() => tuple).join(', ')}))
        WHERE ${write.where ?? 'true'} ${onConflict}`,
      args: chunk.flat(),
    });
  }
  return statements;
}

/** `deleteWhere` (ending in the id column) for every id but those spared, bound as one list. */
function deleteAllBut(deleteWhere: string, spared: readonly number[]): SqlStatement {
  return {
    sql: `${deleteWhere} NOT IN (SELECT value FROM json_each(?))`,
    args: [JSON.stringify(spared)],
  };
}

/** The subject row: every column of the model's row, marked as synchronised. */
function subjectUpsert(model: SubjectSyncModel): SqlStatement {
  const row: Record<string, SqlValue> = { ...model.subject.toMap(), is_synced: 1 };
  // Its icon's bytes are not in the document: the stored ones stay while the URL is the same.
  delete row.downloaded_icon_photo;
  const columns = Object.keys(row).map(sqlIdentifier);
  const updates = columns
    .filter((column) => column !== 'id')
    .map((column) => `${column} = excluded.${column}`);
  updates.push(`downloaded_icon_photo = CASE WHEN subjects.icon_photo IS excluded.icon_photo
    THEN subjects.downloaded_icon_photo END`);
  return {
    sql: `INSERT INTO subjects (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})
      ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}`,
    args: Object.values(row),
  };
}

/** The ids a delete must spare: the document's complete list when it has one, and all it sent. */
function kept(complete: ReadonlySet<number> | null, sent: readonly number[]): number[] {
  return complete ? [...new Set([...complete, ...sent])] : [...new Set(sent)];
}
