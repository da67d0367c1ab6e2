/*
 * Fetches the video subject list as a parsed response, and single icons as raw bytes. Nothing is
 * caught here, so request and parsing errors reach the caller.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import type { DownloadSubjectIconParams } from '@core/databases/params/params';
import { asJsonMap } from '@core/utils/json-fields';
import { CoursesSubjectResponseModel } from './courses-subject-response-model';

export class CoursesSubjectsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** Every video subject with its certificate links. */
  async getVideosSubjects(): Promise<CoursesSubjectResponseModel> {
    const body = await this.api.get('subject-video');
    return CoursesSubjectResponseModel.fromMap(asJsonMap(body, 'The video subjects answer'));
  }

  /**
   * The address is used as given, and the bytes are returned without a look at their content.
   */
  downloadSubjectIcon(params: DownloadSubjectIconParams): Promise<Uint8Array> {
    return this.api.get(params.iconUrl, { responseType: 'bytes' });
  }
}
