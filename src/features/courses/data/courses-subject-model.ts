/*
 * Converts a video subject between the backend's map, the database row and the entity's fields.
 * Both readers share one set of common fields but differ in strictness: a backend record must
 * bring its counters, while a row falls back to 0. Writing back to a row adds the locked flag and
 * leaves out an unknown display order.
 */
import {
  type JsonMap,
  readInt,
  readIntOr,
  readOptionalBytes,
  readOptionalInt,
  readOptionalText,
  readText,
} from '@core/utils/json-fields';
import type { SqlValue } from '@platform/sql';
import { CoursesSubjectEntity, type CoursesSubjectFields } from '../domain/courses-subject-entity';

const owner = 'CoursesSubjectModel';

export type CoursesSubjectRow = Record<string, SqlValue>;

export class CoursesSubjectModel extends CoursesSubjectEntity {
  /** 1 or 0; the table requires it, and the backend may leave it out. */
  readonly isLocked: number;

  constructor(fields: CoursesSubjectFields & { isLocked?: number }) {
    super(fields);
    this.isLocked = fields.isLocked ?? 0;
  }

  /** A video subject of the backend's list: "id", "name" and both counters are required. */
  static fromMap(map: JsonMap): CoursesSubjectModel {
    // Only true or the number 1 locks a subject; the text "1", null or a missing field gives 0.
    // The icon bytes start as null because they are downloaded separately.
    return new CoursesSubjectModel({
      ...commonFields(map),
      downloadedIconPhoto: null,
      numberOfTeachers: readInt(map, 'number_of_teachers', owner),
      numberOfUnits: readInt(map, 'number_of_units', owner),
      isLocked: map['is_locked'] === true || map['is_locked'] === 1 ? 1 : 0,
    });
  }

  /**
   * The id and the name stay required through the common fields, so one row without them fails the
   * read of the whole list.
   */
  static fromRow(row: JsonMap): CoursesSubjectModel {
    return new CoursesSubjectModel({
      ...commonFields(row),
      downloadedIconPhoto: readOptionalBytes(row, 'downloaded_icon_photo', owner),
      numberOfTeachers: readIntOr(row, 'number_of_teachers', owner, 0),
      numberOfUnits: readIntOr(row, 'number_of_units', owner, 0),
      isLocked: readIntOr(row, 'is_locked', owner, 0),
    });
  }

  /** The row of a database write; the display order only when known, so an update keeps it. */
  toMap(): CoursesSubjectRow {
    // A subject read from the backend has null icon bytes, and this row carries that null. An
    // update meant to keep a downloaded icon cannot take the column from here.
    const row: CoursesSubjectRow = {
      id: this.id,
      name: this.name,
      icon: this.icon,
      icon_photo: this.iconPhoto,
      downloaded_icon_photo: this.downloadedIconPhoto,
      link: this.link,
      number_of_teachers: this.numberOfTeachers,
      number_of_units: this.numberOfUnits,
      description: this.description,
      light_color_code: this.lightColorCode,
      dark_color_code: this.darkColorCode,
      is_locked: this.isLocked,
    };
    if (this.displayOrder !== null) row.display_order = this.displayOrder;
    return row;
  }
}

/**
 * The fields that both sources name alike. A missing description becomes an empty text, while the
 * icon, link and colour fields may stay null.
 */
function commonFields(map: JsonMap) {
  return {
    id: readInt(map, 'id', owner),
    name: readText(map, 'name', owner),
    icon: readOptionalText(map, 'icon', owner),
    iconPhoto: readOptionalText(map, 'icon_photo', owner),
    link: readOptionalText(map, 'link', owner),
    description: readOptionalText(map, 'description', owner) ?? '',
    lightColorCode: readOptionalText(map, 'light_color_code', owner),
    darkColorCode: readOptionalText(map, 'dark_color_code', owner),
    displayOrder: readOptionalInt(map, 'display_order', owner),
  };
}
