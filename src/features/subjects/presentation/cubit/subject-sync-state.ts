/** The states of a subject page's content sync. */
export abstract class SubjectSyncState {}

export class SubjectSyncInitial extends SubjectSyncState {}

/** A subject never stored: its first download runs and nothing can be shown yet. */
export class SubjectSyncLoading extends SubjectSyncState {}

/** The subject's content is in the database and the page shows it. */
export class SubjectSyncSuccess extends SubjectSyncState {
  constructor(
    /** Whether the subject was synchronised before this download. */
    readonly isSynced: boolean,
  ) {
    super();
  }
}

/** The page shows the stored content while a download refreshes it. */
export class RefreshSubjectDetailsLoading extends SubjectSyncSuccess {}

/** The refresh was written; the page reloads its lessons. */
export class RefreshSubjectDetailsSuccess extends SubjectSyncSuccess {}

/** The refresh failed; the stored content stays shown. */
export class RefreshSubjectDetailsFailure extends SubjectSyncSuccess {}

export class SubjectSyncFailure extends SubjectSyncState {
  constructor(readonly message: string) {
    super();
  }
}
