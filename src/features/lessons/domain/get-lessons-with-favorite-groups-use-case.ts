/*
 * Forwards the request for a subject's lessons with favourite groups to the repository and returns
 * its result unchanged, failures included.
 */
import type { LessonsParams } from '@core/databases/params/params';
import type { LessonsRepository, LessonsResult } from './lessons-repository';

export class GetLessonsWithFavoriteGroupsUseCase {
  constructor(private readonly repository: LessonsRepository) {}

  call(params: LessonsParams): LessonsResult {
    return this.repository.getLessonsWithFavoriteGroups(params);
  }
}
