/*
 * Builds a question group from a JSON map, reading each field through the shared typed readers and
 * passing them the owner name and key.
 */
import { readInt, readText, type JsonMap } from '@core/utils/json-fields';
import { QuestionGroupEntity } from './question-group-entity';

const owner = 'QuestionGroupModel';

export class QuestionGroupModel extends QuestionGroupEntity {
  /** All four keys are required. */
  static fromMap(map: JsonMap): QuestionGroupModel {
    return new QuestionGroupModel(
      readInt(map, 'id', owner),
      readText(map, 'name', owner),
      readInt(map, 'lesson_id', owner),
      readInt(map, 'display_order', owner),
    );
  }
}
