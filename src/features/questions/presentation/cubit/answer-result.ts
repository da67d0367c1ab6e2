import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';

/** The verdict on one answer; `hasAnswer` is false when there was nothing to judge. */
export interface AnswerResult {
  readonly isCorrect: boolean;
  readonly hasAnswer: boolean;
}

/** The right and wrong counters of the shown list. */
export interface ScoreUpdate {
  readonly correct: number;
  readonly wrong: number;
}

/**
 * Multiple choice: right when the 0-based `answer` is the 1-based right choice. Written: the
 * student's own verdict, 1 for right.
 */
export function evaluateAnswer(
  question: Pick<QuestionEntity, 'questionType' | 'rightChoice'>,
  answer: number | null | undefined,
): AnswerResult {
  if (answer === null || answer === undefined) return { isCorrect: false, hasAnswer: false };
  const isCorrect =
    question.questionType === QuestionTypeEnum.written
      ? answer === 1
      : question.rightChoice === answer + 1;
  return { isCorrect, hasAnswer: true };
}

export interface ScoreChange {
  correct: number;
  wrong: number;
  /** The new verdict. */
  isCorrect: boolean;
  wasChecked: boolean;
  /** The previous verdict; only read when `wasChecked`. */
  wasCorrect: boolean;
}

/** The counters after one question got a verdict. */
export function updateScores(change: ScoreChange): ScoreUpdate {
  const { correct, wrong, isCorrect, wasChecked, wasCorrect } = change;
  if (!wasChecked)
    return isCorrect ? { correct: correct + 1, wrong } : { correct, wrong: wrong + 1 };
  if (wasCorrect === isCorrect) return { correct, wrong };
  return isCorrect
    ? { correct: correct + 1, wrong: wrong - 1 }
    : { correct: correct - 1, wrong: wrong + 1 };
}

/** The counters as they follow from a list: its checked questions, by verdict. */
export function countScores(questions: readonly QuestionEntity[]): ScoreUpdate {
  let correct = 0;
  let wrong = 0;
  for (const question of questions) {
    if (!question.isCorrected) continue;
    if (question.isAnsweredCorrectly) correct++;
    else wrong++;
  }
  return { correct, wrong };
}
