/*
 * Gathers fifteen use cases from the service locator into the single object that a QuestionCubit
 * is built with. QuestionsRoutePage calls the function inside its cubit factory, so the cubit gets
 * everything through its constructor and needs no lookups of its own. The imported classes are
 * themselves the lookup keys, which is why they are value imports, while QuestionUseCases is
 * needed only as a type.
 */
import { getIt } from '@core/di/service-locator';
import { GetEditedQuestionsByLessonUseCase } from '../../domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from '../../domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from '../../domain/get-incorrect-answer-groups-questions-use-case';
import { GetQuestionHintPhoto } from '../../domain/get-question-hint-photo';
import { GetQuestionPhoto } from '../../domain/get-question-photo';
import { GetQuestionsInLessonByTypeUseCase } from '../../domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from '../../domain/get-questions-in-subject-by-tag-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from '../../domain/get-subject-questions-by-search-query-use-case';
import { SaveQuestionNoteUseCase } from '../../domain/save-question-note-use-case';
import { ToggleQuestionFavoriteUseCase } from '../../domain/toggle-question-favorite-use-case';
import { ToggleQuestionIncorrectAnswerUseCase } from '../../domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../../domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from '../../domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from '../../domain/update-question-corrected-usecase';
import { GetQuizQuestionsUsecase } from '@features/quiz';
import type { QuestionUseCases } from '../cubit/question-cubit';

/** The use cases of a questions screen, from the registry. */
export function questionUseCases(): QuestionUseCases {
  // The lookups run on each call and not on import, so the registry has to be filled before the
  // first cubit is made, but not before this module loads. The return type makes the compiler
  // report a missing entry. It can't tell apart two use cases of the same shape, so match each
  // property with its class by eye when adding one.
  return {
    getQuestionsInLessonByType: getIt.get(GetQuestionsInLessonByTypeUseCase),
    getQuestionsInSubjectByTag: getIt.get(GetQuestionsInSubjectByTagUseCase),
    getSubjectQuestionsBySearch: getIt.get(GetSubjectQuestionsBySearchQueryUseCase),
    getEditedQuestions: getIt.get(GetEditedQuestionsByLessonUseCase),
    getIncorrectAnswerGroups: getIt.get(GetIncorrectAnswerGroupsQuestionsUseCase),
    getFavoriteGroups: getIt.get(GetFavoriteGroupsQuestionsUseCase),
    getQuizQuestions: getIt.get(GetQuizQuestionsUsecase),
    updateAnswered: getIt.get(UpdateQuestionAnsweredUsecase),
    updateAnsweredCorrectly: getIt.get(UpdateQuestionAnsweredCorrectlyUsecase),
    updateCorrected: getIt.get(UpdateQuestionCorrectedUsecase),
    toggleIncorrectAnswer: getIt.get(ToggleQuestionIncorrectAnswerUseCase),
    saveNote: getIt.get(SaveQuestionNoteUseCase),
    toggleFavorite: getIt.get(ToggleQuestionFavoriteUseCase),
    getQuestionPhoto: getIt.get(GetQuestionPhoto),
    getHintPhoto: getIt.get(GetQuestionHintPhoto),
  };
}
