import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { CoursesSubjectEntity } from './courses-subject-entity';

export abstract class CoursesSubjectsRepository {
  /** The stored list, or the backend's when nothing is stored or `forceRefresh` is set. */
  abstract getVideosSubjects(
    forceRefresh: boolean,
  ): Promise<Either<Failure, readonly CoursesSubjectEntity[]>>;
  /** The backend's list once written, or the stored one offline. */
  abstract syncCoursesSubjects(
    forceRefresh: boolean,
  ): Promise<Either<Failure, readonly CoursesSubjectEntity[]>>;
}
