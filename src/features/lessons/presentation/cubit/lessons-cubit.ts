/*
 * Keeps a subject's lesson lists in one state and refreshes one list per call. Each public method
 * starts its use case and hands the pending result to `read` with the list's name. `read` waits
 * and emits a single state: the list with new totals on success, or that list's error status and
 * message on failure. The totals are shared, so the latest successful read of any list sets them.
 */
import { Cubit } from '@core/bloc/cubit';
import { LessonsParams } from '@core/databases/params/params';
import { GetLessonsUseCase } from '../../domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from '../../domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from '../../domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '../../domain/get-lessons-with-incorrect-answer-groups-use-case';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { LessonsResult } from '../../domain/lessons-repository';
import { LessonsState, LessonsStatus, type LessonsStateFields } from './lessons-state';

/**
 * Tells `listFields` which group of state fields a result belongs to.
 */
type ListName = 'regular' | 'edited' | 'fav' | 'incorrect';

export interface LessonsUseCases {
  getLessons: GetLessonsUseCase;
  getEditedLessons: GetLessonsWithEditedQuestionsUseCase;
  getFavLessons: GetLessonsWithFavoriteGroupsUseCase;
  getIncorrectLessons: GetLessonsWithIncorrectAnswerGroupsUseCase;
}

/** The subject page's four lesson lists, read from the database each time a tab is chosen. */
export class LessonsCubit extends Cubit<LessonsState> {
  private readonly useCases: LessonsUseCases;

  constructor(useCases: LessonsUseCases) {
    super(new LessonsState());
    this.useCases = useCases;
  }

  /** With `silent` the list stays on screen while it is read again. */
  async getRegularLessons(subjectId: number, silent = false): Promise<void> {
    // Emitted before the use case is called, so listeners see the loading state ahead of the
    // result.
    if (!silent) this.emit(this.state.copyWith({ regularLessonsStatus: LessonsStatus.loading }));
    await this.read('regular', this.useCases.getLessons.call(new LessonsParams(subjectId)));
  }

  // The flagged lists have no loading step: the previous list stays until the new one arrives.
  async getEditedLessons(subjectId: number): Promise<void> {
    await this.read('edited', this.useCases.getEditedLessons.call(new LessonsParams(subjectId)));
  }

  async getFavLessons(subjectId: number): Promise<void> {
    await this.read('fav', this.useCases.getFavLessons.call(new LessonsParams(subjectId)));
  }

  async getIncorrectLessons(subjectId: number): Promise<void> {
    await this.read(
      'incorrect',
      this.useCases.getIncorrectLessons.call(new LessonsParams(subjectId)),
    );
  }

  /**
   * The new state is copied from `this.state` after the wait, not before it, so a change another
   * list's read made in the meantime is kept.
   */
  private async read(list: ListName, pending: LessonsResult): Promise<void> {
    const result = await pending;
    // A failure passes the lessons as undefined, which `copyWith` skips: the old list and totals
    // stay beside the error status. A success leaves the error undefined in the same way, so an
    // earlier message remains and the status tells whether it applies.
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(listFields(list, undefined, LessonsStatus.error, failure.message)),
        ),
      (response) =>
        this.emit(
          this.state.copyWith({
            ...listFields(list, response.lessons, LessonsStatus.loaded),
            questionsCount: response.totalQuestions,
            answeredQuestionsCount: response.totalAnsweredQuestions,
          }),
        ),
    );
  }
}

/**
 * Maps one result to the three fields of its list. Undefined lessons or an undefined error mean
 * that the current value is kept once `copyWith` gets them.
 */
function listFields(
  list: ListName,
  lessons: readonly LessonEntity[] | undefined,
  status: LessonsStatus,
  error?: string,
): Partial<LessonsStateFields> {
  // Each name has its own return and there is no default, so under strict checks a new `ListName`
  // without a case is a type error.
  switch (list) {
    case 'regular':
      return { regularLessons: lessons, regularLessonsStatus: status, regularLessonsError: error };
    case 'edited':
      return { editedLessons: lessons, editedLessonsStatus: status, editedLessonsError: error };
    case 'fav':
      return { favLessons: lessons, favLessonsStatus: status, favLessonsError: error };
    case 'incorrect':
      return {
        incorrectLessons: lessons,
        incorrectLessonsStatus: status,
        incorrectLessonsError: error,
      };
  }
}
