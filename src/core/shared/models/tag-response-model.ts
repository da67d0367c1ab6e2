/*
 * Reads a tag list out of its envelope, all or nothing: an error thrown for one item ends the
 * whole read, whereas `QuestionsResponseModel` skips the questions that fail.
 */
import { asJsonMap, checkEnvelope, readList, type JsonMap } from '@core/utils/json-fields';
import { TagModel } from './tag-model';

const owner = 'TagResponseModel';

/** A tag list envelope; only the list is kept. */
export class TagResponseModel {
  constructor(readonly data: readonly TagModel[]) {}

  static fromMap(map: JsonMap): TagResponseModel {
    const list = readList(map, 'data', owner);
    checkEnvelope(map, owner);
    return new TagResponseModel(
      list.map((item, i) => TagModel.fromMap(asJsonMap(item, `${owner}: "data"[${i}]`))),
    );
  }
}
