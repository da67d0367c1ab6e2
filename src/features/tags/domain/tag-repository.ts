import type { Failure } from '@core/databases/errors/failure';
import type { TagParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { TagEntity } from '@core/shared/models/tag-entity';

export abstract class TagRepository {
  /** The subject's tags, or its past exams, in display order. */
  abstract getTagsOrExams(params: TagParams): Promise<Either<Failure, readonly TagEntity[]>>;
}
