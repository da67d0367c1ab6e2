import type { LessonWithOneTypeEntity } from '@core/shared/models/lesson-with-one-type-entity';
import type { ScreenType } from '@core/shared/models/screen-type';
import type { TagEntity } from '@core/shared/models/tag-entity';
import type { SubjectSyncCubit } from '../../cubit/subject-sync-cubit';

// The arguments the subject page hands to each question list it opens.

export function lessonQuestionsArguments(
  sync: SubjectSyncCubit,
  lesson: LessonWithOneTypeEntity,
  screenType: ScreenType,
) {
  return {
    subject: sync.subject,
    lesson,
    color: sync.color,
    direction: sync.direction,
    screenType,
  };
}

export function searchQuestionsArguments(sync: SubjectSyncCubit, query: string) {
  return {
    color: sync.color,
    // Sent even when empty: the search list decides what an empty query shows.
    'search-query': query.trim(),
    direction: sync.direction,
    'subject-id': sync.subject.id,
    subject: sync.subject,
  };
}

export function tagQuestionsArguments(sync: SubjectSyncCubit, tag: TagEntity) {
  return {
    color: sync.color,
    tag,
    direction: sync.direction,
    subject_name: sync.subject.name,
  };
}
