import type { LateBlocs } from '@core/bloc/bloc-provider';
import type { ServiceLocator } from '@core/di/service-locator';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import { GetCoursesSubjectsUseCase } from '@features/courses/domain/get-courses-subjects-use-case';
import { SyncCoursesSubjectsUseCase } from '@features/courses/domain/sync-courses-subjects-use-case';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { FocusTimerCubit } from '@features/study_timer/presentation/cubit/focus-timer-cubit';
import { StudyTimerStorage } from '@features/study_timer/domain/study-timer-storage';
import { GetSubjectsUseCase } from '@features/subjects/domain/get-subjects-use-case';
import { IsSubjectsLoadedUsecase } from '@features/subjects/domain/is-subjects-loaded-usecase';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { ExamTargetService } from '@features/todo/domain/exam-target-service';
import { TodoStorage } from '@features/todo/domain/todo-storage';
import { ExamCountdownCubit } from '@features/todo/presentation/cubit/exam-countdown-cubit';
import { TodoCubit } from '@features/todo/presentation/cubit/todo-cubit';

/** The app-wide cubits of the pages after sign-in; each is built when a page first reads it. */
export function provideLateAppBlocs(blocs: LateBlocs, getIt: ServiceLocator): void {
  // The two subject lists load from their first read on.
  blocs.provide(SubjectCubit, () => {
    const cubit = new SubjectCubit(
      getIt.get(IsSubjectsLoadedUsecase),
      getIt.get(GetSubjectsUseCase),
    );
    void cubit.getSubjects();
    return cubit;
  });
  blocs.provide(CoursesSubjectCubit, () => {
    const cubit = new CoursesSubjectCubit(
      getIt.get(IsSubjectsLoadedUsecase),
      getIt.get(GetCoursesSubjectsUseCase),
      getIt.get(SyncCoursesSubjectsUseCase),
    );
    void cubit.getVideosSubjects();
    return cubit;
  });
  // The to-do list is read once, when a page first shows it.
  blocs.provide(TodoCubit, () => {
    const cubit = new TodoCubit(getIt.get(TodoStorage));
    void cubit.load();
    return cubit;
  });
  // The exam countdown's clock, ticking while the home tab's card or the countdown page shows.
  blocs.provide(ExamCountdownCubit, () => new ExamCountdownCubit(getIt.get(ExamTargetService)));
  // The home tab's focus card reads the stored timer through it while the card is shown.
  blocs.provide(FocusTimerCubit, () => new FocusTimerCubit(getIt.get(StudyTimerStorage)));
  // Loaded by the main page and the notifications screen, not at creation.
  blocs.provide(
    NotificationsCubit,
    () => new NotificationsCubit(getIt.get(ApiConsumer), getIt.get(SharedPrefsHelper)),
  );
}

/** Back in the foreground, the exam target is synchronised again (the deferred part is in). */
export function syncExamTarget(): Promise<void> {
  return ExamTargetService.instance.sync();
}
