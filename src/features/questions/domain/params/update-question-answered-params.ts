export class UpdateQuestionAnsweredParams {
  constructor(
    readonly questionId: number,
    readonly isAnswered: boolean,
    /** Absent clears the stored answer. */
    readonly userAnswer: number | null = null,
  ) {}
}
