export { IsSubjectSyncedUseCase } from './domain/is-subject-synced-use-case';
export type { IsSubjectsLoadedUsecase } from './domain/is-subjects-loaded-usecase';
export { restoreSubject, saveSubject } from './domain/saved-subject';
export { SubjectEntity } from './domain/subject-entity';
export { SubjectCubit } from './presentation/cubit/subject-cubit';
export {
  RefreshSubjectFailed,
  SubjectFailure,
  SubjectSuccess,
  type SubjectState,
} from './presentation/cubit/subject-state';
export { SubjectSyncCubit } from './presentation/cubit/subject-sync-cubit';
export {
  RefreshSubjectDetailsLoading,
  RefreshSubjectDetailsSuccess,
  SubjectSyncFailure,
  SubjectSyncLoading,
  SubjectSyncSuccess,
} from './presentation/cubit/subject-sync-state';
export {
  lessonQuestionsArguments,
  searchQuestionsArguments,
  tagQuestionsArguments,
} from './presentation/views/subject-details/subject-navigation';
export {
  SubjectSection,
  editedColor,
  favoriteColor,
  incorrectColor,
  subjectSections,
} from './presentation/views/subject-details/subject-section';
export { SubjectsGrid } from './presentation/views/subjects-grid';
export { GetSubjectSyncUseCase } from './domain/get-subject-sync-use-case';
