import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import type { DownloadSubjectIconParams } from '@core/databases/params/params';
import { asJsonMap } from '@core/utils/json-fields';
import { SubjectResponseModel } from './subject-response-model';
import { SubjectSyncModel } from './subject-sync-model';

export class SubjectRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** Every subject, the question types and the subject-certificate links. */
  async getSubjects(): Promise<SubjectResponseModel> {
    const body = await this.api.get(EndPoints.subject);
    return SubjectResponseModel.fromMap(asJsonMap(body, 'The subjects answer'));
  }

  downloadSubjectIcon(params: DownloadSubjectIconParams): Promise<Uint8Array> {
    return this.api.get(params.iconUrl, { responseType: 'bytes' });
  }

  /** One subject's content: complete without a cursor, what changed since it with one. */
  async getSubjectSync(subjectId: number, since: string | null): Promise<SubjectSyncModel> {
    const body = await this.api.get(EndPoints.subjectSyncEndpoint(subjectId), {
      queryParameters: since === null ? undefined : { since },
    });
    return SubjectSyncModel.fromMap(asJsonMap(body, 'The subject sync answer'));
  }

  /** The same document as its undecoded text, for a parse off the page's thread. */
  getSubjectSyncText(subjectId: number, since: string | null): Promise<string> {
    return this.api.get(EndPoints.subjectSyncEndpoint(subjectId), {
      queryParameters: since === null ? undefined : { since },
      responseType: 'text',
    });
  }
}
