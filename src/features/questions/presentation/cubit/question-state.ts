import type { QuestionEntity } from '@core/shared/models/question-entity';

/** Before any loader ran. */
export class QuestionInitial {}

export class QuestionLoading {}

export interface QuestionSuccessFields {
  /** The list shown: the whole list, or the matches of the in-list search. */
  questions: readonly QuestionEntity[];
  /** Checked questions of `questions` judged right. */
  correctAnswersCount: number;
  /** Checked questions of `questions` judged wrong. */
  wrongAnswersCount: number;
  /** The stopwatch's value. */
  seconds: number;
  isTimerRunning: boolean;
  /** The whole list, with every change made to it: the base of the in-list search. */
  originalQuestions: readonly QuestionEntity[];
  /** Question photos shown, by position in `questions`. */
  expandedImages: Readonly<Record<number, boolean>>;
  /** Model answers of written questions shown, by position in `questions`. */
  expandedAnswers: Readonly<Record<number, boolean>>;
  /** The in-list search field is open. */
  isQuestionsStatesExpanded: boolean;
  /**
   * While only a first part of a long list is read: how many of the list's questions come before
   * `questions[0]`. 0 once the whole list is in.
   */
  offset?: number;
}

export class QuestionSuccess implements QuestionSuccessFields {
  readonly questions: readonly QuestionEntity[];
  readonly correctAnswersCount: number;
  readonly wrongAnswersCount: number;
  readonly seconds: number;
  readonly isTimerRunning: boolean;
  readonly originalQuestions: readonly QuestionEntity[];
  readonly expandedImages: Readonly<Record<number, boolean>>;
  readonly expandedAnswers: Readonly<Record<number, boolean>>;
  readonly isQuestionsStatesExpanded: boolean;
  readonly offset: number;

  constructor(fields: QuestionSuccessFields) {
    this.questions = fields.questions;
    this.correctAnswersCount = fields.correctAnswersCount;
    this.wrongAnswersCount = fields.wrongAnswersCount;
    this.seconds = fields.seconds;
    this.isTimerRunning = fields.isTimerRunning;
    this.originalQuestions = fields.originalQuestions;
    this.expandedImages = fields.expandedImages;
    this.expandedAnswers = fields.expandedAnswers;
    this.isQuestionsStatesExpanded = fields.isQuestionsStatesExpanded;
    this.offset = fields.offset ?? 0;
  }

  /** A field left out (or undefined) keeps its value. */
  copyWith(changes: Partial<QuestionSuccessFields>): QuestionSuccess {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<QuestionSuccessFields>;
    return new QuestionSuccess({ ...this, ...given });
  }
}

export class QuestionFailure {
  constructor(readonly message: string) {}
}

export type QuestionState = QuestionInitial | QuestionLoading | QuestionSuccess | QuestionFailure;
