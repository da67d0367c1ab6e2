import type { SqlDB } from '@core/databases/local_database/sql-db';
import { log } from '@core/helper/log';
import type { JsonMap } from '@core/utils/json-fields';
import type { SqlRow } from '@platform/sql';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { LessonsResponseModel } from '@core/shared/models/lessons-response-model';
import type { QuestionRows } from '@core/shared/models/question-rows';
import { QuestionsResponseModel } from '@core/shared/models/questions-response-model';
import { QuestionTypeModel } from '@core/shared/models/question-type-model';
import { TagResponseModel } from '@core/shared/models/tag-response-model';
import type { GetAvailableLessonsParams } from '../domain/params/get-available-lessons-params';
import type { GetAvailableTagsParams } from '../domain/params/get-available-tags-params';
import type { GetAvailableTypesParams } from '../domain/params/get-available-types-params';
import type { QuizFilterParams } from '../domain/params/quiz-filter-params';

/**
 * What a subject's stored content offers a quiz: the lessons, types and tags by id, and which
 * question groups each of them reaches. Maps and sets keep their first-insertion order.
 */
export interface QuizFilterData {
  lessons: Map<number, JsonMap>;
  types: Map<number, JsonMap>;
  tags: Map<number, JsonMap>;
  questionGroupToLessons: Map<number, Set<number>>;
  questionGroupToTypes: Map<number, Set<number>>;
  questionGroupToTags: Map<number, Set<number>>;
  lessonToQuestionGroups: Map<number, Set<number>>;
  typeToQuestionGroups: Map<number, Set<number>>;
  tagToQuestionGroups: Map<number, Set<number>>;
}

export interface QuizFilterOptions {
  lessons: JsonMap[];
  types: JsonMap[];
  tags: JsonMap[];
  /** The number of admitted question groups. */
  questionCount: number;
}

// A question without tags gives one row with an empty tag; a group without questions, or a
// question whose type row is missing, gives none and does not exist for the quiz.
export const quizFilterDataQuery = `SELECT DISTINCT
    l.id AS lesson_id, l.title AS lesson_title, l.subject_id AS lesson_subject_id,
    t.id AS type_id, t.name AS type_name, t.type AS type,
    tag.id AS tag_id, tag.name AS tag_title, tag.subject_id AS tag_subject_id,
    tag.is_exam AS tag_is_exam,
    qg.id AS group_id, qg.lesson_id AS group_lesson_id,
    q.id AS question_id, q.type_id AS question_type_id
  FROM lessons l
  JOIN question_groups qg ON qg.lesson_id = l.id
  JOIN questions q ON q.question_group_id = qg.id
  JOIN types t ON q.type_id = t.id
  LEFT JOIN question_tag tq ON tq.question_id = q.id
  LEFT JOIN tag ON tq.tag_id = tag.id
  WHERE l.subject_id = ?
  ORDER BY l.id, t.id, tag.id`;

// The photo bytes and the answer state stay out: a quiz starts unanswered, whatever practice stored.
const quizQuestionColumns = `q.id, q.uuid, q.question_group_id, q.display_order, q.type_id,
  t.type AS type, q.question_text, q.question_photo, q.choices, q.right_choice, q.is_edited,
  q.natural_order, q.hint, q.hint_photo, q.note, qg.is_favorite, qg.answer_status`;

const answerStateKeys = [
  'is_answered',
  'is_corrected',
  'is_answered_correctly',
  'user_answer',
  'group_display_order',
] as const;

/**
 * The quiz's reads over the stored content. The filter rows of a subject are read once and kept
 * until the next write to the database (a sync, or answers), so the setup screen's three
 * availabilities and its count, and the quiz's questions, are answered from one read. Nothing
 * here catches errors.
 */
export class QuizLocalDataSource {
  private kept: { subjectId: number; writes: number; data: Promise<QuizFilterData> } | null = null;

  constructor(
    private readonly sqlDB: SqlDB,
    private readonly questionRows: QuestionRows,
  ) {}

  /** The lessons, types and tags of the groups the choice admits, and how many groups that is. */
  async getAllFilterOptions(
    lessonIds: readonly number[],
    tagIds: readonly number[],
    typeIds: readonly number[],
    subjectId: number,
  ): Promise<QuizFilterOptions> {
    const data = await this.getFilterData(subjectId);
    const groups = this.getValidQuestionGroups(data, lessonIds, typeIds, tagIds);
    const lessons = new Set<number>();
    const types = new Set<number>();
    const tags = new Set<number>();
    for (const group of groups) {
      addAll(lessons, data.questionGroupToLessons.get(group));
      addAll(types, data.questionGroupToTypes.get(group));
      addAll(tags, data.questionGroupToTags.get(group));
    }
    return {
      lessons: entriesOf(data.lessons, lessons),
      types: entriesOf(data.types, types),
      tags: entriesOf(data.tags, tags),
      questionCount: groups.size,
    };
  }

  /** Lessons do not narrow themselves: the lesson choice is left out. */
  async getAvailableLessons(params: GetAvailableLessonsParams): Promise<LessonEntity[]> {
    const options = await this.getAllFilterOptions(
      [],
      params.selectedTagIds,
      params.selectedTypeIds,
      params.subjectId,
    );
    return LessonsResponseModel.fromMap({
      data: options.lessons,
      message: 'Lessons fetched successfully',
      status: 200,
    }).lessons.slice();
  }

  async getAvailableTags(params: GetAvailableTagsParams): Promise<TagEntity[]> {
    const options = await this.getAllFilterOptions(
      params.selectedLessonIds,
      [],
      params.selectedTypeIds,
      params.subjectId,
    );
    return TagResponseModel.fromMap({
      data: options.tags,
      message: 'Tags fetched successfully',
      status: 200,
    }).data.slice();
  }

  async getAvailableTypes(params: GetAvailableTypesParams): Promise<QuestionTypeEntity[]> {
    const options = await this.getAllFilterOptions(
      params.selectedLessonIds,
      params.selectedTagIds,
      [],
      params.subjectId,
    );
    return options.types.map((type) => QuestionTypeModel.fromMap(type));
  }

  /** The number of question groups (not questions) the whole choice admits. */
  async getFilteredQuestionsCounts(params: QuizFilterParams): Promise<number> {
    const options = await this.getAllFilterOptions(
      params.lessonIds,
      params.tagIds,
      params.typeIds,
      params.subjectId,
    );
    return options.questionCount;
  }

  /**
   * Every question of the admitted groups, whatever its own type or tags, by group id then
   * display order; without answer state.
   */
  async getFilteredQuestions(params: QuizFilterParams): Promise<QuestionsResponseModel> {
    const data = await this.getFilterData(params.subjectId);
    const groups = this.getValidQuestionGroups(
      data,
      params.lessonIds,
      params.typeIds,
      params.tagIds,
    );
    if (groups.size === 0) {
      return QuestionsResponseModel.fromMap({
        data: [],
        message: 'No questions match the selected criteria',
        status: 200,
      });
    }
    const rows = await this.sqlDB.sqlReadData(
      `SELECT ${quizQuestionColumns} FROM questions q
        JOIN question_groups qg ON q.question_group_id = qg.id
        JOIN types t ON q.type_id = t.id
        WHERE q.question_group_id IN (SELECT value FROM json_each(?))
        ORDER BY q.question_group_id, q.display_order`,
      [JSON.stringify([...groups])],
    );
    const maps = rows.map((row) => {
      log(`question type ${String(row.type)}`);
      const map = this.questionRows.questionMapOf(row);
      for (const key of answerStateKeys) delete map[key];
      return map;
    });
    await this.questionRows.attachQuestionTags(maps);
    return QuestionsResponseModel.fromMap({
      data: maps,
      message: 'Filtered questions',
      status: 200,
    });
  }

  /** The subject's filter data: the rows read once, again after any write (concurrent callers share the read). */
  private getFilterData(subjectId: number): Promise<QuizFilterData> {
    const writes = this.sqlDB.writeCount;
    const kept = this.kept;
    if (kept && kept.subjectId === subjectId && kept.writes === writes) return kept.data;
    const data = this.readFilterData(subjectId);
    const entry = { subjectId, writes, data };
    this.kept = entry;
    // A failed read is not kept: the next request reads again.
    data.catch(() => {
      if (this.kept === entry) this.kept = null;
    });
    return data;
  }

  private async readFilterData(subjectId: number): Promise<QuizFilterData> {
    const rows = await this.sqlDB.sqlReadData(quizFilterDataQuery, [subjectId]);
    const data: QuizFilterData = {
      lessons: new Map(),
      types: new Map(),
      tags: new Map(),
      questionGroupToLessons: new Map(),
      questionGroupToTypes: new Map(),
      questionGroupToTags: new Map(),
      lessonToQuestionGroups: new Map(),
      typeToQuestionGroups: new Map(),
      tagToQuestionGroups: new Map(),
    };
    for (const row of rows) {
      const lessonId = integerColumn(row, 'lesson_id');
      const typeId = integerColumn(row, 'type_id');
      const groupId = integerColumn(row, 'group_id');
      const tagId = row.tag_id === null ? null : integerColumn(row, 'tag_id');
      data.lessons.set(lessonId, {
        id: lessonId,
        title: row.lesson_title,
        subject_id: row.lesson_subject_id,
      });
      data.types.set(typeId, { id: typeId, name: row.type_name, type: row.type });
      addTo(data.questionGroupToLessons, groupId, lessonId);
      addTo(data.questionGroupToTypes, groupId, typeId);
      addTo(data.lessonToQuestionGroups, lessonId, groupId);
      addTo(data.typeToQuestionGroups, typeId, groupId);
      if (tagId !== null) {
        data.tags.set(tagId, {
          id: tagId,
          name: row.tag_title,
          subject_id: row.tag_subject_id,
          is_exam: row.tag_is_exam,
        });
        addTo(data.questionGroupToTags, groupId, tagId);
        addTo(data.tagToQuestionGroups, tagId, groupId);
      }
    }
    return data;
  }

  /**
   * The groups a choice admits: "or" within a kind, "and" across kinds, each test on the whole
   * group (a group passes a type when any of its questions has it, a tag when any carries it).
   */
  private getValidQuestionGroups(
    data: QuizFilterData,
    lessonIds: readonly number[],
    typeIds: readonly number[],
    tagIds: readonly number[],
  ): Set<number> {
    let groups = new Set<number>();
    if (lessonIds.length === 0) {
      for (const ofLesson of data.lessonToQuestionGroups.values()) addAll(groups, ofLesson);
    } else {
      for (const id of lessonIds) addAll(groups, data.lessonToQuestionGroups.get(id));
    }
    if (typeIds.length > 0) groups = keepIn(groups, unionOf(data.typeToQuestionGroups, typeIds));
    if (tagIds.length > 0) groups = keepIn(groups, unionOf(data.tagToQuestionGroups, tagIds));
    return groups;
  }
}

function integerColumn(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Quiz filter row: "${column}" is not an integer: ${String(value)}`);
  }
  return value;
}

function addTo(map: Map<number, Set<number>>, key: number, member: number): void {
  const set = map.get(key);
  if (set) set.add(member);
  else map.set(key, new Set([member]));
}

function addAll(target: Set<number>, members: Iterable<number> | undefined): void {
  if (members) for (const member of members) target.add(member);
}

function unionOf(map: Map<number, Set<number>>, keys: readonly number[]): Set<number> {
  const union = new Set<number>();
  for (const key of keys) addAll(union, map.get(key));
  return union;
}

/** The members of `left` that are in `right`, in the order of `left`. */
function keepIn(left: Set<number>, right: Set<number>): Set<number> {
  return new Set([...left].filter((member) => right.has(member)));
}

function entriesOf(map: Map<number, JsonMap>, ids: Iterable<number>): JsonMap[] {
  const entries: JsonMap[] = [];
  for (const id of ids) {
    const entry = map.get(id);
    if (entry) entries.push(entry);
  }
  return entries;
}
