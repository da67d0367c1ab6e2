import type { QuestionTypeEntity } from './question-type-entity';
import { LessonWithOneTypeEntity } from './lesson-with-one-type-entity';

/** A lesson as one list row, with its question types (the synthetic "all" type included). */
export class LessonEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subjectId: number,
    readonly questionTypes: readonly QuestionTypeEntity[],
    readonly displayOrder: number | null = null,
  ) {}

  /** The lesson with the type at `index` of its types. */
  toLessonWithOneTypeEntity(index: number): LessonWithOneTypeEntity {
    const type = this.questionTypes[index];
    if (type === undefined) throw new RangeError(`Lesson ${this.id} has no type at ${index}.`);
    return new LessonWithOneTypeEntity(this.id, this.title, this.subjectId, type);
  }
}
