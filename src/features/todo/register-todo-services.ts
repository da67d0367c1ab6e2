/*
 * Adds two lazy registrations to the locator whose factories look up their own dependencies in it,
 * so calling this builds neither object.
 */
import { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { StoredStudentSource } from '@features/auth';
import { GetCertificatesUseCase } from '@features/certificates';
import { PreferenceStore } from '@platform/preferences';
import { TodoPreferencesStorage } from './data/todo-preferences-storage';
import { ExamTargetService } from './domain/exam-target-service';
import { TodoStorage } from './domain/todo-storage';

/** The to-do list's storage (under its abstract type) and the one exam-target service. */
export function registerTodoServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    TodoStorage,
    () => new TodoPreferencesStorage(getIt.get(PreferenceStore)),
  );
  getIt.registerLazySingleton(
    ExamTargetService,
    () =>
      new ExamTargetService({
        // Each dependency is passed as a function, so the look-up happens when the service calls
        // it, not when the service is built.
        preferences: () => getIt.get(PreferenceStore),
        students: () => getIt.get(StoredStudentSource),
        certificates: () => getIt.get(GetCertificatesUseCase),
        network: () => getIt.get(NetworkInfo),
      }),
  );
}
