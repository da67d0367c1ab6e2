/** A kind of question inside a lesson; the synthetic "all" type has no id. */
export class QuestionTypeEntity {
  constructor(
    /** Absent only for the synthetic type that stands for every type of a lesson. */
    readonly id: number | null,
    /** The text of the type chip. */
    readonly name: string,
    /** The kind code: "NotAutomation" marks written questions, "all" the synthetic type. */
    readonly type: string,
  ) {}

  /** The synthetic type that stands for every type of a lesson. */
  static readonly allOfLesson = new QuestionTypeEntity(null, 'جميع اسئلة الدرس', 'all');
}
