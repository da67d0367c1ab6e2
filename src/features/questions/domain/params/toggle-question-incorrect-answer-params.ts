export class ToggleQuestionIncorrectAnswerParams {
  constructor(
    readonly questionId: number,
    /** Whether the group's last check was right. */
    readonly isCorrect: boolean,
  ) {}
}
