/** A question carrying a tag (or a past exam). */
export class QuestionTagEntity {
  constructor(
    readonly questionId: number,
    readonly tagId: number,
  ) {}
}
