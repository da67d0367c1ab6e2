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
import { ChangeThemeUsecase } from '@features/settings/domain/change-theme-usecase';
import { GetThemeUsecase } from '@features/settings/domain/get-theme-usecase';
import { GetSubjectsUseCase } from '@features/subjects/domain/get-subjects-use-case';
import { GetCoursesSubjectsUseCase } from '@features/courses/domain/get-courses-subjects-use-case';
import { SyncCoursesSubjectsUseCase } from '@features/courses/domain/sync-courses-subjects-use-case';
import { UpdateRepository } from '@features/update/domain/update-repository';
import { RegisterUseCase } from '@features/auth/domain/register-use-case';
import { LoginUseCase } from '@features/auth/domain/login-use-case';
import { GetTokenUseCase } from '@features/auth/domain/get-token-use-case';
import { LogoutUseCase } from '@features/auth/domain/logout-use-case';
import { DeviceInfoService } from '@core/services/device-info-service';
import { PreferenceStore } from '@platform/preferences';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { FocusTimerCubit } from '@features/study_timer/presentation/cubit/focus-timer-cubit';
import { StudyTimerStorage } from '@features/study_timer/domain/study-timer-storage';
import { ExamCountdownCubit } from '@features/todo/presentation/cubit/exam-countdown-cubit';
import { ExamTargetService } from '@features/todo/domain/exam-target-service';

/**
 * The app-wide cubits, outermost first; each is built with its first call and lives as long as
 * the app.
 */
export const appProviders: ReadonlyArray<(child: ReactNode) => ReactNode> = [
  (child) => (
    <BlocProvider
      type={ThemeCubit}
      create={() => {
        const cubit = new ThemeCubit(getIt.get(ChangeThemeUsecase), getIt.get(GetThemeUsecase));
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
        const cubit = new SubjectCubit(
          getIt.get(IsSubjectsLoadedUsecase),
          getIt.get(GetSubjectsUseCase),
        );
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
        const cubit = new CoursesSubjectCubit(
          getIt.get(IsSubjectsLoadedUsecase),
          getIt.get(GetCoursesSubjectsUseCase),
          getIt.get(SyncCoursesSubjectsUseCase),
        );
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
        const cubit = new CheckUpdateCubit(getIt.get(UpdateRepository));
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
        const cubit = new AuthCubit({
          registerUseCase: getIt.get(RegisterUseCase),
          loginUseCase: getIt.get(LoginUseCase),
          getTokenUseCase: getIt.get(GetTokenUseCase),
          logoutUseCase: getIt.get(LogoutUseCase),
          deviceInfo: getIt.get(DeviceInfoService),
        });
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
        const cubit = new MotionCubit(getIt.get(PreferenceStore));
        cubit.load();
        return cubit;
      }}
    >
      {child}
    </BlocProvider>
  ),
  // The exam countdown's clock, ticking while the home tab's card or the countdown page shows.
  (child) => (
    <BlocProvider
      type={ExamCountdownCubit}
      lazy
      create={() => new ExamCountdownCubit(getIt.get(ExamTargetService))}
    >
      {child}
    </BlocProvider>
  ),
  // The home tab's focus card reads the stored timer through it while the card is shown.
  (child) => (
    <BlocProvider
      type={FocusTimerCubit}
      lazy
      create={() => new FocusTimerCubit(getIt.get(StudyTimerStorage))}
    >
      {child}
    </BlocProvider>
  ),
  // Loaded by the main page and the notifications screen, not at creation.
  (child) => (
    <BlocProvider
      type={NotificationsCubit}
      lazy
      create={() => new NotificationsCubit(getIt.get(ApiConsumer), getIt.get(SharedPrefsHelper))}
    >
      {child}
    </BlocProvider>
  ),
];
