import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { GetAvailableLessonsParams } from './params/get-available-lessons-params';
import type { QuizRepository } from './quiz-repository';

/** The lessons of the groups the chosen types and tags admit, by ascending lesson id. */
export class GetAvailableLessonsUsecase {
  constructor(private readonly repository: QuizRepository) {}

  call(params: GetAvailableLessonsParams): Promise<LessonEntity[]> {
    return this.repository.getAvailableLessons(params);
  }
}
