/*
 * Turns a student into a JSON map and back. `fromMap` reads each field by its snake_case key and
 * `toMap` writes the same keys, so the two must change together. The constructor makes sure the
 * certificate is a model, which `toMap` relies on.
 */
import { readInt, readMap, readOptionalText, type JsonMap } from '@core/utils/json-fields';
import { CertificateModel } from '@features/certificates';
import { StudentEntity, type StudentFields } from './student-entity';

const owner = 'StudentModel';

export class StudentModel extends StudentEntity {
  /**
   * Narrows the inherited type only; `declare` emits no field, which could otherwise overwrite the
   * value set by the parent constructor.
   */
  declare readonly certificate: CertificateModel;

  constructor(fields: StudentFields) {
    // Converted before `super`, since the parent assigns the readonly field.
    const certificate =
      fields.certificate instanceof CertificateModel
        ? fields.certificate
        : CertificateModel.fromCertificateEntity(fields.certificate);
    super({ ...fields, certificate });
  }

  /**
   * Returns the same object when it is already a model, not a copy.
   */
  static fromEntity(entity: StudentEntity): StudentModel {
    return entity instanceof StudentModel ? entity : new StudentModel(entity);
  }

  /** "id" must be an integer, the texts text or null, "certificate" an object. */
  static fromMap(map: JsonMap): StudentModel {
    return new StudentModel({
      id: readInt(map, 'id', owner),
      firstName: readOptionalText(map, 'first_name', owner),
      fatherName: readOptionalText(map, 'father_name', owner),
      lastName: readOptionalText(map, 'last_name', owner),
      email: readOptionalText(map, 'email', owner),
      phone: readOptionalText(map, 'phone', owner),
      city: readOptionalText(map, 'city', owner),
      school: readOptionalText(map, 'school', owner),
      certificate: CertificateModel.fromMap(readMap(map, 'certificate', owner)),
      photo: readOptionalText(map, 'photo', owner),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      father_name: this.fatherName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      city: this.city,
      school: this.school,
      certificate: this.certificate.toMap(),
      photo: this.photo,
    };
  }
}
