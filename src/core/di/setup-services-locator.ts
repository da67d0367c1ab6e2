import { ChangeThemeUsecase } from '../../features/settings/domain/change-theme-usecase';
import { GetThemeUsecase } from '../../features/settings/domain/get-theme-usecase';
import { ThemeLocaDataSource } from '../../features/settings/data/theme-loca-data-source';
import { ThemeRepositoryImpl } from '../../features/settings/data/theme-repository-impl';
import { ThemeRepository } from '../../features/settings/domain/theme-repository';
import { Connectivity } from '../../platform/connectivity';
import { EnvironmentSource } from '../../platform/environment';
import { FileSystem } from '../../platform/files';
import { AppHistory } from '../../platform/history';
import { AppLifecycle } from '../../platform/lifecycle';
import type { PlatformPorts } from '../../platform/ports';
import { PreferenceStore } from '../../platform/preferences';
import { SecureStore } from '../../platform/secure-store';
import type { ShellPorts } from '../../platform/shell-ports';
import { SqlDriver } from '../../platform/sql';
import { UrlLauncher } from '../../platform/url-launcher';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { NetworkInfo, NetworkInfoConnectivity } from '../databases/connection/network-info';
import { AppTheme } from '../theme/app-theme';
import { getIt } from './service-locator';

export type AppPorts = PlatformPorts & ShellPorts;

/** Fills the registry once; every entry but the ports is built on its first lookup. */
export function setupServicesLocator(ports: AppPorts): void {
  // The host's services, as the entry point built them.
  getIt.registerSingleton(PreferenceStore, ports.preferences);
  getIt.registerSingleton(SecureStore, ports.secureStore);
  getIt.registerSingleton(Connectivity, ports.connectivity);
  getIt.registerSingleton(EnvironmentSource, ports.environment);
  getIt.registerSingleton(SqlDriver, ports.sql);
  getIt.registerSingleton(FileSystem, ports.files);
  getIt.registerSingleton(AppHistory, ports.history);
  getIt.registerSingleton(AppLifecycle, ports.lifecycle);
  getIt.registerSingleton(UrlLauncher, ports.urlLauncher);

  // Infrastructure.
  getIt.registerLazySingleton(
    SecureStorageHelper,
    () => new SecureStorageHelper(getIt.get(SecureStore)),
  );
  getIt.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoConnectivity(getIt.get(Connectivity)),
  );
  getIt.registerLazySingleton(AppTheme, () => new AppTheme());

  // Local data sources.
  getIt.registerLazySingleton(
    ThemeLocaDataSource,
    () => new ThemeLocaDataSource(getIt.get(SecureStorageHelper)),
  );

  // Repositories, under their abstract types.
  getIt.registerLazySingleton(
    ThemeRepository,
    () => new ThemeRepositoryImpl(getIt.get(NetworkInfo), getIt.get(ThemeLocaDataSource)),
  );

  // Use cases.
  getIt.registerLazySingleton(
    ChangeThemeUsecase,
    () => new ChangeThemeUsecase(getIt.get(ThemeRepository)),
  );
  getIt.registerLazySingleton(
    GetThemeUsecase,
    () => new GetThemeUsecase(getIt.get(ThemeRepository)),
  );
}
