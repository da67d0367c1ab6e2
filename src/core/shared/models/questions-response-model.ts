import { checkEnvelope, readList, type JsonMap } from '@core/utils/json-fields';
import { QuestionModel } from './question-model';

const owner = 'QuestionsResponseModel';

/** The envelope every local question read builds around its rows; keeps the questions that parse. */
export class QuestionsResponseModel {
  constructor(readonly data: readonly QuestionModel[]) {}

  static fromMap(map: JsonMap): QuestionsResponseModel {
    const list = readList(map, 'data', owner);
    checkEnvelope(map, owner);
    return new QuestionsResponseModel(QuestionModel.listFromMaps(list));
  }
}
