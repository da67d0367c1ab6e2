import { BlocProvider, MultiBlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { LessonsCubit } from '@features/lessons';
import { TagCubit } from '@features/tags';
import { IsSubjectSyncedUseCase, type SubjectEntity, SubjectSyncCubit } from '@features/subjects';
import { SubjectDetailsScreen } from './subject-details-screen';
import { GetSubjectSyncUseCase } from '@features/subjects';
import { GetLessonsUseCase } from '@features/lessons';
import { GetLessonsWithEditedQuestionsUseCase } from '@features/lessons';
import { GetLessonsWithFavoriteGroupsUseCase } from '@features/lessons';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '@features/lessons';
import { GetTagsOrExamsUseCase } from '@features/tags';
import { UrlLauncher } from '@platform/url-launcher';

const urlLauncher = () => getIt.get(UrlLauncher);

export interface SubjectDetailsArgs {
  subject: SubjectEntity;
  color: string;
  direction: 'ltr' | 'rtl';
}

/**
 * The subject page with its three cubits, made with the page; the lessons' read and the sync
 * start with them.
 */
export function SubjectDetailsRoutePage({
  router,
  args: { subject, color, direction },
}: {
  router: CubitProviderMixin;
  args: SubjectDetailsArgs;
}) {
  return (
    <MultiBlocProvider
      providers={[
        (child) => (
          <BlocProvider
            type={SubjectSyncCubit}
            create={() => {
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
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={LessonsCubit}
            create={() => {
              const cubit = router.getCubit(
                LessonsCubit,
                () =>
                  new LessonsCubit({
                    getLessons: getIt.get(GetLessonsUseCase),
                    getEditedLessons: getIt.get(GetLessonsWithEditedQuestionsUseCase),
                    getFavLessons: getIt.get(GetLessonsWithFavoriteGroupsUseCase),
                    getIncorrectLessons: getIt.get(GetLessonsWithIncorrectAnswerGroupsUseCase),
                  }),
              );
              // A subject the list knows as stored has its lessons read as the page opens, queued
              // just after the sync's check, so they are read while the page draws. A first
              // download reads them once it is written.
              if (subject.isSynced === 1) void cubit.getRegularLessons(subject.id);
              return cubit;
            }}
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
      <SubjectDetailsScreen launcher={urlLauncher} />
    </MultiBlocProvider>
  );
}
