/*
 * The states SharedQuestionCubit moves through, told apart with instanceof. Only the success state
 * carries the question and its two flags, so passing through loading or failure drops the answers
 * and closes both panels.
 */
import type { QuestionEntity } from '@core/shared/models/question-entity';

export abstract class SharedQuestionState {}
export class SharedQuestionInitial extends SharedQuestionState {}
export class SharedQuestionLoading extends SharedQuestionState {}

export class SharedQuestionSuccess extends SharedQuestionState {
  constructor(
    readonly question: QuestionEntity,
    readonly isExpandedImage = false,
    readonly isExpandedAnswer = false,
  ) {
    super();
  }

  /**
   * Only null or undefined keeps the old value; false is taken as given, so a flag can be switched
   * off.
   */
  copyWith(
    changes: {
      question?: QuestionEntity;
      isExpandedImage?: boolean;
      isExpandedAnswer?: boolean;
    } = {},
  ): SharedQuestionSuccess {
    return new SharedQuestionSuccess(
      changes.question ?? this.question,
      changes.isExpandedImage ?? this.isExpandedImage,
      changes.isExpandedAnswer ?? this.isExpandedAnswer,
    );
  }
}

export class SharedQuestionFailure extends SharedQuestionState {
  constructor(readonly message: string) {
    super();
  }
}
