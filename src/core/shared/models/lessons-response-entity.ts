import type { LessonEntity } from './lesson-entity';

/** A lesson list with the subject's question totals. */
export class LessonsResponseEntity {
  constructor(
    readonly lessons: readonly LessonEntity[],
    readonly totalQuestions: number,
    readonly totalAnsweredQuestions: number,
  ) {}
}
