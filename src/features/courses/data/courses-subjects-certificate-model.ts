/*
 * Carries one link between a certificate and a video subject; both ids are required.
 */
import { readInt, type JsonMap } from '@core/utils/json-fields';

const owner = 'CoursesSubjectsCertificateModel';

/** A video subject offered to a certificate. */
export class CoursesSubjectsCertificateModel {
  constructor(
    readonly certificateId: number,
    readonly courseSubjectId: number,
  ) {}

  static fromMap(map: JsonMap): CoursesSubjectsCertificateModel {
    // The backend's "type_id" is the certificate id here.
    return new CoursesSubjectsCertificateModel(
      readInt(map, 'type_id', owner),
      readInt(map, 'subject_video_id', owner),
    );
  }
}
