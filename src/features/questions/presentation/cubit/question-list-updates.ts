// Pure updates of the shown list and its base; the cubit's parts build their next state with them.
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { searchableText } from '@core/shared/models/searchable-text';
import type { ScoreUpdate } from './answer-result';
import type { QuestionSuccess } from './question-state';

/** The question checked with `answer` (none keeps its pick) and the verdict. */
export function checkedCopy(
  question: QuestionEntity,
  answer: number | null,
  isCorrect: boolean,
): QuestionEntity {
  return question.copyWith({
    isCorrected: true,
    isAnswered: true,
    isAnsweredCorrectly: isCorrect,
    ...(answer === null ? {} : { userAnswer: answer }),
  });
}

/** The question with no pick, check or verdict. */
export function clearedCopy(question: QuestionEntity): QuestionEntity {
  return question.copyWith({
    isCorrected: false,
    isAnswered: false,
    isAnsweredCorrectly: false,
    resetUserSelectedAnswer: true,
  });
}

/** Replaces the changed questions, by id, in the shown list and in the base alike. */
export function withChanged(
  state: QuestionSuccess,
  changed: ReadonlyMap<number, QuestionEntity>,
  scores?: ScoreUpdate,
): QuestionSuccess {
  const replace = (list: readonly QuestionEntity[]) => list.map((q) => changed.get(q.id) ?? q);
  return state.copyWith({
    questions: replace(state.questions),
    originalQuestions: replace(state.originalQuestions),
    correctAnswersCount: scores?.correct,
    wrongAnswersCount: scores?.wrong,
  });
}

export function withQuestion(
  state: QuestionSuccess,
  question: QuestionEntity,
  scores: ScoreUpdate,
): QuestionSuccess {
  return withChanged(state, new Map([[question.id, question]]), scores);
}

/** Applies `update` to every question that passes `test`, in the shown list and in the base. */
export function withQuestions(
  state: QuestionSuccess,
  test: (question: QuestionEntity) => boolean,
  update: (question: QuestionEntity) => QuestionEntity,
): QuestionSuccess {
  const apply = (list: readonly QuestionEntity[]) => list.map((q) => (test(q) ? update(q) : q));
  return state.copyWith({
    questions: apply(state.questions),
    originalQuestions: apply(state.originalQuestions),
  });
}

/** The base with each question replaced by its shown copy, which carries the latest changes. */
export function mergeShown(state: QuestionSuccess): QuestionEntity[] {
  const shown = new Map(state.questions.map((q) => [q.id, q]));
  return state.originalQuestions.map((q) => shown.get(q.id) ?? q);
}

/** The question's text, hint or one of its choices holds `needle`. */
export function matchesText(question: QuestionEntity, needle: string): boolean {
  if (searchableText(question.questionText).includes(needle)) return true;
  if (searchableText(question.hint ?? []).includes(needle)) return true;
  return question.choices.some((choice) => searchableText(choice).includes(needle));
}

/** The flags with the one at `position` switched. */
export function toggled(
  flags: Readonly<Record<number, boolean>>,
  position: number,
): Readonly<Record<number, boolean>> {
  return { ...flags, [position]: !(flags[position] ?? false) };
}
