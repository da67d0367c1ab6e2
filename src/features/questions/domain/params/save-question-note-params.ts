/**
 * Pairs a question id with the note text to store.
 */
export class SaveQuestionNoteParams {
  constructor(
    readonly questionId: number,
    readonly note: string,
  ) {}
}
