// The services the home tab's day cards read, over memory stores, for component tests.
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import type { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import type { GetCertificatesUseCase } from '@features/certificates/domain/get-certificates-use-case';
import { StudyTimerPreferencesStorage } from '@features/study_timer/data/study-timer-preferences-storage';
import { StudyTimerStorage } from '@features/study_timer/domain/study-timer-storage';
import { TodoPreferencesStorage } from '@features/todo/data/todo-preferences-storage';
import { ExamTargetService } from '@features/todo/domain/exam-target-service';
import { TodoStorage } from '@features/todo/domain/todo-storage';
import { TodoCubit } from '@features/todo/presentation/cubit/todo-cubit';
import { FocusTimerCubit } from '@features/study_timer/presentation/cubit/focus-timer-cubit';
import { ExamCountdownCubit } from '@features/todo/presentation/cubit/exam-countdown-cubit';
import { ProcessLock } from '@platform/locks/node';
import { MemoryPreferences } from '@platform/preferences/node';

/**
 * Only `isConnected` is filled in, hence the cast; it is a promise already resolved to false.
 */
const offline = { isConnected: Promise.resolve(false) } as unknown as NetworkInfo;

/**
 * Registers the timer's and the to-do list's storage and an offline exam-target service over
 * `preferences`; returns the to-do, focus timer and countdown cubits to provide. The stored student comes from a
 * `StoredStudentSource` the test registers, or none.
 */
export function registerDayCards(
  getIt: ServiceLocator,
  preferences = new MemoryPreferences(),
): { todo: TodoCubit; provided: Array<{ type: CubitClass<Cubit<any>>; value: Cubit<any> }> } {
  // Everything registered here works over the same `preferences` object, so a test that passes its
  // own can seed or inspect what the cubits read. Without one, each call gets a new empty store.
  // The registrations must come before the cubits below, which fetch their services from the
  // locator.
  getIt.registerSingleton(
    StudyTimerStorage,
    new StudyTimerPreferencesStorage(preferences, new ProcessLock()),
  );
  getIt.registerSingleton(TodoStorage, new TodoPreferencesStorage(preferences));
  // The service takes functions rather than values, so each dependency is looked up when it is
  // asked for.
  getIt.registerSingleton(
    ExamTargetService,
    new ExamTargetService({
      preferences: () => preferences,
      students: () =>
        getIt.isRegistered(StoredStudentSource)
          ? getIt.get(StoredStudentSource)
          : { getUser: async () => null },
      // An empty object behind a cast: it has no methods, so a test that reached a certificate
      // call would throw.
      certificates: () => ({}) as GetCertificatesUseCase,
      network: () => offline,
    }),
  );
  const todo = new TodoCubit(getIt.get(TodoStorage));
  // Not awaited, so the to-do list may still be loading when this function returns; a test that
  // needs its items has to wait for them.
  void todo.load();
  const focus = new FocusTimerCubit(getIt.get(StudyTimerStorage));
  const countdown = new ExamCountdownCubit(getIt.get(ExamTargetService));
  return {
    todo,
    provided: [
      { type: TodoCubit as CubitClass<Cubit<any>>, value: todo },
      { type: FocusTimerCubit as CubitClass<Cubit<any>>, value: focus },
      { type: ExamCountdownCubit as CubitClass<Cubit<any>>, value: countdown },
    ],
  };
}
