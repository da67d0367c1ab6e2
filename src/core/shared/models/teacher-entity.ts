/*
 * Holds a teacher as an immutable record and converts it from and to the backend's snake_case map.
 * `fromJson` checks each value and hands the constructor a full set of fields; `toJson` writes the
 * same keys back. The expanded state belongs to the screen alone: it starts false on every read,
 * is left out of the written map, and changes only through `copyWith`, which returns a new record.
 */
import { readOptionalText, ResponseFormatError, type JsonMap } from '@core/utils/json-fields';

const owner = 'TeacherEntity';

export interface TeacherFields {
  id: number | null;
  name: string | null;
  /** An estimate in seconds, as the backend sends it. */
  estimationTimePerSecond: number | null;
  estimationTime: string | null;
  whatsappLink: string | null;
  instagramLink: string | null;
  telegramLink: string | null;
  phone: string | null;
  /** Absolute URL of the teacher's picture. */
  photo: string | null;
  price: string | null;
  description: string | null;
  /**
   * May be left out by a caller that builds the fields by hand; the constructor turns a missing
   * value into null, so readers of the entity never meet undefined.
   */
  displayOrder?: number | null;
  numberOfUnits: number | null;
  /** Whether the teacher's card shows its details. */
  isExpanded: boolean;
}

/** A teacher of a video subject. */
export class TeacherEntity implements TeacherFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly estimationTimePerSecond: number | null;
  readonly estimationTime: string | null;
  readonly whatsappLink: string | null;
  readonly instagramLink: string | null;
  readonly telegramLink: string | null;
  readonly phone: string | null;
  readonly photo: string | null;
  readonly price: string | null;
  readonly description: string | null;
  readonly displayOrder: number | null;
  readonly numberOfUnits: number | null;
  readonly isExpanded: boolean;

  constructor(fields: TeacherFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.estimationTimePerSecond = fields.estimationTimePerSecond;
    this.estimationTime = fields.estimationTime;
    this.whatsappLink = fields.whatsappLink;
    this.instagramLink = fields.instagramLink;
    this.telegramLink = fields.telegramLink;
    this.phone = fields.phone;
    this.photo = fields.photo;
    this.price = fields.price;
    this.description = fields.description;
    this.displayOrder = fields.displayOrder ?? null;
    this.numberOfUnits = fields.numberOfUnits;
    this.isExpanded = fields.isExpanded;
  }

  /** Every key may be absent or null; a value of another type fails the read. */
  static fromJson(map: JsonMap): TeacherEntity {
    const text = (key: string) => readOptionalText(map, key, owner);
    // Goes to the reader at the end of the file, which takes no owner argument because it names
    // this entity in its own error.
    const int = (key: string) => readOptionalInt(map, key);
    return new TeacherEntity({
      id: int('id'),
      name: text('name'),
      estimationTimePerSecond: int('estimation_time_persecond'),
      estimationTime: text('estimation_time'),
      whatsappLink: text('whatsapp_link'),
      instagramLink: text('instagram_link'),
      telegramLink: text('telegram_link'),
      phone: text('phone'),
      photo: text('photo'),
      price: text('price'),
      description: text('description'),
      displayOrder: int('display_order'),
      numberOfUnits: int('number_of_units'),
      isExpanded: false,
    });
  }

  /**
   * Reading this map back gives an equal record except for `isExpanded`, which returns to false.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      estimation_time_persecond: this.estimationTimePerSecond,
      estimation_time: this.estimationTime,
      whatsapp_link: this.whatsappLink,
      instagram_link: this.instagramLink,
      telegram_link: this.telegramLink,
      phone: this.phone,
      photo: this.photo,
      price: this.price,
      description: this.description,
      display_order: this.displayOrder,
      number_of_units: this.numberOfUnits,
    };
  }

  /**
   * The spread works because every field is an own property of the instance, so a new field is
   * carried over once the constructor assigns it. An explicit false collapses the card, since `??`
   * falls back to the current state only for undefined or null.
   */
  copyWith(changes: { isExpanded?: boolean }): TeacherEntity {
    return new TeacherEntity({ ...this, isExpanded: changes.isExpanded ?? this.isExpanded });
  }
}

function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Refuses numeric text such as "5", fractions such as 1.5, NaN, and integers beyond 2^53 - 1,
  // which a number cannot hold exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be an integer or null.`);
  }
  return value;
}
