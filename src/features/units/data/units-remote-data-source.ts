import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { sqlId } from '@core/databases/local_database/sql-id';
import { asJsonMap } from '@core/utils/json-fields';
import { UnitResponseModel } from './unit-response-model';

const teacherUnitsPath = 'teacher/teacher_id/units';

export class UnitsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** A teacher's whole tree: units, their sections and the sections' videos. */
  async getTeacherUnits(teacherId: number): Promise<UnitResponseModel> {
    // The id goes into the path, so it must be a plain integer.
    const path = teacherUnitsPath.replaceAll('teacher_id', sqlId(teacherId));
    const body = await this.api.get(path);
    return UnitResponseModel.fromJson(asJsonMap(body, 'The units answer'));
  }
}
