import type { LessonEntity } from '../../lessons/domain/lesson-entity';
import type { QuestionEntity } from '../../questions/domain/question-entity';
import type { QuestionGroupEntity } from '../../questions/domain/question-group-entity';
import type { QuestionTagEntity } from '../../questions/domain/question-tag-entity';
import type { TagEntity } from '../../tags/domain/tag-entity';
import type { SubjectEntity } from './subject-entity';

/** One subject's content as the backend sends it for the sync. */
export class SubjectSyncEntity {
  constructor(
    readonly subject: SubjectEntity,
    readonly lessons: readonly LessonEntity[],
    readonly questionGroups: readonly QuestionGroupEntity[],
    readonly questions: readonly QuestionEntity[],
    readonly tags: readonly TagEntity[],
    readonly questionTags: readonly QuestionTagEntity[],
  ) {}
}
