/*
 * Parses the backend's units answer into entities and turns it back into JSON, leaving each item
 * to UnitEntity.
 */
import {
  readOptionalInt,
  readOptionalObjectList,
  readOptionalText,
  type JsonMap,
} from '@core/utils/json-fields';
import { UnitEntity } from '../domain/unit-entity';

const owner = 'UnitResponseModel';

/** The envelope of a teacher's units; "data" may be absent. */
export class UnitResponseModel {
  constructor(
    readonly data: readonly UnitEntity[] | null,
    readonly message: string | null = null,
    readonly status: number | null = null,
  ) {}

  /**
   * A missing list stays null while an empty one stays empty; the repository's fetch relies on
   * that difference.
   */
  static fromJson(map: JsonMap): UnitResponseModel {
    return new UnitResponseModel(
      readOptionalObjectList(map, 'data', owner, (item) => UnitEntity.fromJson(item)),
      readOptionalText(map, 'message', owner),
      readOptionalInt(map, 'status', owner),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message, status: this.status };
    // An empty list is still written; only null leaves the key out.
    if (this.data) json.data = this.data.map((unit) => unit.toJson());
    return json;
  }
}
