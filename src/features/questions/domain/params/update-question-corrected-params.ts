/**
 * Pairs a question id with the corrected flag to store.
 */
export class UpdateQuestionCorrectedParams {
  constructor(
    readonly questionId: number,
    readonly isCorrected: boolean,
  ) {}
}
