import { readInt, readText, type JsonMap } from '@core/utils/json-fields';
import { TagEntity } from './tag-entity';

const owner = 'TagModel';

export class TagModel extends TagEntity {
  /** A past exam exactly when "is_exam" is the integer 1 (a boolean true reads as a tag). */
  static fromMap(map: JsonMap): TagModel {
    const order = map['display_order'];
    return new TagModel(
      readInt(map, 'id', owner),
      readText(map, 'name', owner),
      readInt(map, 'subject_id', owner),
      map['is_exam'] === 1,
      order === undefined || order === null ? null : readInt(map, 'display_order', owner),
    );
  }
}
