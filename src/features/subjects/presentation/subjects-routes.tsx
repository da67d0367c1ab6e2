/*
 * Turns the settings of a subject route into a page builder, and defines how that route's
 * arguments survive a reload. Arguments are read and checked first; the returned function then
 * closes over them and wraps the lazily loaded screen in its providers. Saving reduces the subject
 * to plain data, and loading rebuilds an entity from it, which the argument check for `subject`
 * relies on.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { argumentMap, isInstanceOf, isText, readArgument } from '@core/routes/route-arguments';
import { LessonsCubit } from '@features/lessons/presentation/cubit/lessons-cubit';
import { TagCubit } from '@features/tags/presentation/cubit/tag-cubit';
import { IsSubjectSyncedUseCase } from '../domain/is-subject-synced-use-case';
import { SubjectEntity } from '../domain/subject-entity';
import { SubjectSyncCubit } from './cubit/subject-sync-cubit';
import { checkedRecord, isSavedText, type RouteRestoration } from '@core/routes/route-restoration';
import { restoreSubject, saveSubject } from '../domain/saved-subject';

/**
 * The dynamic import keeps the screen's module out of this file's static imports; `then` picks the
 * named export out of the loaded module.
 */
const SubjectDetailsScreen = lazyScreen(() =>
  import('./screens/subject-details-screen').then((m) => m.SubjectDetailsScreen),
);

/**
 * Accepts exactly the two CSS direction words; 'RTL' or undefined is refused.
 */
const isDirection = (value: unknown): value is 'ltr' | 'rtl' => value === 'ltr' || value === 'rtl';

/**
 * "/subject-details-screen": the arguments are checked while the route is generated; the three
 * cubits are made with the page (not on first read) and the sync starts with them.
 */
export function subjectDetailsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  // These reads stand outside the returned function, so bad arguments surface when the route is
  // generated, not while React renders.
  const map = argumentMap(settings);
  // Checks the class, not the shape: a plain object with the same fields does not count.
  // SubjectEntity must therefore stay a value import, not `import type`.
  const subject = readArgument(map, 'subject', isInstanceOf(SubjectEntity), 'a SubjectEntity');
  const color = readArgument(map, 'color', isText, 'a colour');
  const direction = readArgument(map, 'direction', isDirection, '"ltr" or "rtl"');

  // Runs later than the checks and may run again on a new render; it reuses the values already
  // read.
  return () => (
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
                  ),
              );
              // Every page that provides it starts a sync, also on a cubit shared with another page.
              void cubit.getSubjectSync(subject.id);
              // Handed over without waiting for the sync, whose progress arrives as states.
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={LessonsCubit}
            create={() => router.getCubit(LessonsCubit, () => new LessonsCubit())}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={TagCubit}
            create={() => router.getCubit(TagCubit, () => new TagCubit())}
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

/** The page after a reload: the subject and its look, kept as plain data. */
export const subjectDetailsRestoration: RouteRestoration = {
  // The cast is not checked at run time, so this expects the same three arguments that
  // subjectDetailsPage reads. Cubits are not saved; they are made anew with the page.
  save: (args) => {
    const map = args as { subject: SubjectEntity; color: string; direction: string };
    return { subject: saveSubject(map.subject), color: map.color, direction: map.direction };
  },
  // Works on data from outside the running program, hence the check before use. Here `direction`
  // is checked as text; that it is 'ltr' or 'rtl' is settled by `isDirection` when the route is
  // generated.
  load: (saved) => {
    const map = checkedRecord(saved, { color: isSavedText, direction: isSavedText });
    // `restoreSubject` turns the plain data back into an entity; without it the class check on
    // `subject` would refuse the restored arguments.
    return { subject: restoreSubject(map.subject), color: map.color, direction: map.direction };
  },
};
