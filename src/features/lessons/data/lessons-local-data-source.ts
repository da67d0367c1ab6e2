/*
 * Builds the SQL for a subject's lesson lists and assembles the rows into one response model. Each
 * public method leads to `readList` with a lesson query and, for a flagged list, the condition
 * that also narrows the types. `readList` sends these with a totals query in one batch, then
 * attaches the types to their lessons in memory. The totals ignore the condition, so they are the
 * same whichever list is read.
 */
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import { log } from '@core/helper/log';
import type { JsonMap } from '@core/utils/json-fields';
import type { SqlRow, SqlValue } from '@platform/sql';
import { LessonsResponseModel } from '@core/shared/models/lessons-response-model';

// Conditions that pick a flagged list; each applies to the lesson query and to its type query.
const editedCondition = 'questions.is_edited = 1';
/**
 * A null status does not match, since comparing null with 0 is not true in SQL; a group without a
 * status is therefore not listed as wrong.
 */
const incorrectCondition = 'question_groups.answer_status = 0';
const favoriteCondition = 'question_groups.is_favorite = 1';

/**
 * The field names equal the SQL aliases in `countsSql` and become keys of the map given to the
 * response model, so a rename has to follow that whole path.
 */
interface SubjectQuestionsCount {
  total_questions_key: number;
  total_answered_questions_key: number;
}

/** The lesson lists of one subject with their question types, read from the database. */
export class LessonsLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /**
   * Reads from `lessons` alone, so a lesson without questions is listed too, with an empty type
   * list.
   */
  getLessonsWithQuestionTypes(subjectId: number): Promise<LessonsResponseModel> {
    return this.readList(
      `SELECT lessons.id, lessons.title, lessons.subject_id, lessons.display_order
       FROM lessons WHERE lessons.subject_id = ${sqlId(subjectId)}
       ORDER BY lessons.display_order ASC`,
      null,
      subjectId,
      'regular lessons',
    );
  }

  /**
   * The flag sits on the question, so the query joins down to it. DISTINCT folds the repeated
   * rows: a lesson with three edited questions appears once.
   */
  getLessonsWithEditedQuestions(subjectId: number): Promise<LessonsResponseModel> {
    return this.readList(
      `SELECT DISTINCT lessons.id, lessons.title, lessons.subject_id
       FROM lessons
       JOIN question_groups ON question_groups.lesson_id = lessons.id
       JOIN questions ON questions.question_group_id = question_groups.id
       WHERE lessons.subject_id = ${sqlId(subjectId)} AND ${editedCondition}`,
      editedCondition,
      subjectId,
      'lessons with edited questions',
    );
  }

  getLessonsWithIncorrectAnswerGroups(subjectId: number): Promise<LessonsResponseModel> {
    return this.readFlaggedGroups(subjectId, incorrectCondition, 'lessons with wrong answers');
  }

  getLessonsWithFavoriteGroups(subjectId: number): Promise<LessonsResponseModel> {
    return this.readFlaggedGroups(subjectId, favoriteCondition, 'lessons with favourites');
  }

  /**
   * These flags sit on the group, so `questions` is not joined here. A flagged group without
   * questions still lists its lesson, but adds no types to it.
   */
  private readFlaggedGroups(
    subjectId: number,
    condition: string,
    description: string,
  ): Promise<LessonsResponseModel> {
    return this.readList(
      `SELECT DISTINCT lessons.id, lessons.title, lessons.subject_id
       FROM lessons
       JOIN question_groups ON question_groups.lesson_id = lessons.id
       WHERE lessons.subject_id = ${sqlId(subjectId)} AND ${condition}`,
      condition,
      subjectId,
      description,
    );
  }

  /**
   * The lessons, their types and the subject's totals in one round trip to the database. Each
   * lesson's types come in the order its questions first use them.
   */
  private async readList(
    lessonsSql: string,
    typeCondition: string | null,
    subjectId: number,
    description: string,
  ): Promise<LessonsResponseModel> {
    const id = sqlId(subjectId);
    // Gives one row per lesson and type, sorted by the lowest question id using that type. If
    // question 4 has type 3 and question 20 has type 1, type 3 comes first. The sort runs across
    // lessons, yet each lesson's own rows keep their relative order. With a condition, only
    // matching questions count.
    const typesSql = `SELECT question_groups.lesson_id AS lesson_id, types.id, types.name, types.type,
         MIN(questions.id) AS first_question
       FROM types
       JOIN questions ON questions.type_id = types.id
       JOIN question_groups ON questions.question_group_id = question_groups.id
       WHERE question_groups.lesson_id IN (SELECT id FROM lessons WHERE subject_id = ${id})${
         typeCondition ? ` AND ${typeCondition}` : ''
       }
       GROUP BY question_groups.lesson_id, types.id
       ORDER BY first_question`;
    let lessons: SqlRow[];
    let types: SqlRow[];
    let counts: SubjectQuestionsCount;
    try {
      // The results are taken in the order of the queries; the totals query gives a single row,
      // unpacked here.
      const [lessonRows, typeRows, [countRow]] = await this.db.sqlReadBatch([
        { sql: lessonsSql },
        { sql: typesSql },
        { sql: countsSql(id) },
      ]);
      [lessons, types, counts] = [lessonRows, typeRows, countsOf(countRow)];
    } catch (error) {
      // The lists still show without the totals.
      log("Error reading the lessons with the subject's totals: ", error);
      // This read is outside the `try`: if the lessons or types were the cause of the error, it
      // fails again and the promise rejects, which the repository turns into a failure.
      [lessons, types] = await this.db.sqlReadBatch([{ sql: lessonsSql }, { sql: typesSql }]);
      counts = { total_questions_key: 0, total_answered_questions_key: 0 };
    }
    // Filled by `lesson_id` and looked up by `lesson.id`. A Map compares keys without conversion,
    // so 1 and '1' would not meet.
    const typesOf = new Map<SqlValue, JsonMap[]>();
    for (const type of types) {
      const list = typesOf.get(type.lesson_id) ?? [];
      list.push({ id: type.id, name: type.name, type: type.type });
      typesOf.set(type.lesson_id, list);
    }
    // Follows the lesson rows, which keeps the query's order.
    const data: JsonMap[] = lessons.map((lesson) => ({
      id: lesson.id,
      title: lesson.title,
      subject_id: lesson.subject_id,
      question_types: typesOf.get(lesson.id) ?? [],
    }));
    return LessonsResponseModel.fromMap({
      data,
      message: `${description} of subject ${subjectId}`,
      status: 200,
      ...counts,
    });
  }
}

/** The subject's totals over all its grouped questions. */
function countsSql(subjectId: string): string {
  // Over no rows COUNT gives 0 but SUM gives null, which `countsOf` turns into 0. A null
  // `is_answered` counts as unanswered, and a question whose group does not exist is dropped by
  // the join.
  return `SELECT COUNT(*) AS total_questions_key,
            SUM(CASE WHEN questions.is_answered = 1 THEN 1 ELSE 0 END)
              AS total_answered_questions_key
     FROM questions
     JOIN question_groups ON questions.question_group_id = question_groups.id
     WHERE question_groups.lesson_id IN (SELECT id FROM lessons WHERE subject_id = ${subjectId})`;
}

/**
 * A missing row and a null column both end as 0.
 */
function countsOf(row: SqlRow | undefined): SubjectQuestionsCount {
  return {
    total_questions_key: Number(row?.total_questions_key ?? 0),
    total_answered_questions_key: Number(row?.total_answered_questions_key ?? 0),
  };
}
