import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import { asJsonMap } from '@core/utils/json-fields';
import type { CertificateModel } from '../domain/certificate-model';
import { CertificateResponseModel } from './certificate-response-model';

export class CertificateRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** GET "type". Client errors arrive as `ServerException`; a malformed answer as a format error. */
  async getCertificates(): Promise<readonly CertificateModel[]> {
    const body = await this.api.get(`${EndPoints.baseUrl}type`);
    return CertificateResponseModel.fromMap(asJsonMap(body, 'The certificates answer')).data;
  }
}
