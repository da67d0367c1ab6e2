import type { ServiceLocator, Token } from './service-locator';

/** Registers one-operation use cases, each built from the same one repository, in list order. */
export function registerUseCases<R>(
  getIt: ServiceLocator,
  repository: Token<R>,
  useCases: readonly (new (repository: R) => unknown)[],
): void {
  for (const useCase of useCases) {
    getIt.registerLazySingleton(useCase, () => new useCase(getIt.get(repository)));
  }
}
