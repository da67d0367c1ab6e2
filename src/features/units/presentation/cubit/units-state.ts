import type { UnitEntity } from '../../domain/unit-entity';

export abstract class UnitsState {}

export class UnitsInitial extends UnitsState {}

/** A load runs and nothing is shown yet. */
export class UnitsLoading extends UnitsState {}

/** The teacher's tree; `isRefreshing` while the backend is asked again in the background. */
export class UnitsSuccess extends UnitsState {
  constructor(
    readonly units: readonly UnitEntity[],
    readonly isRefreshing: boolean,
  ) {
    super();
  }
}

export class UnitsFailure extends UnitsState {
  constructor(readonly message: string) {
    super();
  }
}
