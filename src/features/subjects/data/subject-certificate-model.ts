/*
 * Holds one certificate id with one subject id and converts the pair from and to a map, with the
 * same two keys both ways so that a written map reads back.
 */
import { readInt, type JsonMap } from '@core/utils/json-fields';

const owner = 'SubjectCertificateModel';

/** A subject offered to a certificate. */
export class SubjectCertificateModel {
  constructor(
    readonly certificateId: number,
    readonly subjectId: number,
  ) {}

  static fromMap(map: JsonMap): SubjectCertificateModel {
    return new SubjectCertificateModel(
      readInt(map, 'certificate_id', owner),
      readInt(map, 'subject_id', owner),
    );
  }

  toMap(): { certificate_id: number; subject_id: number } {
    return { certificate_id: this.certificateId, subject_id: this.subjectId };
  }
}
