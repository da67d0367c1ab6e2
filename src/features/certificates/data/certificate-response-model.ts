import { asJsonMap, checkEnvelope, readList, type JsonMap } from '@core/utils/json-fields';
import { CertificateModel } from '../domain/certificate-model';

const owner = 'CertificateResponseModel';

/** The answer of the certificate list; only the list is kept, in the order received. */
export class CertificateResponseModel {
  constructor(readonly data: readonly CertificateModel[]) {}

  static fromMap(map: JsonMap): CertificateResponseModel {
    const list = readList(map, 'data', owner);
    checkEnvelope(map, owner);
    return new CertificateResponseModel(
      list.map((item, i) => CertificateModel.fromMap(asJsonMap(item, `${owner}: "data"[${i}]`))),
    );
  }
}
