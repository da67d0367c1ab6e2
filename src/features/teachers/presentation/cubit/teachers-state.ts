import type { TeacherEntity } from '@core/shared/models/teacher-entity';

export abstract class TeachersState {}

export class TeachersInitial extends TeachersState {}

/** A load runs and nothing is shown yet. */
export class TeachersLoading extends TeachersState {}

/** The teachers to show; `isRefreshing` while the backend is asked again in the background. */
export class TeachersSuccess extends TeachersState {
  constructor(
    readonly teachers: readonly TeacherEntity[],
    readonly isRefreshing: boolean,
  ) {
    super();
  }
}

export class TeachersFailure extends TeachersState {
  constructor(readonly message: string) {
    super();
  }
}
