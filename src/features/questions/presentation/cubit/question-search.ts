import { log } from '@core/helper/log';
import type { TextController } from '@core/utils/text-controller';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { countScores } from './answer-result';
import { matchesText, mergeShown } from './question-list-updates';
import { shownList, type QuestionStateHost } from './question-state-host';

const searchDelayMs = 300;

export interface QuestionSearchHost extends QuestionStateHost {
  /** Shows `questions` as a newly opened list. */
  applyNewList(questions: readonly QuestionEntity[]): void;
  registerQuestions(questions: readonly QuestionEntity[]): void;
}

/**
 * The search inside the shown list: the field's text filters the questions after a short pause;
 * changes made on the matches are kept in the base, so they survive the next search.
 */
export class QuestionSearch {
  private debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: QuestionSearchHost,
    private readonly field: TextController,
  ) {}

  /** Opens or closes the search; closing it drops its text and shows the whole list again. */
  expandSearchField(): void {
    const state = shownList(this.host);
    if (!state) return;
    log(`Exapnded is ${state.isQuestionsStatesExpanded}`);
    if (state.isQuestionsStatesExpanded) {
      // Counters, "check all" and the resume point act on the shown list: none may stay filtered.
      this.field.text = '';
      this.resetQuestionsSearch();
    }
    const current = shownList(this.host) ?? state;
    this.host.emit(
      current.copyWith({ isQuestionsStatesExpanded: !state.isQuestionsStatesExpanded }),
    );
    log(`Exapnded is ${!state.isQuestionsStatesExpanded}`);
  }

  onSearchChanged(text: string): void {
    this.cancel();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (text.trim()) this.filterSubjectQuestionsByQuery();
      else this.resetQuestionsSearch();
    }, searchDelayMs);
  }

  /** Shows the questions that match the search text now. */
  filterSubjectQuestionsByQuery(): void {
    const state = shownList(this.host);
    if (!state) return;
    log('filtering...');
    const merged = mergeShown(state);
    const needle = this.field.text.trim();
    const matches = merged.filter((question) => matchesText(question, needle));
    this.host.registerQuestions(matches);
    const scores = countScores(matches);
    // The merged list becomes the base, so a change made on one search survives the next.
    this.host.emit(
      state.copyWith({
        questions: matches,
        originalQuestions: merged,
        correctAnswersCount: scores.correct,
        wrongAnswersCount: scores.wrong,
      }),
    );
  }

  /** Shows the whole list again, with every change made while searching. */
  resetQuestionsSearch(): void {
    // A search still waiting for the typing to pause would filter the list again afterwards.
    this.cancel();
    const state = shownList(this.host);
    if (!state) return;
    log('reseting...');
    this.host.applyNewList(mergeShown(state));
  }

  /** Drops a search that has not run yet. */
  cancel(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
