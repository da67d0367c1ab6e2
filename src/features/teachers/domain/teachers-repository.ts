import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';

export type TeachersResult = Either<Failure, readonly TeacherEntity[]>;

export abstract class TeachersRepository {
  /** The stored teachers of a video subject, or the backend's when none are stored or forced. */
  abstract getSubjectTechers(forceRefresh: boolean, subjectId: number): Promise<TeachersResult>;
  /** The backend's teachers once written; fails offline whatever is stored. */
  abstract syncSubjectTechers(forceRefresh: boolean, subjectId: number): Promise<TeachersResult>;
}
