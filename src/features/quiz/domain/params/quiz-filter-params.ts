/** A quiz choice of one subject: the lessons, types and tags it is drawn from. */
export class QuizFilterParams {
  constructor(
    readonly subjectId: number,
    readonly lessonIds: readonly number[],
    readonly typeIds: readonly number[],
    readonly tagIds: readonly number[],
  ) {}
}
