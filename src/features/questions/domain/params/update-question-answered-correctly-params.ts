/**
 * Pairs a question id with the outcome of its answer.
 */
export class UpdateQuestionAnsweredCorrectlyParams {
  constructor(
    readonly questionId: number,
    readonly isAnsweredCorrectly: boolean,
  ) {}
}
