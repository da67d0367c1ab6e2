export { LessonsCubit } from './presentation/cubit/lessons-cubit';
export { LessonsTab } from './presentation/views/lessons-tab';
