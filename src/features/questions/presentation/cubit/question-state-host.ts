import { QuestionSuccess, type QuestionState } from './question-state';

/** What a part of the question cubit sees of it: the current state and the way to change it. */
export interface QuestionStateHost {
  current(): QuestionState;
  emit(state: QuestionState): void;
}

/** The shown list's state, or null while no list is shown. */
export function shownList(host: QuestionStateHost): QuestionSuccess | null {
  const state = host.current();
  return state instanceof QuestionSuccess ? state : null;
}
