import type { SubjectEntity } from '@features/subjects';

/** What the quiz setup needs of the subject it was opened from. */
export class QuizScreenArgs {
  constructor(
    readonly subjectId: number,
    /** The text direction of the subject's content. */
    readonly direction: 'ltr' | 'rtl',
    /** The subject's colour, as CSS. */
    readonly color: string,
    readonly subject: SubjectEntity,
  ) {}
}
