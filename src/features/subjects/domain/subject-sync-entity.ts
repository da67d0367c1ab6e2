/*
 * Groups the parts of one download in a single immutable value. Its fields refer to shared model
 * types; no logic or checking happens here.
 */
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuestionGroupEntity } from '@core/shared/models/question-group-entity';
import type { QuestionTagEntity } from '@core/shared/models/question-tag-entity';
import type { TagEntity } from '@core/shared/models/tag-entity';
import type { SubjectEntity } from './subject-entity';

/** One subject's content as the backend sends it for the sync. */
export class SubjectSyncEntity {
  /**
   * Arrays are kept by reference, not copied; `readonly` is checked at compile time, so a caller
   * must not alter an array after passing it in.
   */
  constructor(
    readonly subject: SubjectEntity,
    readonly lessons: readonly LessonEntity[],
    readonly questionGroups: readonly QuestionGroupEntity[],
    readonly questions: readonly QuestionEntity[],
    readonly tags: readonly TagEntity[],
    readonly questionTags: readonly QuestionTagEntity[],
  ) {}
}
