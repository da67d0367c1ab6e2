import { QuestionSearchTable } from '@core/databases/local_database/question-search-table';
import { QuestionTagTable } from '@core/databases/local_database/question-tag-table';
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import type { ListWindow, SearchQuestionsParams } from '@core/databases/params/params';
import { describeError, log } from '@core/helper/log';
import { isJsonMap, type JsonMap } from '@core/utils/json-fields';
import type { SqlRow, SqlValue } from '@platform/sql';
import { QuestionsResponseModel } from '@core/shared/models/questions-response-model';
import type { QuestionRows } from '@core/shared/models/question-rows';
import { searchableTextIncludes } from '@core/shared/models/searchable-text';

/** Which rows a list holds: its condition, extra joins and order (SQL text with our own ids only). */
export interface ListQuery {
  description: string;
  condition: string;
  /** Values bound into the condition. */
  args?: SqlValue[];
  joins?: string;
  orderBy?: string;
  /** Of the rows read, the questions listed (all when left out). */
  keep?: (map: JsonMap) => boolean;
  /** Only these rows of the list, before `keep`; every row when left out. */
  window?: ListWindow;
}

// The photo columns stay out: listed questions carry no cached bytes.
const listedColumns = `q.id, q.uuid, q.question_group_id, q.display_order, q.type_id,
  t.type AS type, q.question_text, q.question_photo, q.choices, q.right_choice, q.is_edited,
  q.hint, q.hint_photo, q.note, q.is_answered, q.is_corrected, q.is_answered_correctly,
  q.user_answer, q.natural_order, qg.is_favorite, qg.answer_status,
  qg.display_order AS group_display_order`;

const defaultOrder = 'qg.display_order, q.display_order, q.id';

/**
 * The question store: every question list read from the database, and the student's answers,
 * notes, favourites, wrong-answer marks and cached photos written back. A write answers true
 * only when it reached a row.
 */
export class QuestionLocalDataSource implements QuestionRows {
  constructor(private readonly sqlDB: SqlDB) {}

  questionMapOf(row: SqlRow): JsonMap {
    return questionMapOf(row);
  }

  attachQuestionTags(maps: JsonMap[]): Promise<void> {
    return attachQuestionTags(this.sqlDB, maps);
  }

  getQuestionsByLessonAndType(lessonId: number, typeId?: number | null, window?: ListWindow) {
    return this.list({
      window,
      description: 'questions of the lesson',
      condition: `qg.lesson_id = ${sqlId(lessonId)}${typeCondition(typeId)}`,
    });
  }

  getFavoriteGroupsQuestions(lessonId: number, typeId?: number | null, window?: ListWindow) {
    return this.list({
      window,
      description: 'favourite questions of the lesson',
      condition: `qg.lesson_id = ${sqlId(lessonId)} AND qg.is_favorite = 1${typeCondition(typeId)}`,
    });
  }

  getEditedQuestionsByLesson(lessonId: number, typeId?: number | null, window?: ListWindow) {
    return this.list({
      window,
      description: 'edited questions of the lesson',
      condition: `qg.lesson_id = ${sqlId(lessonId)} AND q.is_edited = 1${typeCondition(typeId)}`,
    });
  }

  getIncorrectAnswerGroupsQuestions(lessonId: number, typeId?: number | null, window?: ListWindow) {
    return this.list({
      window,
      description: 'wrongly answered questions of the lesson',
      condition: `qg.lesson_id = ${sqlId(lessonId)} AND qg.answer_status = 0${typeCondition(typeId)}`,
    });
  }

  getQuestionsByTag(tagId: number, window?: ListWindow) {
    return this.list({
      window,
      description: 'questions of the tag',
      joins: `JOIN ${QuestionTagTable.tableName} tq ON q.id = tq.${QuestionTagTable.columnQuestionId}
        JOIN lessons l ON qg.lesson_id = l.id`,
      condition: `tq.${QuestionTagTable.columnTagId} = ${sqlId(tagId)}`,
      orderBy: `l.display_order, ${defaultOrder}`,
    });
  }

  /** The subject's questions whose text, hint or any choice contains the trimmed search text. */
  async getSubjectQuestionsBySearchQuery(params: SearchQuestionsParams) {
    const needle = params.searchQuery.trim();
    const window = params.window;
    const description = 'questions of the subject matching the search';
    const joins = 'JOIN lessons l ON qg.lesson_id = l.id';
    const ofSubject = `l.subject_id = ${sqlId(params.subjectId)}`;
    if (needle === '') return this.list({ description, joins, condition: ofSubject, window });
    // SQL only narrows the rows read down to those that can match; the rule decides on the
    // rich texts the list parses anyway.
    const keep = (map: JsonMap) => mapMatchesSearch(map, needle);
    await this.sqlDB.initialDb();
    if (this.sqlDB.hasSearchIndex && QuestionSearchTable.canSearch(needle)) {
      // Three characters or more: the trigram index finds the entries that hold the text.
      // Shorter: the entries' bodies are looked through, far less to read than the questions.
      const index = QuestionSearchTable.tableName;
      const short = [...needle].length < 3;
      return this.list({
        description,
        joins,
        condition: `${ofSubject} AND q.id IN (SELECT rowid FROM ${index} WHERE ${
          short ? 'instr(body, ?) > 0' : `${index} MATCH ?`
        })`,
        args: [short ? needle : QuestionSearchTable.matchOf(needle)],
        keep,
        window,
      });
    }
    // A file without the index, or a text it cannot look for: only the texts are read to
    // filter, and whole rows are read for the questions that match.
    const texts = await this.sqlDB.sqlReadData(
      `SELECT q.id, q.question_text, q.choices, q.hint FROM questions q
        JOIN question_groups qg ON q.question_group_id = qg.id
        ${joins} WHERE ${ofSubject}`,
    );
    const matching = texts.filter((row) => matchesSearch(row, needle)).map((row) => row.id);
    return this.list({
      description,
      joins,
      condition: `${ofSubject} AND q.id IN (SELECT value FROM json_each(?))`,
      args: [JSON.stringify(matching)],
      window,
    });
  }

  updateQuestionAnswered(questionId: number, isAnswered: boolean, userAnswer: number | null) {
    return this.write(
      'Error updating question answered status',
      `UPDATE questions SET is_answered = ?, user_answer = ? WHERE id = ${sqlId(questionId)}`,
      [isAnswered ? 1 : 0, userAnswer],
    );
  }

  updateQuestionCorrected(questionId: number, isCorrected: boolean) {
    return this.writeColumn(
      'Error updating question corrected status',
      'is_corrected',
      questionId,
      isCorrected ? 1 : 0,
    );
  }

  updateQuestionAnsweredCorrectly(questionId: number, isAnsweredCorrectly: boolean) {
    return this.writeColumn(
      'Error updating question answered correctly status',
      'is_answered_correctly',
      questionId,
      isAnsweredCorrectly ? 1 : 0,
    );
  }

  saveQuestionNote(questionId: number, note: string) {
    return this.writeColumn('Error saving question note', 'note', questionId, note);
  }

  saveQuestionPhoto(questionId: number, bytes: Uint8Array) {
    return this.writeColumn(
      'Error saving question photo',
      'downloaded_question_photo',
      questionId,
      bytes,
    );
  }

  saveQuestionHintPhoto(questionId: number, bytes: Uint8Array) {
    return this.writeColumn(
      'Error saving question hint photo',
      'downloaded_hint_photo',
      questionId,
      bytes,
    );
  }

  /** Favourites belong to the question's group. */
  toggleQuestionFavorite(questionId: number, isFavorite: boolean) {
    return this.writeGroup(
      'Error toggling question favorite',
      'is_favorite',
      questionId,
      isFavorite,
    );
  }

  /** The group's last check: 1 right, 0 wrong. */
  toggleQuestionIncorrectAnswer(questionId: number, isCorrect: boolean) {
    return this.writeGroup(
      'Error toggling question answer status',
      'answer_status',
      questionId,
      isCorrect,
    );
  }

  getQuestionPhoto(questionId: number) {
    return this.readPhoto('Error getting question photo', 'downloaded_question_photo', questionId);
  }

  getQuestionHintPhoto(questionId: number) {
    return this.readPhoto('Error getting question hint photo', 'downloaded_hint_photo', questionId);
  }

  protected async list(query: ListQuery): Promise<QuestionsResponseModel> {
    const from = `FROM questions q
        JOIN question_groups qg ON q.question_group_id = qg.id
        JOIN types t ON q.type_id = t.id
        ${query.joins ?? ''}
        WHERE ${query.condition}`;
    const ordered = `${from} ORDER BY ${query.orderBy ?? defaultOrder}${windowClause(query.window)}`;
    const rowsRead = this.sqlDB.sqlReadData(`SELECT ${listedColumns} ${ordered}`, query.args);
    // The tags are asked for right after the rows, by the same condition: the store reads them
    // while the rows are being parsed here, rather than after.
    const tagRows = readTags(
      this.sqlDB,
      query.window ? `SELECT q.id ${ordered}` : `SELECT q.id ${from}`,
      query.args,
    );
    const rows = await rowsRead;
    const maps: JsonMap[] = [];
    for (const row of rows) {
      try {
        const map = questionMapOf(row);
        if (!query.keep || query.keep(map)) maps.push(map);
      } catch (error) {
        log(`Error formatting question ${String(row.id)}: `, describeError(error));
      }
    }
    attachTagRows(maps, await tagRows);
    return QuestionsResponseModel.fromMap({ data: maps, message: query.description, status: 200 });
  }

  private async writeColumn(
    failure: string,
    column: string,
    questionId: number,
    value: SqlValue,
  ): Promise<boolean> {
    return this.write(
      failure,
      `UPDATE questions SET ${column} = ? WHERE id = ${sqlId(questionId)}`,
      [value],
    );
  }

  private async write(failure: string, sql: string, args: SqlValue[]): Promise<boolean> {
    try {
      return (await this.sqlDB.sqlUpdateData(sql, args)) > 0;
    } catch (error) {
      log(`${failure}: `, error);
      return false;
    }
  }

  private async writeGroup(
    failure: string,
    column: 'is_favorite' | 'answer_status',
    questionId: number,
    value: boolean,
  ): Promise<boolean> {
    const groupId = await this.groupIdOf(questionId);
    if (groupId === null) return false;
    return this.write(
      failure,
      `UPDATE question_groups SET ${column} = ? WHERE id = ${sqlId(groupId)}`,
      [value ? 1 : 0],
    );
  }

  private async groupIdOf(questionId: number): Promise<number | null> {
    try {
      const rows = await this.sqlDB.sqlReadData(
        `SELECT question_group_id FROM questions WHERE id = ${sqlId(questionId)}`,
      );
      const id = rows[0]?.question_group_id;
      return typeof id === 'number' ? id : null;
    } catch (error) {
      log('Error getting question group ID: ', error);
      return null;
    }
  }

  private async readPhoto(
    failure: string,
    column: 'downloaded_question_photo' | 'downloaded_hint_photo',
    questionId: number,
  ): Promise<Uint8Array | null> {
    try {
      const rows = await this.sqlDB.sqlReadData(
        `SELECT ${column} AS photo FROM questions WHERE id = ${sqlId(questionId)}`,
      );
      const photo = rows[0]?.photo;
      // Empty bytes are no photo: a broken download must not stand in for the picture.
      return photo instanceof Uint8Array && photo.length > 0 ? photo : null;
    } catch (error) {
      log(`${failure}: `, error);
      return null;
    }
  }
}

/**
 * Sets "tags" on each question map, with one query for the whole list rather than one per
 * question; a failed read leaves every question without tags.
 */
async function attachQuestionTags(sqlDB: SqlDB, maps: JsonMap[]): Promise<void> {
  if (maps.length === 0) return;
  const read = await readTags(sqlDB, 'SELECT value FROM json_each(?)', [
    JSON.stringify(maps.map((map) => map.id)),
  ]);
  attachTagRows(maps, read);
}

type TagRead = { rows: SqlRow[] } | { error: unknown };

/** The tags of the questions whose ids `questionIds` (a SELECT of one column) gives. */
function readTags(
  sqlDB: SqlDB,
  questionIds: string,
  args: readonly SqlValue[] | undefined,
): Promise<TagRead> {
  return sqlDB
    .sqlReadData(
      `SELECT tq.${QuestionTagTable.columnQuestionId} AS question_id, t.id, t.name,
          t.subject_id, t.is_exam
        FROM ${QuestionTagTable.tableName} tq JOIN tag t ON t.id = tq.${QuestionTagTable.columnTagId}
        WHERE tq.${QuestionTagTable.columnQuestionId} IN (${questionIds})`,
      args,
    )
    .then(
      (rows) => ({ rows }),
      (error: unknown) => ({ error }),
    );
}

/** Sets "tags" on each map, each tag once; a failed read leaves every question without tags. */
function attachTagRows(maps: JsonMap[], read: TagRead): void {
  const byQuestion = new Map<number, JsonMap[]>();
  for (const map of maps) {
    const tags: JsonMap[] = [];
    map.tags = tags;
    byQuestion.set(map.id as number, tags);
  }
  if ('error' in read) {
    log('Error getting question tags: ', read.error);
    return;
  }
  const seen = new Set<string>();
  for (const row of read.rows) {
    const tags = byQuestion.get(Number(row.question_id));
    const pair = `${String(row.question_id)}_${String(row.id)}`;
    if (!tags || seen.has(pair)) continue;
    seen.add(pair);
    tags.push({ id: row.id, name: row.name, subject_id: row.subject_id, is_exam: row.is_exam });
  }
}

function windowClause(window: ListWindow | undefined): string {
  if (!window) return '';
  return ` LIMIT ${sqlId(Math.max(0, window.limit))} OFFSET ${sqlId(Math.max(0, window.offset))}`;
}

function typeCondition(typeId: number | null | undefined): string {
  return typeId === undefined || typeId === null ? '' : ` AND q.type_id = ${sqlId(typeId)}`;
}

/** A stored row as the map the question parse reads. */
function questionMapOf(row: SqlRow): JsonMap {
  if (typeof row.id !== 'number' || !Number.isSafeInteger(row.id)) {
    throw new TypeError('the id is not an integer');
  }
  for (const column of ['type', 'question_text', 'choices', 'hint'] as const) {
    const value = row[column];
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`"${column}" is not text`);
    }
  }
  return {
    id: row.id,
    uuid: row.uuid,
    question_group_id: row.question_group_id,
    display_order: row.display_order,
    type_id: row.type_id,
    type_type: row.type,
    question_text: jsonField(row.question_text as string | null),
    question_photo: row.question_photo,
    choices: choicesField(row.choices as string | null),
    right_choice: row.right_choice,
    is_edited: row.is_edited,
    hint: jsonField(row.hint as string | null),
    hint_photo: row.hint_photo,
    note: row.note,
    is_answered: storedFlag(row.is_answered),
    is_corrected: storedFlag(row.is_corrected),
    is_answered_correctly: storedFlag(row.is_answered_correctly),
    user_answer: row.user_answer,
    natural_order: row.natural_order,
    is_favorite: storedFlag(row.is_favorite),
    answer_status: storedFlag(row.answer_status),
    group_display_order: row.group_display_order,
  };
}

function jsonField(text: string | null): JsonMap | undefined {
  if (text === null || text === '') return undefined;
  try {
    return { ops: JSON.parse(text) as unknown };
  } catch (error) {
    log('Error parsing JSON field: ', describeError(error));
    return undefined;
  }
}

function choicesField(text: string | null): JsonMap[] | undefined {
  if (text === null || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.map((choice: unknown) => ({ ops: choice })) : undefined;
  } catch (error) {
    log('Error parsing choices field: ', describeError(error));
    return undefined;
  }
}

function storedFlag(value: SqlValue): boolean {
  return value === 1;
}

/** Whether a stored question's text, hint or one of its choices contains `needle`. */
function matchesSearch(row: SqlRow, needle: string): boolean {
  const decoded = (text: SqlValue): unknown => {
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined; // such a question is left out of the list anyway
    }
  };
  return opsMatchSearch(
    decoded(row.question_text),
    decoded(row.hint),
    decoded(row.choices),
    needle,
  );
}

/** `matchesSearch` over a question map of the list (its rich texts parsed already). */
function mapMatchesSearch(map: JsonMap, needle: string): boolean {
  const ops = (field: unknown) => (isJsonMap(field) ? field.ops : undefined);
  const choices = Array.isArray(map.choices) ? map.choices.map(ops) : undefined;
  return opsMatchSearch(ops(map.question_text), ops(map.hint), choices, needle);
}

function opsMatchSearch(text: unknown, hint: unknown, choices: unknown, needle: string): boolean {
  if (searchableTextIncludes(text, needle)) return true;
  if (searchableTextIncludes(hint, needle)) return true;
  return Array.isArray(choices) && choices.some((c) => searchableTextIncludes(c, needle));
}
