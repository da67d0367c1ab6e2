import { asJsonMap, checkEnvelope, readList, type JsonMap } from '@core/utils/json-fields';
import { TeacherEntity } from '@core/shared/models/teacher-entity';

const owner = 'SubjectTeachersResponseModel';

/** The envelope of a video subject's teacher list; only the teachers are kept. */
export class SubjectTeachersResponseModel {
  constructor(readonly data: readonly TeacherEntity[]) {}

  static fromJson(map: JsonMap): SubjectTeachersResponseModel {
    const list = readList(map, 'data', owner);
    checkEnvelope(map, owner);
    return new SubjectTeachersResponseModel(
      list.map((item, i) => TeacherEntity.fromJson(asJsonMap(item, `${owner}: "data"[${i}]`))),
    );
  }
}
