import { asJsonMap, checkEnvelope, readInt, readList, type JsonMap } from '@core/utils/json-fields';
import { LessonsResponseEntity } from './lessons-response-entity';
import { LessonModel } from './lesson-model';

const owner = 'LessonsResponseModel';

export class LessonsResponseModel extends LessonsResponseEntity {
  /**
   * The lesson list envelope with the subject's totals. The question total is at least 1 (it
   * divides), and an absent answered total reads as 1.
   */
  static fromMap(map: JsonMap): LessonsResponseModel {
    const list = readList(map, 'data', owner);
    checkEnvelope(map, owner);
    const total = optionalInt(map, 'total_questions_key');
    const answered = optionalInt(map, 'total_answered_questions_key');
    return new LessonsResponseModel(
      list.map((item, i) => LessonModel.fromMap(asJsonMap(item, `${owner}: "data"[${i}]`))),
      total === null || total === 0 ? 1 : total,
      answered ?? 1,
    );
  }
}

function optionalInt(map: JsonMap, key: string): number | null {
  return map[key] === undefined ? null : readInt(map, key, owner);
}
