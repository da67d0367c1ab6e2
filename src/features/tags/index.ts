export { TagCubit } from './presentation/cubit/tag-cubit';
export { AllTagsTab } from './presentation/views/all-tags-tab';
export { GetTagsOrExamsUseCase } from './domain/get-tags-or-exams-use-case';
