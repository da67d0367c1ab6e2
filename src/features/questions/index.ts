export { QuestionRepository } from './domain/question-repository';
export { AnswerChoice } from './presentation/views/question-card/answer-choice';
export { CardHeader } from './presentation/views/question-card/card-header';
export {
  choiceLabel,
  choiceLook,
  correctGreen,
  wrongRed,
} from './presentation/views/question-card/choice-look';
export { ImageToggle } from './presentation/views/question-card/image-toggle';
export { shareQuestion } from './presentation/views/question-card/share-question';
export { SheetBody, SheetTitle } from './presentation/views/question-card/sheet-frame';
export { ToolButton } from './presentation/views/question-card/tool-button';
export { QuestionQuill } from './presentation/views/rich-text/question-quill';
export { useRichTextDirection } from './presentation/views/rich-text/rich-text-direction';
export { QuestionStylesWarmUp } from './presentation/views/question-styles-warm-up';
