/*
 * Converts a subject between the backend's map, the entity's fields and the database row. Both
 * readers start from the same common fields and differ in strictness: the backend's counters may
 * be missing, while a stored row must have them. Writing a row distinguishes an unknown value that
 * is stored as null from one whose column is left out.
 */
import type { SqlValue } from '@platform/sql';
import {
  type JsonMap,
  readInt,
  readIntOr,
  readOptionalBytes,
  readOptionalInt,
  readOptionalText,
  readText,
  ResponseFormatError,
} from '@core/utils/json-fields';
import { SubjectEntity, type SubjectFields } from '../domain/subject-entity';

/**
 * Passed to the field readers and put at the head of the price error, so a failure names the model
 * it came from.
 */
const owner = 'SubjectModel';

export type SubjectRow = Record<string, SqlValue>;

export class SubjectModel extends SubjectEntity {
  constructor(fields: SubjectFields) {
    super(fields);
  }

  /** A subject of the backend's list; "id" and "name" are required, the rest has defaults. */
  static fromMap(map: JsonMap): SubjectModel {
    // Only true and the number 1 lock a subject; the text "1" gives 0. The icon bytes stay null
    // from the common fields, because this map is not read for them.
    return new SubjectModel({
      ...SubjectModel.commonFields(map),
      numberOfLessons: readIntOr(map, 'number_of_lessons', owner, 0),
      numberOfTags: readIntOr(map, 'number_of_tags', owner, 0),
      numberOfExams: readIntOr(map, 'number_of_exams', owner, 0),
      numberOfQuestions: readIntOr(map, 'number_of_questions', owner, 0),
      isLocked: map['is_locked'] === true || map['is_locked'] === 1 ? 1 : 0,
      isSynced: readOptionalInt(map, 'is_synced', owner),
      displayOrder: readOptionalInt(map, 'display_order', owner),
    });
  }

  /** A stored row; the sync flag and the display order are left out of listed subjects. */
  static fromRow(row: JsonMap): SubjectModel {
    // The spread has to come first: the common fields set downloadedIconPhoto to null, and the key
    // after it replaces that with the stored bytes.
    return new SubjectModel({
      ...SubjectModel.commonFields(row),
      downloadedIconPhoto: readOptionalBytes(row, 'downloaded_icon_photo', owner),
      numberOfLessons: readInt(row, 'number_of_lessons', owner),
      numberOfTags: readInt(row, 'number_of_tags', owner),
      numberOfExams: readInt(row, 'number_of_exams', owner),
      numberOfQuestions: readInt(row, 'number_of_questions', owner),
      isLocked: readInt(row, 'is_locked', owner),
      isSynced: null,
      displayOrder: null,
    });
  }

  /**
   * The database row. Every column is written, nulls included, except the sync flag and the
   * display order, which are written only when known so an update keeps the stored ones.
   */
  toMap(): SubjectRow {
    // A subject built by fromMap has no icon bytes, so its row carries a null
    // downloaded_icon_photo; written unchanged over a stored row, it would clear the picture.
    const row: SubjectRow = {
      id: this.id,
      name: this.name,
      icon: this.icon,
      icon_photo: this.iconPhoto,
      downloaded_icon_photo: this.downloadedIconPhoto,
      link: this.link,
      number_of_lessons: this.numberOfLessons,
      number_of_tags: this.numberOfTags,
      number_of_exams: this.numberOfExams,
      number_of_questions: this.numberOfQuestions,
      is_locked: this.isLocked,
      teacher: this.teacher,
      description: this.description,
      price: this.price,
      whatsapp_link: this.whatsappLink,
      telegram_link: this.telegramLink,
      instagram_link: this.instagramLink,
      phone: this.phone,
      light_color_code: this.lightColorCode,
      dark_color_code: this.darkColorCode,
    };
    // Compared with null and not by truthiness, because 0 is a known value: a received 0 must be
    // able to replace a stored 1.
    if (this.isSynced !== null) row.is_synced = this.isSynced;
    row.expires_at = this.expiresAt;
    // Likewise 0 is a valid position here, and it sorts ahead of 1.
    if (this.displayOrder !== null) row.display_order = this.displayOrder;
    return row;
  }

  /**
   * Gives the fields that both sources name alike. The counters, the lock, the sync flag and the
   * order are added by each caller, and a missing description becomes empty text instead of null.
   */
  private static commonFields(map: JsonMap) {
    return {
      id: readInt(map, 'id', owner),
      name: readText(map, 'name', owner),
      icon: readOptionalText(map, 'icon', owner),
      iconPhoto: readOptionalText(map, 'icon_photo', owner),
      downloadedIconPhoto: null,
      link: readOptionalText(map, 'link', owner),
      teacher: readOptionalText(map, 'teacher', owner),
      description: readOptionalText(map, 'description', owner) ?? '',
      price: readPrice(map),
      whatsappLink: readOptionalText(map, 'whatsapp_link', owner),
      telegramLink: readOptionalText(map, 'telegram_link', owner),
      instagramLink: readOptionalText(map, 'instagram_link', owner),
      phone: readOptionalText(map, 'phone', owner),
      lightColorCode: readOptionalText(map, 'light_color_code', owner),
      darkColorCode: readOptionalText(map, 'dark_color_code', owner),
      expiresAt: readOptionalText(map, 'expires_at', owner),
    };
  }
}

// The backend sends the price as text or as a number; it is kept as text.
function readPrice(map: JsonMap): string | null {
  const value = map['price'];
  // A missing key and an explicit null both mean that no price is known.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to the error; 5 becomes "5".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ResponseFormatError(`${owner}: "price" must be text, a number or null.`);
}
