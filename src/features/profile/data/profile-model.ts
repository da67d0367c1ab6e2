/*
 * Turns profile answers into typed objects and a profile back into an update body. An answer goes
 * through the envelope check, then its "data" map is read key by key into a model whose
 * certificate is also a model. On the way out, a plain entity from the form becomes a model first,
 * which can then give the request body or the student to store.
 */
import {
  asJsonMap,
  checkEnvelope,
  readInt,
  readMap,
  readOptionalText,
  readText,
  type JsonMap,
} from '@core/utils/json-fields';
import { StudentModel } from '@features/auth';
import { CertificateModel } from '@features/certificates';
import { ProfileEntity, type ProfileFields } from '../domain/profile-entity';

const owner = 'ProfileModel';

export class ProfileModel extends ProfileEntity {
  /**
   * Narrows the inherited type only. Without "declare", a field defined here could reset the value
   * that super() has just set to undefined.
   */
  declare readonly certificate: CertificateModel;

  constructor(fields: ProfileFields) {
    // A certificate that is already a model is kept as it is; a plain entity is converted, so the
    // narrowed field type holds whichever way the model is built.
    const certificate =
      fields.certificate instanceof CertificateModel
        ? fields.certificate
        : CertificateModel.fromCertificateEntity(fields.certificate);
    super({ ...fields, certificate });
  }

  /** Every key but "email" and "photo" must be there with its type. */
  static fromMap(map: JsonMap): ProfileModel {
    return new ProfileModel({
      id: readInt(map, 'id', owner),
      firstName: readText(map, 'first_name', owner),
      lastName: readText(map, 'last_name', owner),
      fatherName: readText(map, 'father_name', owner),
      email: readOptionalText(map, 'email', owner),
      phone: readText(map, 'phone', owner),
      city: readText(map, 'city', owner),
      school: readText(map, 'school', owner),
      photo: readOptionalText(map, 'photo', owner),
      certificate: CertificateModel.fromMap(readMap(map, 'certificate', owner)),
    });
  }

  /** The certificate keeps only its id and name. */
  static fromProfileEntity(entity: ProfileEntity): ProfileModel {
    return new ProfileModel({
      ...entity,
      certificate: CertificateModel.fromCertificateEntity(entity.certificate),
    });
  }

  /** The update body: no id, no photo; the e-mail only when there is one. */
  toMap(): JsonMap {
    // An empty e-mail is falsy and is left out just like null. The certificate goes out as a flat
    // id, though answers carry it as a nested map.
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      father_name: this.fatherName,
      ...(this.email ? { email: this.email } : {}),
      phone: this.phone,
      city: this.city,
      school: this.school,
      certificate_id: this.certificate.id,
    };
  }

  toStudentModel(): StudentModel {
    return new StudentModel({
      id: this.id,
      firstName: this.firstName,
      fatherName: this.fatherName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      city: this.city,
      school: this.school,
      certificate: this.certificate,
      photo: this.photo,
    });
  }
}

/** The answer to both profile requests. */
export function profileFromResponse(body: unknown): ProfileModel {
  // The order matters: the body must be a map before its envelope can be checked, and "data" is
  // read last.
  const map = asJsonMap(body, 'The profile answer');
  checkEnvelope(map, 'The profile answer');
  return ProfileModel.fromMap(readMap(map, 'data', 'The profile answer'));
}
