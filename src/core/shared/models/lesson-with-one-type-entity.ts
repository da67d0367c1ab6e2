import type { QuestionTypeEntity } from './question-type-entity';

/** A lesson with the one type the student chose; a type without id means every type. */
export class LessonWithOneTypeEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subjectId: number,
    readonly questionType: QuestionTypeEntity,
  ) {}
}
