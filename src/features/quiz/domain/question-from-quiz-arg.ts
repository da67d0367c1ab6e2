import type { SubjectEntity } from '@features/subjects';

/** What the quiz setup hands to the quiz's questions screen. */
export class QuestionFromQuizArg {
  constructor(
    readonly subjectId: number,
    readonly selectedLessonIds: readonly number[],
    readonly selectedTagIds: readonly number[],
    readonly selectedTypeIds: readonly number[],
    readonly requestedCount: number,
    /** The text direction of the subject's content. */
    readonly direction: 'ltr' | 'rtl',
    /** The subject's colour, as CSS. */
    readonly color: string,
    readonly subject: SubjectEntity,
  ) {}
}
