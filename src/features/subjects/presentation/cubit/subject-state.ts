import type { SubjectEntity } from '../../domain/subject-entity';

export abstract class SubjectState {}

export class SubjectInitial extends SubjectState {}

/** Nothing is shown yet and a load runs. */
export class SubjectLoading extends SubjectState {}

/** The list to show; `flags` holds one false per subject. */
export class SubjectSuccess extends SubjectState {
  constructor(
    readonly subjects: readonly SubjectEntity[],
    readonly flags: readonly boolean[],
  ) {
    super();
  }
}

/** The shown list while the backend is asked again in the background. */
export class RefreshSubject extends SubjectSuccess {}

/** The background refresh failed; the list stays shown and `message` says why. */
export class RefreshSubjectFailed extends SubjectSuccess {
  constructor(
    subjects: readonly SubjectEntity[],
    flags: readonly boolean[],
    readonly message: string,
  ) {
    super(subjects, flags);
  }
}

export class SubjectFailure extends SubjectState {
  constructor(readonly message: string) {
    super();
  }
}
