import { asJsonMap, readMap, ResponseFormatError, type JsonMap } from '@core/utils/json-fields';
import { LessonModel } from '@core/shared/models/lesson-model';
import { QuestionGroupModel } from '@core/shared/models/question-group-model';
import { QuestionModel } from '@core/shared/models/question-model';
import { QuestionTagModel } from '@core/shared/models/question-tag-model';
import { TagModel } from '@core/shared/models/tag-model';
import { SubjectSyncEntity } from '../domain/subject-sync-entity';
import { SubjectModel } from './subject-model';

const owner = 'SubjectSyncModel';

/**
 * The sync document's "data": the subject, what changed of its content, the complete id sets of
 * what must remain (absent when the list sent is itself complete), and the next cursor.
 */
export class SubjectSyncModel extends SubjectSyncEntity {
  declare readonly subject: SubjectModel;
  declare readonly lessons: readonly LessonModel[];
  declare readonly questionGroups: readonly QuestionGroupModel[];
  declare readonly questions: readonly QuestionModel[];
  declare readonly tags: readonly TagModel[];
  declare readonly questionTags: readonly QuestionTagModel[];

  constructor(
    subject: SubjectModel,
    lessons: readonly LessonModel[],
    questionGroups: readonly QuestionGroupModel[],
    questions: readonly QuestionModel[],
    tags: readonly TagModel[],
    questionTags: readonly QuestionTagModel[],
    readonly serverTime: string | null,
    readonly lessonIds: ReadonlySet<number> | null,
    readonly questionGroupIds: ReadonlySet<number> | null,
    readonly questionIds: ReadonlySet<number> | null,
    /** Ids of sent questions this version could not read; their stored copies stay. */
    readonly unreadableQuestionIds: readonly number[] = [],
  ) {
    super(subject, lessons, questionGroups, questions, tags, questionTags);
  }

  /**
   * The whole answer; only its "data" is read. A lesson, group, tag or link that does not parse
   * fails the document; a question that does not parse is left out.
   */
  static fromMap(answer: JsonMap): SubjectSyncModel {
    const data = readMap(answer, 'data', owner);
    const { questions, unreadableIds } = QuestionModel.readMaps(list(data, 'questions'));
    return new SubjectSyncModel(
      SubjectModel.fromMap(readMap(data, 'subjects', owner)),
      parseEach(data, 'lessons', LessonModel.fromMap),
      parseEach(data, 'question_groups', QuestionGroupModel.fromMap),
      questions,
      parseEach(data, 'tags', TagModel.fromMap),
      parseEach(data, 'question_tags', QuestionTagModel.fromMap),
      serverTimeOf(data),
      idSet(data, 'lesson_ids'),
      idSet(data, 'question_group_ids'),
      idSet(data, 'question_ids'),
      unreadableIds,
    );
  }
}

// A missing or null list counts as empty.
function list(data: JsonMap, key: string): unknown[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ResponseFormatError(`${owner}: "${key}" must be a list.`);
  return value;
}

function parseEach<T>(data: JsonMap, key: string, parse: (map: JsonMap) => T): T[] {
  return list(data, key).map((item, i) => parse(asJsonMap(item, `${owner}: "${key}"[${i}]`)));
}

function idSet(data: JsonMap, key: string): Set<number> | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ResponseFormatError(`${owner}: "${key}" must be a list.`);
  return new Set(
    value.map((id) => {
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        throw new ResponseFormatError(`${owner}: "${key}" must hold integers only.`);
      }
      return id;
    }),
  );
}

function serverTimeOf(data: JsonMap): string | null {
  const value = data['server_time'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new ResponseFormatError(`${owner}: "server_time" must be text or null.`);
  }
  return value;
}
