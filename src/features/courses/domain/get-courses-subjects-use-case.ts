/*
 * Passes a read of the video subjects and its forceRefresh flag straight to the repository, and
 * returns the repository's Either unchanged, so failures arrive as values.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { CoursesSubjectEntity } from './courses-subject-entity';
import type { CoursesSubjectsRepository } from './courses-subjects-repository';

export class GetCoursesSubjectsUseCase {
  constructor(private readonly repository: CoursesSubjectsRepository) {}

  call(forceRefresh: boolean): Promise<Either<Failure, readonly CoursesSubjectEntity[]>> {
    return this.repository.getVideosSubjects(forceRefresh);
  }
}
