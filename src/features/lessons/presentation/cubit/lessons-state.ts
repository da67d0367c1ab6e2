/*
 * Describes the state of a subject's lesson lists and how one state follows from another. The
 * constructor lays the given fields over the initial ones, so a partial set still gives a full
 * state. `copyWith` builds a new object and leaves the current one as it was, which lets a
 * listener hold on to earlier states.
 */
import type { LessonEntity } from '@core/shared/models/lesson-entity';

export enum LessonsStatus {
  initial = 'initial',
  /**
   * In the cubit only the regular list passes through this status; the flagged lists go straight
   * to loaded or error.
   */
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface LessonsStateFields {
  regularLessons: readonly LessonEntity[];
  editedLessons: readonly LessonEntity[];
  incorrectLessons: readonly LessonEntity[];
  favLessons: readonly LessonEntity[];
  regularLessonsStatus: LessonsStatus;
  editedLessonsStatus: LessonsStatus;
  incorrectLessonsStatus: LessonsStatus;
  favLessonsStatus: LessonsStatus;
  regularLessonsError: string;
  editedLessonsError: string;
  incorrectLessonsError: string;
  favLessonsError: string;
  /** The subject's question total (at least 1). */
  questionsCount: number;
  answeredQuestionsCount: number;
}

/**
 * The totals are 0 until a first read succeeds, which sets the question total to 1 or more. The
 * empty arrays are shared by the states that start from them, so they must not be filled in place.
 */
const initialFields: LessonsStateFields = {
  regularLessons: [],
  editedLessons: [],
  incorrectLessons: [],
  favLessons: [],
  regularLessonsStatus: LessonsStatus.initial,
  editedLessonsStatus: LessonsStatus.initial,
  incorrectLessonsStatus: LessonsStatus.initial,
  favLessonsStatus: LessonsStatus.initial,
  regularLessonsError: '',
  editedLessonsError: '',
  incorrectLessonsError: '',
  favLessonsError: '',
  questionsCount: 0,
  answeredQuestionsCount: 0,
};

/** The four lesson lists of the subject page side by side, each with its status and error. */
export class LessonsState implements LessonsStateFields {
  /**
   * The `!` is needed because `Object.assign` sets these fields in the constructor, which the
   * compiler cannot see.
   */
  readonly regularLessons!: readonly LessonEntity[];
  readonly editedLessons!: readonly LessonEntity[];
  readonly incorrectLessons!: readonly LessonEntity[];
  readonly favLessons!: readonly LessonEntity[];
  readonly regularLessonsStatus!: LessonsStatus;
  readonly editedLessonsStatus!: LessonsStatus;
  readonly incorrectLessonsStatus!: LessonsStatus;
  readonly favLessonsStatus!: LessonsStatus;
  readonly regularLessonsError!: string;
  readonly editedLessonsError!: string;
  readonly incorrectLessonsError!: string;
  readonly favLessonsError!: string;
  readonly questionsCount!: number;
  readonly answeredQuestionsCount!: number;

  constructor(fields: Partial<LessonsStateFields> = {}) {
    // Later sources win. An explicit undefined would replace an initial value here, which is why
    // `copyWith` filters its changes first.
    Object.assign(this, initialFields, fields);
  }

  copyWith(changes: Partial<LessonsStateFields>): LessonsState {
    // With `regularLessons` undefined and the status set to error, the copy has the new status and
    // the old lessons. To clear a field, pass an empty value such as `[]`.
    return new LessonsState({ ...this, ...definedOnly(changes) });
  }
}

// An argument left out (or passed as undefined) keeps the current value.
function definedOnly(changes: Partial<LessonsStateFields>): Partial<LessonsStateFields> {
  // Only undefined is removed; 0, an empty text and an empty list count as changes.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
