/*
 * Holds the quiz setup's state as a snapshot that is replaced rather than changed. A new state
 * starts from the initial fields and lays the given ones over them; a copy does the same with the
 * current fields and the changes. Undefined values are dropped on both paths, so a list is cleared
 * by passing an empty one.
 */
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import type { TagEntity } from '@core/shared/models/tag-entity';

export enum QuizSelectionStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export interface QuizSelectionStateFields {
  /** Chosen ids, in the order chosen. */
  selectedLessons: readonly number[];
  selectedTags: readonly number[];
  selectedTypes: readonly number[];
  availableLessons: readonly LessonEntity[];
  availableTags: readonly TagEntity[];
  availableTypes: readonly QuestionTypeEntity[];
  /**
   * Kept as given, so it can be negative or exceed the available count, such as 7 when 5 are
   * available.
   */
  requestedQuestionCount: number;
  /** The number of question groups the whole choice admits. */
  availableQuestionCount: number;
  /**
   * Each part has its own status, since a toggle reloads the other parts but not its own list.
   */
  availableLessonsStatus: QuizSelectionStatus;
  availableTagsStatus: QuizSelectionStatus;
  availableTypesStatus: QuizSelectionStatus;
  availableQuestionCountStatus: QuizSelectionStatus;
}

/**
 * States share these empty arrays by reference, so they must not be changed in place.
 */
const initialFields: QuizSelectionStateFields = {
  selectedLessons: [],
  selectedTags: [],
  selectedTypes: [],
  availableLessons: [],
  availableTags: [],
  availableTypes: [],
  requestedQuestionCount: 0,
  availableQuestionCount: 0,
  availableLessonsStatus: QuizSelectionStatus.initial,
  availableTagsStatus: QuizSelectionStatus.initial,
  availableTypesStatus: QuizSelectionStatus.initial,
  availableQuestionCountStatus: QuizSelectionStatus.initial,
};

/** The quiz setup's choice, what each part still offers, the count asked for, and each part's status. */
export class QuizSelectionState implements QuizSelectionStateFields {
  /**
   * The `!` is needed because `Object.assign` in the constructor fills the fields, which
   * TypeScript cannot see.
   */
  readonly selectedLessons!: readonly number[];
  readonly selectedTags!: readonly number[];
  readonly selectedTypes!: readonly number[];
  readonly availableLessons!: readonly LessonEntity[];
  readonly availableTags!: readonly TagEntity[];
  readonly availableTypes!: readonly QuestionTypeEntity[];
  readonly requestedQuestionCount!: number;
  readonly availableQuestionCount!: number;
  readonly availableLessonsStatus!: QuizSelectionStatus;
  readonly availableTagsStatus!: QuizSelectionStatus;
  readonly availableTypesStatus!: QuizSelectionStatus;
  readonly availableQuestionCountStatus!: QuizSelectionStatus;

  constructor(fields: Partial<QuizSelectionStateFields> = {}) {
    Object.assign(this, initialFields, definedOnly(fields));
  }

  /**
   * The copy is shallow: a list that is not in `changes` stays the same object.
   */
  copyWith(changes: Partial<QuizSelectionStateFields>): QuizSelectionState {
    return new QuizSelectionState({ ...this, ...definedOnly(changes) });
  }
}

// An argument left out (or passed as undefined) keeps the current value.
function definedOnly(
  changes: Partial<QuizSelectionStateFields>,
): Partial<QuizSelectionStateFields> {
  // Only undefined is dropped; 0 and empty lists are real changes.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
