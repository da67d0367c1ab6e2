/** A group of questions inside a lesson; favourites and wrong answers belong to the group. */
export class QuestionGroupEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly lessonId: number,
    readonly displayOrder: number,
  ) {}
}
