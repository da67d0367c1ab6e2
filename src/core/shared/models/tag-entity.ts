/** A tag or a past exam of a subject. */
export class TagEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subjectId: number,
    readonly isExam: boolean,
    readonly displayOrder: number | null = null,
  ) {}
}
