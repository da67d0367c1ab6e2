/*
 * Sets the contract between the lesson use cases and the data layer: each list is asked for by the
 * same parameters and comes back in the same result type.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { LessonsParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { LessonsResponseEntity } from '@core/shared/models/lessons-response-entity';

/**
 * A failed read belongs on the left as a `Failure`, so callers handle both sides with `fold`.
 */
export type LessonsResult = Promise<Either<Failure, LessonsResponseEntity>>;

/** The lesson lists of one subject, read from the database. */
export abstract class LessonsRepository {
  abstract getLessons(params: LessonsParams): LessonsResult;
  abstract getLessonsWithEditedQuestions(params: LessonsParams): LessonsResult;
  abstract getLessonsWithFavoriteGroups(params: LessonsParams): LessonsResult;
  abstract getLessonsWithIncorrectAnswerGroups(params: LessonsParams): LessonsResult;
}
