import type { Failure } from '@core/databases/errors/failure';
import {
  EditedQuestionsByLessonParams,
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  QuestionsInLessonWithTypeParams,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '@core/databases/params/params';
import { getIt } from '@core/di/service-locator';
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

type ListRead = Promise<Either<Failure, QuestionList>>;

/** The reads of every list a questions screen can open; the cubit shows what they answer. */
export class QuestionLoaders {
  private readonly getQuestionsInLessonByType = getIt.get(GetQuestionsInLessonByTypeUseCase);
  private readonly getQuestionsInSubjectByTag = getIt.get(GetQuestionsInSubjectByTagUseCase);
  private readonly getSubjectQuestionsBySearch = getIt.get(GetSubjectQuestionsBySearchQueryUseCase);
  private readonly getEditedQuestions = getIt.get(GetEditedQuestionsByLessonUseCase);
  private readonly getIncorrectAnswerGroups = getIt.get(GetIncorrectAnswerGroupsQuestionsUseCase);
  private readonly getFavoriteGroups = getIt.get(GetFavoriteGroupsQuestionsUseCase);
  private readonly getQuizQuestions = getIt.get(GetQuizQuestionsUsecase);

  lessonByType(lessonId: number, typeId?: number | null): ListRead {
    return this.getQuestionsInLessonByType.call(
      new QuestionsInLessonWithTypeParams(lessonId, typeId ?? undefined),
    );
  }

  favoriteGroups(lessonId: number, typeId?: number | null): ListRead {
    return this.getFavoriteGroups.call(
      new FavoriteGroupsQuestionsParams(lessonId, typeId ?? undefined),
    );
  }

  editedByLesson(lessonId: number, typeId?: number | null): ListRead {
    return this.getEditedQuestions.call(
      new EditedQuestionsByLessonParams(lessonId, typeId ?? undefined),
    );
  }

  incorrectAnswerGroups(lessonId: number, typeId?: number | null): ListRead {
    return this.getIncorrectAnswerGroups.call(
      new IncorrectAnswerGroupsQuestionsParams(lessonId, typeId ?? undefined),
    );
  }

  subjectByTag(tagId: number): ListRead {
    return this.getQuestionsInSubjectByTag.call(new QuestionsInSubjectByTag(tagId));
  }

  subjectBySearch(query: string, subjectId: number): ListRead {
    return this.getSubjectQuestionsBySearch.call(new SearchQuestionsParams(query, subjectId));
  }

  /** Every question the quiz's choice admits; throws when they cannot be read. */
  quizQuestions(arg: QuestionFromQuizArg): Promise<QuestionEntity[]> {
    return this.getQuizQuestions.call(
      new QuizFilterParams(
        arg.subjectId,
        arg.selectedLessonIds,
        arg.selectedTypeIds,
        arg.selectedTagIds,
      ),
    );
  }
}
