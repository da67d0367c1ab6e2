/*
 * Reads a link between a question and a tag from a map, requiring both ids through `readInt`.
 */
import { readInt, type JsonMap } from '@core/utils/json-fields';
import { QuestionTagEntity } from './question-tag-entity';

const owner = 'QuestionTagModel';

export class QuestionTagModel extends QuestionTagEntity {
  static fromMap(map: JsonMap): QuestionTagModel {
    return new QuestionTagModel(readInt(map, 'question_id', owner), readInt(map, 'tag_id', owner));
  }
}
