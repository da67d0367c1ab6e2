/** How a question is answered: by picking a choice, or by judging one's own written answer. */
export enum QuestionTypeEnum {
  multipleChoice = 'multipleChoice',
  written = 'written',
}

/** The kind text of the types whose questions are answered in writing. */
export const writtenTypeKind = 'NotAutomation';

export function questionTypeOf(typeType: string): QuestionTypeEnum {
  return typeType === writtenTypeKind ? QuestionTypeEnum.written : QuestionTypeEnum.multipleChoice;
}
