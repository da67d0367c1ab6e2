export { LessonsCubit } from './presentation/cubit/lessons-cubit';
export { LessonsStatus } from './presentation/cubit/lessons-state';
export { LessonsTab } from './presentation/views/lessons-tab';
export { GetLessonsUseCase } from './domain/get-lessons-use-case';
export { GetLessonsWithEditedQuestionsUseCase } from './domain/get-lessons-with-edited-questions-use-case';
export { GetLessonsWithFavoriteGroupsUseCase } from './domain/get-lessons-with-favorite-groups-use-case';
export { GetLessonsWithIncorrectAnswerGroupsUseCase } from './domain/get-lessons-with-incorrect-answer-groups-use-case';
