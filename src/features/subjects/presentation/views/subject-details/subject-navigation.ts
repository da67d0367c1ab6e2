import type { LessonWithOneTypeEntity } from '@features/lessons/domain/lesson-with-one-type-entity';
import type { ScreenType } from '@features/lessons/domain/screen-type';
import type { TagEntity } from '@features/tags/domain/tag-entity';
import type { SubjectSyncCubit } from '../../cubit/subject-sync-cubit';
import { QuizScreenArgs } from '@features/quiz/domain/quiz-screen-args';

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

export function quizArguments(sync: SubjectSyncCubit): QuizScreenArgs {
  return new QuizScreenArgs(sync.subject.id, sync.direction, sync.color, sync.subject);
}
