import type { UpdateInfo } from '../../domain/update-info';

export abstract class CheckUpdateState {}

export class CheckUpdateInitial extends CheckUpdateState {}

export class CheckUpdateLoading extends CheckUpdateState {}

let successes = 0;

/** Every successful check is a new state, even with the same answer. */
export class CheckUpdateSuccess extends CheckUpdateState {
  /** Tells two successes apart, so value comparison never merges them. */
  readonly serial = ++successes;

  constructor(readonly result: UpdateInfo) {
    super();
  }
}

/** Offline, or the check failed. */
export class CheckUpdateNoInternet extends CheckUpdateState {}

export class CheckUpdateUnsychronizedClock extends CheckUpdateState {}
