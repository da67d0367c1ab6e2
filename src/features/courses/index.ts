export { CoursesSubjectEntity } from './domain/courses-subject-entity';
export { CoursesSubjectCubit } from './presentation/cubit/courses-subject-cubit';
export {
  CoursesSubjectFailure,
  CoursesSubjectSuccess,
  type CoursesSubjectState,
} from './presentation/cubit/courses-subject-state';
export { SubjectsCoursesScreen } from './presentation/screens/subjects-courses-screen';
