import { type JsonMap, readOptionalInt, readText } from '@core/utils/json-fields';
import { QuestionTypeEntity } from './question-type-entity';

const owner = 'QuestionTypeModel';

export class QuestionTypeModel extends QuestionTypeEntity {
  /** "id" is an integer or null; "name" and "type" are required text. */
  static fromMap(map: JsonMap): QuestionTypeModel {
    return new QuestionTypeModel(
      readOptionalInt(map, 'id', owner),
      readText(map, 'name', owner),
      readText(map, 'type', owner),
    );
  }

  toMap(): { id: number | null; name: string; type: string } {
    return { id: this.id, name: this.name, type: this.type };
  }
}
