import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { SubjectEntity } from './subject-entity';

export abstract class SubjectRepository {
  /** The subjects of the student's certificate; `force` asks the backend even when some are stored. */
  abstract getSubjects(force: boolean): Promise<Either<Failure, readonly SubjectEntity[]>>;
  /** Whether subjects of the student's certificate are stored; false on any error. */
  abstract isSubjectsLoaded(): Promise<boolean>;
}
