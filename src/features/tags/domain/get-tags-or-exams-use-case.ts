/*
 * Passes a tag request straight to the repository and returns its `Either` unchanged, so callers
 * depend on this class and not on the repository.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { TagParams } from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import type { TagEntity } from '@core/shared/models/tag-entity';
import type { TagRepository } from './tag-repository';

export class GetTagsOrExamsUseCase {
  constructor(private readonly repository: TagRepository) {}

  call(params: TagParams): Promise<Either<Failure, readonly TagEntity[]>> {
    return this.repository.getTagsOrExams(params);
  }
}
