import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { UnitEntity } from './unit-entity';

export type UnitsResult = Either<Failure, readonly UnitEntity[]>;

export abstract class UnitsRepository {
  /** A teacher's stored tree, or the backend's when nothing is stored or `forceRefresh` is set. */
  abstract getTeacherUnits(forceRefresh: boolean, teacherId: number): Promise<UnitsResult>;
  /** The backend's tree once written; offline the stored one when `forceRefresh` is set. */
  abstract syncTeacherUnits(forceRefresh: boolean, teacherId: number): Promise<UnitsResult>;
  /** Stores a video's watched position; errors reach the caller. */
  abstract saveVideoPosition(seconds: number, videoId: number): Promise<void>;
}
