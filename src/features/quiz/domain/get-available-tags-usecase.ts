import type { TagEntity } from '@core/shared/models/tag-entity';
import type { GetAvailableTagsParams } from './params/get-available-tags-params';
import type { QuizRepository } from './quiz-repository';

/** The tags of the groups the chosen lessons and types admit. */
export class GetAvailableTagsUsecase {
  constructor(private readonly repository: QuizRepository) {}

  call(params: GetAvailableTagsParams): Promise<TagEntity[]> {
    return this.repository.getAvailableTags(params);
  }
}
