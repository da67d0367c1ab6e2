/*
 * Wires up the theme feature from the bottom up: a data source over secure storage, a repository
 * over that source and the network check, and the two use cases over the repository.
 */
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { ThemeLocaDataSource } from './data/theme-loca-data-source';
import { ThemeRepositoryImpl } from './data/theme-repository-impl';
import { ChangeThemeUsecase } from './domain/change-theme-usecase';
import { GetThemeUsecase } from './domain/get-theme-usecase';
import { ThemeRepository } from './domain/theme-repository';

export function registerSettingsServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    ThemeLocaDataSource,
    () => new ThemeLocaDataSource(getIt.get(SecureStorageHelper)),
  );
  // The key is the domain type, so whoever asks for ThemeRepository gets the implementation
  // without importing it.
  getIt.registerLazySingleton(
    ThemeRepository,
    () => new ThemeRepositoryImpl(getIt.get(NetworkInfo), getIt.get(ThemeLocaDataSource)),
  );
  registerUseCases(getIt, ThemeRepository, [ChangeThemeUsecase, GetThemeUsecase]);
}
