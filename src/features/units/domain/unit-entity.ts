/*
 * Holds one unit as an immutable value that is built from the backend's JSON or from database
 * rows. Nearly every field may be null because either source can lack it; code that stores a unit
 * fills in defaults or skips it when the id is null. Changes are made by copying.
 */
import {
  readOptionalInt,
  readOptionalObjectList,
  readOptionalText,
  type JsonMap,
} from '@core/utils/json-fields';
import { LessonVideosEntity } from '@core/shared/models/lesson-videos-entity';

const owner = 'UnitEntity';

export interface UnitFields {
  id: number | null;
  name: string | null;
  photo: string | null;
  displayOrder: number | null;
  teacherId: number | null;
  /** Sent by the backend only; not stored. */
  numberOfLessons: number | null;
  lessonVideos: readonly LessonVideosEntity[] | null;
}

/** A unit of a teacher's course, with its sections. */
export class UnitEntity implements UnitFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly displayOrder: number | null;
  readonly teacherId: number | null;
  readonly numberOfLessons: number | null;
  readonly lessonVideos: readonly LessonVideosEntity[] | null;

  constructor(fields: UnitFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.photo = fields.photo;
    this.displayOrder = fields.displayOrder;
    this.teacherId = fields.teacherId;
    this.numberOfLessons = fields.numberOfLessons;
    this.lessonVideos = fields.lessonVideos;
  }

  static fromJson(map: JsonMap): UnitEntity {
    // Binds the map and the owner name, so each integer field below needs only its key.
    const int = (key: string) => readOptionalInt(map, key, owner);
    return new UnitEntity({
      id: int('id'),
      name: readOptionalText(map, 'name', owner),
      photo: readOptionalText(map, 'photo', owner),
      displayOrder: int('display_order'),
      teacherId: int('teacher_id'),
      numberOfLessons: int('number_of_lessons'),
      lessonVideos: readOptionalObjectList(map, 'lesson_videos', owner, (item) =>
        LessonVideosEntity.fromJson(item),
      ),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      photo: this.photo,
      display_order: this.displayOrder,
      teacher_id: this.teacherId,
      number_of_lessons: this.numberOfLessons,
    };
    // Null leaves the key out while an empty list is written, so parsing the result again gives
    // the same distinction.
    if (this.lessonVideos)
      json.lesson_videos = this.lessonVideos.map((section) => section.toJson());
    return json;
  }

  /**
   * Takes a function of the current sections rather than a new list, so null can be a real result:
   * leaving the function out keeps the sections, while returning null clears them.
   */
  copyWith(changes: {
    lessonVideos?: (
      sections: readonly LessonVideosEntity[] | null,
    ) => readonly LessonVideosEntity[] | null;
  }): UnitEntity {
    return new UnitEntity({
      ...this,
      lessonVideos: changes.lessonVideos
        ? changes.lessonVideos(this.lessonVideos)
        : this.lessonVideos,
    });
  }
}
