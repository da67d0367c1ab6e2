/*
 * Builds the subject page inside nested cubit providers and starts the content sync as the first
 * cubit is created. Cubits are obtained through the router, with a factory that resolves their use
 * cases from the service locator. The screen receives no props: subject, colour and direction
 * travel as public fields of SubjectSyncCubit.
 */
import { BlocProvider, MultiBlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { LessonsCubit } from '@features/lessons/presentation/cubit/lessons-cubit';
import { TagCubit } from '@features/tags/presentation/cubit/tag-cubit';
import { IsSubjectSyncedUseCase } from '../../domain/is-subject-synced-use-case';
import type { SubjectEntity } from '../../domain/subject-entity';
import { SubjectSyncCubit } from '../cubit/subject-sync-cubit';
import { SubjectDetailsScreen } from './subject-details-screen';
import { GetSubjectSyncUseCase } from '@features/subjects/domain/get-subject-sync-use-case';
import { GetLessonsUseCase } from '@features/lessons/domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from '@features/lessons/domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from '@features/lessons/domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '@features/lessons/domain/get-lessons-with-incorrect-answer-groups-use-case';
import { GetTagsOrExamsUseCase } from '@features/tags/domain/get-tags-or-exams-use-case';

/**
 * What the opener must supply. `color` is a CSS colour, and `direction` is passed on to the sync
 * cubit as it is.
 */
export interface SubjectDetailsArgs {
  subject: SubjectEntity;
  color: string;
  direction: 'ltr' | 'rtl';
}

/** The subject page with its three cubits, made with the page; the sync starts with them. */
export function SubjectDetailsRoutePage({
  router,
  args: { subject, color, direction },
}: {
  /**
   * Obtaining cubits through the router, not with a direct `new`, is what lets another page share
   * one.
   */
  router: CubitProviderMixin;
  args: SubjectDetailsArgs;
}) {
  // Each entry takes the tree built so far as `child` and wraps it in one more provider, so an
  // entry must render `child` or everything below it disappears.
  return (
    <MultiBlocProvider
      providers={[
        (child) => (
          <BlocProvider
            type={SubjectSyncCubit}
            create={() => {
              // The factory closes over this page's arguments, while the sync below takes its id
              // from `subject` directly.
              const cubit = router.getCubit(
                SubjectSyncCubit,
                () =>
                  new SubjectSyncCubit(
                    color,
                    getIt.get(IsSubjectSyncedUseCase),
                    subject,
                    direction,
                    getIt.get(GetSubjectSyncUseCase),
                  ),
              );
              // Every page that provides it starts a sync, also on a cubit shared with another page.
              void cubit.getSubjectSync(subject.id);
              // Returned while the sync is still running: `create` is synchronous, so the promise
              // is dropped with `void` and progress reaches the page through the cubit's states.
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={LessonsCubit}
            create={() =>
              router.getCubit(
                LessonsCubit,
                () =>
                  new LessonsCubit({
                    getLessons: getIt.get(GetLessonsUseCase),
                    getEditedLessons: getIt.get(GetLessonsWithEditedQuestionsUseCase),
                    getFavLessons: getIt.get(GetLessonsWithFavoriteGroupsUseCase),
                    getIncorrectLessons: getIt.get(GetLessonsWithIncorrectAnswerGroupsUseCase),
                  }),
              )
            }
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={TagCubit}
            create={() =>
              router.getCubit(TagCubit, () => new TagCubit(getIt.get(GetTagsOrExamsUseCase)))
            }
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <SubjectDetailsScreen />
    </MultiBlocProvider>
  );
}
