import { readInt, readText, type JsonMap } from '@core/utils/json-fields';
import { parseIsoDateTime } from '@core/utils/parse-iso-date-time';
import { CertificateEntity } from './certificate-entity';

const owner = 'CertificateModel';

export class CertificateModel extends CertificateEntity {
  /**
   * "id" and "name" are required. "exam_at" is read as text and parsed as ISO-8601 (no zone means
   * local time); anything unparsable means no date. The date is approximate unless
   * "exam_is_approx" is exactly `false`.
   */
  static fromMap(map: JsonMap): CertificateModel {
    const raw = map['exam_at'];
    const examText = raw === undefined || raw === null ? '' : textOf(raw);
    return new CertificateModel(
      readInt(map, 'id', owner),
      readText(map, 'name', owner),
      parseIsoDateTime(examText),
      map['exam_is_approx'] !== false,
    );
  }

  /** A model of the entity's id and name; its exam date is unknown and counts as approximate. */
  static fromCertificateEntity(entity: CertificateEntity): CertificateModel {
    return new CertificateModel(entity.id, entity.name, null, true);
  }

  /** Only the id and the name: the exam fields are the backend's to tell, not ours to keep. */
  toMap(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}
