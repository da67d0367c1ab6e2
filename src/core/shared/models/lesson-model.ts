import { asJsonMap, readInt, ResponseFormatError, type JsonMap } from '@core/utils/json-fields';
import { QuestionTypeModel } from './question-type-model';
import { QuestionTypeEntity } from './question-type-entity';
import { LessonEntity } from './lesson-entity';

const owner = 'LessonModel';

export class LessonModel extends LessonEntity {
  /**
   * "id", "title" and "subject_id" are required (a stored lesson without a title reads as an
   * empty one); unless the lesson has exactly one type, the synthetic "all" type is appended.
   */
  static fromMap(map: JsonMap): LessonModel {
    const rawTypes = map['question_types'];
    if (rawTypes !== undefined && rawTypes !== null && !Array.isArray(rawTypes)) {
      throw new ResponseFormatError(`${owner}: "question_types" must be a list.`);
    }
    const types: QuestionTypeEntity[] = (rawTypes ?? []).map((item, i) =>
      QuestionTypeModel.fromMap(asJsonMap(item, `${owner}: "question_types"[${i}]`)),
    );
    if (types.length !== 1) types.push(QuestionTypeEntity.allOfLesson);
    return new LessonModel(
      readInt(map, 'id', owner),
      readTitle(map),
      readInt(map, 'subject_id', owner),
      types,
      readOptionalInt(map, 'display_order'),
    );
  }
}

function readTitle(map: JsonMap): string {
  const value = map['title'];
  if (value === null) return '';
  if (typeof value !== 'string') throw new ResponseFormatError(`${owner}: "title" must be text.`);
  return value;
}

function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readInt(map, key, owner);
}
