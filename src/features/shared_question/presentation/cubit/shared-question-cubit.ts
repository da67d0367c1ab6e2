import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionRepository } from '@features/questions';
import {
  SharedQuestionFailure,
  SharedQuestionInitial,
  SharedQuestionLoading,
  SharedQuestionSuccess,
  type SharedQuestionState,
} from './shared-question-state';

/**
 * A question opened from a link, fetched by its uuid and answered in memory only: nothing here
 * reaches the database or the preferences, and leaving the screen forgets every answer.
 */
export class SharedQuestionCubit extends Cubit<SharedQuestionState> {
  private readonly repository: QuestionRepository;
  /** The uuid of the last request, for the retry of the error view. */
  uuid = '';

  constructor(repository: QuestionRepository) {
    super(new SharedQuestionInitial());
    this.repository = repository;
    log('create a new shared question cubit');
  }

  async getQuestionByUUID(uuid: string): Promise<void> {
    this.uuid = uuid;
    this.emit(new SharedQuestionLoading());
    const result = await this.repository.getQuestionByUUID(uuid);
    result.fold(
      (failure) => this.emit(new SharedQuestionFailure(failure.message)),
      (question) => {
        const current = this.state;
        this.emit(
          current instanceof SharedQuestionSuccess
            ? current.copyWith({ question })
            : new SharedQuestionSuccess(question),
        );
      },
    );
  }

  /** A tap on choice `index` (0-based). */
  updateQuestionAnswered(index: number): void {
    this.updateQuestion((q) => q.copyWith({ isAnswered: true, userAnswer: index }));
  }

  /** Checking without a pick reveals the right choice and counts as right. */
  checkMultipleChoiceAnswer(): void {
    this.updateQuestion((q) => {
      const answer = q.userAnswer ?? q.rightChoice - 1;
      return q.copyWith({
        isCorrected: true,
        isAnswered: true,
        isAnsweredCorrectly: q.rightChoice === answer + 1,
        userAnswer: answer,
      });
    });
  }

  /** The student's own verdict on a written answer. */
  checkWrittenAnswer(isCorrect: boolean): void {
    const state = this.state;
    if (!(state instanceof SharedQuestionSuccess)) return;
    const q = state.question;
    log(
      `hadAnswer: ${q.isAnswered}, wasCorrect: ${q.isAnsweredCorrectly}, isCorrect: ${isCorrect}`,
    );
    if (q.isAnswered && q.isAnsweredCorrectly === isCorrect) return;
    this.updateQuestion((question) =>
      question.copyWith({
        isCorrected: true,
        isAnswered: true,
        isAnsweredCorrectly: isCorrect,
        userAnswer: isCorrect ? 1 : 0,
      }),
    );
  }

  /** Clears an answered question; an untouched one stays as it is. */
  resetQuestion(): void {
    const state = this.state;
    if (!(state instanceof SharedQuestionSuccess) || !state.question.isAnswered) return;
    this.updateQuestion((q) =>
      q.copyWith({
        isCorrected: false,
        isAnswered: false,
        isAnsweredCorrectly: false,
        resetUserSelectedAnswer: true,
      }),
    );
  }

  toggleExpandedImage(): void {
    const state = this.state;
    if (state instanceof SharedQuestionSuccess) {
      this.emit(state.copyWith({ isExpandedImage: !state.isExpandedImage }));
    }
  }

  toggleExpandedAnswer(): void {
    const state = this.state;
    if (state instanceof SharedQuestionSuccess) {
      this.emit(state.copyWith({ isExpandedAnswer: !state.isExpandedAnswer }));
    }
  }

  override async close(): Promise<void> {
    if (!this.isClosed) log('close the cubit');
    await super.close();
  }

  private updateQuestion(change: (question: QuestionEntity) => QuestionEntity): void {
    const state = this.state;
    if (state instanceof SharedQuestionSuccess) {
      this.emit(state.copyWith({ question: change(state.question) }));
    }
  }
}
