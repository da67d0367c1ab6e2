import type { CoursesSubjectEntity } from '../../domain/courses-subject-entity';

export abstract class CoursesSubjectState {}

export class CoursesSubjectInitial extends CoursesSubjectState {}

/** A load runs and nothing is shown yet. */
export class CoursesSubjectLoading extends CoursesSubjectState {}

/** The list to show, in display order; `flags` holds one expanded flag (false) per subject. */
export class CoursesSubjectSuccess extends CoursesSubjectState {
  constructor(
    readonly subjects: readonly CoursesSubjectEntity[],
    readonly flags: readonly boolean[],
  ) {
    super();
  }
}

/** The shown list while the backend is asked again in the background. */
export class CoursesRefreshSubject extends CoursesSubjectSuccess {}

export class CoursesSubjectFailure extends CoursesSubjectState {
  constructor(readonly message: string) {
    super();
  }
}
