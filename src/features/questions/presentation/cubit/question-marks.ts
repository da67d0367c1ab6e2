import { log } from '@core/helper/log';
import { SaveQuestionNoteParams } from '../../domain/params/save-question-note-params';
import { ToggleQuestionFavoriteParams } from '../../domain/params/toggle-question-favorite-params';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { SaveQuestionNoteUseCase } from '../../domain/save-question-note-use-case';
import { ToggleQuestionFavoriteUseCase } from '../../domain/toggle-question-favorite-use-case';
import { withQuestions } from './question-list-updates';
import { shownList, type QuestionStateHost } from './question-state-host';

export interface MarkUseCases {
  saveNote: SaveQuestionNoteUseCase;
  toggleFavorite: ToggleQuestionFavoriteUseCase;
}

/**
 * Favourites and notes: each write is awaited and applied to the list as it is once the store
 * answered; a write the store refused is told through `notify` and changes nothing.
 */
export class QuestionMarks {
  constructor(
    private readonly useCases: MarkUseCases,
    private readonly host: QuestionStateHost,
    private readonly notify: (message: string) => void,
  ) {}

  async toggleQuestionFavorite(value: boolean, questionId: number): Promise<void> {
    log(`isFavorite: ${value}`);
    const state = shownList(this.host);
    if (!state) return;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question) return;
    const groupId = question.questionGroupId;
    const result = await this.useCases.toggleFavorite.call(
      new ToggleQuestionFavoriteParams(questionId, value),
    );
    if (result.isLeft) {
      this.notify(result.value.message);
      return;
    }
    const current = shownList(this.host);
    if (!current) return;
    // Favourites belong to the group: every question of it, shown or not, carries the flag.
    const inGroup = (q: QuestionEntity) =>
      groupId === null ? q.id === questionId : q.questionGroupId === groupId;
    this.host.emit(withQuestions(current, inGroup, (q) => q.copyWith({ isFavorite: value })));
  }

  /** Stores the note; the empty text deletes it. */
  async saveQuestionNote(text: string, questionId: number): Promise<void> {
    if (!shownList(this.host)) return;
    const result = await this.useCases.saveNote.call(new SaveQuestionNoteParams(questionId, text));
    if (result.isLeft) {
      this.notify(result.value.message);
      return;
    }
    const current = shownList(this.host);
    if (!current) return;
    this.host.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ note: text }),
      ),
    );
  }
}
