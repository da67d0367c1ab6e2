import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { AuthCubit } from '@features/auth/presentation/cubit/auth-cubit';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { IsSubjectsLoadedUsecase } from '@features/subjects/domain/is-subjects-loaded-usecase';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { ThemeCubit } from '@features/settings/presentation/cubit/theme-cubit';
import { TodoStorage } from '@features/todo/domain/todo-storage';
import { TodoCubit } from '@features/todo/presentation/cubit/todo-cubit';
import { CheckUpdateCubit } from '@features/update/presentation/cubit/check-update-cubit';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { startUpdateCheck } from '@features/update/presentation/show-update-result';

/**
 * The app-wide cubits, outermost first; each is built with its first call and lives as long as
 * the app.
 */
export const appProviders: ReadonlyArray<(child: ReactNode) => ReactNode> = [
  (child) => (
    <BlocProvider
      type={ThemeCubit}
      create={() => {
        const cubit = new ThemeCubit();
        void cubit.getTheme();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  // The two subject lists are built when a page first reads them, and load from then on.
  (child) => (
    <BlocProvider
      type={SubjectCubit}
      lazy
      create={() => {
        const cubit = new SubjectCubit(getIt.get(IsSubjectsLoadedUsecase));
        void cubit.getSubjects();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={CoursesSubjectCubit}
      lazy
      create={() => {
        const cubit = new CoursesSubjectCubit(getIt.get(IsSubjectsLoadedUsecase));
        void cubit.getVideosSubjects();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={CheckUpdateCubit}
      create={() => {
        const cubit = new CheckUpdateCubit();
        startUpdateCheck(cubit);
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={AuthCubit}
      create={() => {
        const cubit = new AuthCubit();
        void cubit.checkToken();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  // The to-do list is read once, when a page first shows it.
  (child) => (
    <BlocProvider
      type={TodoCubit}
      lazy
      create={() => {
        const cubit = new TodoCubit(getIt.get(TodoStorage));
        void cubit.load();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  (child) => (
    <BlocProvider
      type={MotionCubit}
      create={() => {
        const cubit = new MotionCubit();
        cubit.load();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  // Loaded by the main page and the notifications screen, not at creation.
  (child) => (
    <BlocProvider type={NotificationsCubit} lazy create={() => new NotificationsCubit()}>
      {child}
    </BlocProvider>
  ),
];
