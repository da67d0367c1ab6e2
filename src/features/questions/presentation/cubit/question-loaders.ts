/*
 * Turns the ids, filters and optional window a questions screen has into the params object of the
 * matching use case, and hands back that use case's promise untouched. It keeps no state and
 * catches nothing, so the caller handles the outcome. The lesson, tag and search reads answer with
 * an `Either`, while the quiz read gives a plain array and rejects on failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import {
  EditedQuestionsByLessonParams,
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  QuestionsInLessonWithTypeParams,
  type ListWindow,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '@core/databases/params/params';
import type { Either } from '@core/utils/either';
import {
  GetQuizQuestionsUsecase,
  QuizFilterParams,
  type QuestionFromQuizArg,
} from '@features/quiz';
import { GetEditedQuestionsByLessonUseCase } from '../../domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from '../../domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from '../../domain/get-incorrect-answer-groups-questions-use-case';
import { GetQuestionsInLessonByTypeUseCase } from '../../domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from '../../domain/get-questions-in-subject-by-tag-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from '../../domain/get-subject-questions-by-search-query-use-case';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuestionList } from '../../domain/question-repository';

/**
 * A failed read arrives as the left value, so callers check `isLeft` before using the list.
 */
type ListRead = Promise<Either<Failure, QuestionList>>;

/**
 * One use case for each kind of list, passed in from outside so that the loaders build none
 * themselves.
 */
export interface QuestionReadUseCases {
  getQuestionsInLessonByType: GetQuestionsInLessonByTypeUseCase;
  getQuestionsInSubjectByTag: GetQuestionsInSubjectByTagUseCase;
  getSubjectQuestionsBySearch: GetSubjectQuestionsBySearchQueryUseCase;
  getEditedQuestions: GetEditedQuestionsByLessonUseCase;
  getIncorrectAnswerGroups: GetIncorrectAnswerGroupsQuestionsUseCase;
  getFavoriteGroups: GetFavoriteGroupsQuestionsUseCase;
  getQuizQuestions: GetQuizQuestionsUsecase;
}

/** The reads of every list a questions screen can open; the cubit shows what they answer. */
export class QuestionLoaders {
  constructor(private readonly useCases: QuestionReadUseCases) {}

  /**
   * A `typeId` of null or undefined asks for all types; `??` lets 0 through as a real id. Leaving
   * out `window` reads the whole list, while `{ offset: 28, limit: 12 }` reads rows 28 to 39.
   */
  lessonByType(lessonId: number, typeId?: number | null, window?: ListWindow): ListRead {
    return this.useCases.getQuestionsInLessonByType.call(
      new QuestionsInLessonWithTypeParams(lessonId, typeId ?? undefined, window),
    );
  }

  /**
   * Favourites are kept per question group, so a question is listed here through its group's flag.
   */
  favoriteGroups(lessonId: number, typeId?: number | null, window?: ListWindow): ListRead {
    return this.useCases.getFavoriteGroups.call(
      new FavoriteGroupsQuestionsParams(lessonId, typeId ?? undefined, window),
    );
  }

  /**
   * Takes the same type filter and window as `lessonByType`, so a long list can be read in parts
   * here too.
   */
  editedByLesson(lessonId: number, typeId?: number | null, window?: ListWindow): ListRead {
    return this.useCases.getEditedQuestions.call(
      new EditedQuestionsByLessonParams(lessonId, typeId ?? undefined, window),
    );
  }

  /**
   * Depends on the group results that `QuestionWrites.groupResult` stores when answers are
   * checked.
   */
  incorrectAnswerGroups(lessonId: number, typeId?: number | null, window?: ListWindow): ListRead {
    return this.useCases.getIncorrectAnswerGroups.call(
      new IncorrectAnswerGroupsQuestionsParams(lessonId, typeId ?? undefined, window),
    );
  }

  /**
   * A tag spans the subject's lessons, so there is neither a lesson nor a type to narrow by.
   */
  subjectByTag(tagId: number, window?: ListWindow): ListRead {
    return this.useCases.getQuestionsInSubjectByTag.call(
      new QuestionsInSubjectByTag(tagId, window),
    );
  }

  /**
   * Searches the stored questions of a subject, unlike `QuestionSearch`, which filters a list
   * already loaded.
   */
  subjectBySearch(query: string, subjectId: number, window?: ListWindow): ListRead {
    return this.useCases.getSubjectQuestionsBySearch.call(
      new SearchQuestionsParams(query, subjectId, window),
    );
  }

  /** Every question the quiz's choice admits; throws when they cannot be read. */
  quizQuestions(arg: QuestionFromQuizArg): Promise<QuestionEntity[]> {
    // Takes no window, so the quiz's questions come in one read.
    return this.useCases.getQuizQuestions.call(
      new QuizFilterParams(
        arg.subjectId,
        arg.selectedLessonIds,
        arg.selectedTypeIds,
        arg.selectedTagIds,
      ),
    );
  }
}
