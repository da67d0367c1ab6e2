import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { sqlId } from '@core/databases/local_database/sql-id';
import { asJsonMap } from '@core/utils/json-fields';
import { SubjectTeachersResponseModel } from './subject-teachers-response-model';

const subjectTeachersPath = 'subject-video/subject_id/teachers';

export class TeachersRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** The teachers of one video subject. */
  async getSubjectTeachers(subjectId: number): Promise<SubjectTeachersResponseModel> {
    // The id goes into the path, so it must be a plain integer.
    const path = subjectTeachersPath.replaceAll('subject_id', sqlId(subjectId));
    const body = await this.api.get(path);
    return SubjectTeachersResponseModel.fromJson(asJsonMap(body, 'The teachers answer'));
  }
}
