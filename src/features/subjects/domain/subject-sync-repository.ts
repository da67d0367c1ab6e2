import type { Failure } from '@core/databases/errors/failure';
import type { CheckSubjectSyncParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';

/** The per-subject content sync. */
export abstract class SubjectSyncRepository {
  /** Whether the subject's content is stored complete; a failure carries the error's own text. */
  abstract isSubjectSynced(params: CheckSubjectSyncParams): Promise<Either<Failure, boolean>>;
  /** Downloads the subject's content (incrementally once stored) and writes it in one transaction. */
  abstract downloadSubject(subjectId: number): Promise<Either<Failure, boolean>>;
}
