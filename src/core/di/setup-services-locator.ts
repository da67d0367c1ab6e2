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
import { SqlDriver } from '../../platform/sql';
import { UrlLauncher } from '../../platform/url-launcher';
import { ApiConsumer } from '../databases/api/api-consumer';
import { AuthInterceptor } from '../databases/api/auth-interceptor';
import { CertificatedDio, Dio } from '../databases/api/certificated-dio';
import { DioConsumer } from '../databases/api/dio-consumer';
import { AuthEventBus, ClockEventBus } from '../databases/api/event-buses';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { SharedPrefsHelper } from '../databases/cache/shared-prefs-helper';
import { SqlDB } from '../databases/local_database/sql-db';
import { TrustStore } from '../../platform/tls';
import { NetworkInfo, NetworkInfoConnectivity } from '../databases/connection/network-info';
import { AppTheme } from '../theme/app-theme';
import { getIt } from './service-locator';

/** Fills the registry once; every entry but the ports is built on its first lookup. */
export function setupServicesLocator(ports: PlatformPorts): void {
  // The host's services, as the entry point built them.
  getIt.registerSingleton(PreferenceStore, ports.preferences);
  getIt.registerSingleton(SecureStore, ports.secureStore);
  getIt.registerSingleton(Connectivity, ports.connectivity);
  getIt.registerSingleton(EnvironmentSource, ports.environment);
  getIt.registerSingleton(SqlDriver, ports.sql);
  getIt.registerSingleton(FileSystem, ports.files);
  getIt.registerSingleton(TrustStore, ports.trustStore);
  getIt.registerSingleton(AppHistory, ports.history);
  getIt.registerSingleton(AppLifecycle, ports.lifecycle);
  getIt.registerSingleton(UrlLauncher, ports.urlLauncher);

  // Infrastructure.
  getIt.registerLazySingleton(SharedPrefsHelper, () => {
    const helper = new SharedPrefsHelper(getIt.get(PreferenceStore));
    void helper.init();
    return helper;
  });
  getIt.registerLazySingleton(
    SecureStorageHelper,
    () => new SecureStorageHelper(getIt.get(SecureStore)),
  );
  getIt.registerLazySingleton(CertificatedDio, () => new CertificatedDio(getIt.get(TrustStore)));
  getIt.registerLazySingleton(Dio, () => getIt.get(CertificatedDio).createLetsEncryptDio());
  getIt.registerLazySingleton(ApiConsumer, () => new DioConsumer(getIt.get(Dio)));
  getIt.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoConnectivity(getIt.get(Connectivity)),
  );
  getIt.registerLazySingleton(AppTheme, () => new AppTheme());
  SqlDB.instance.attach(ports.sql);
  getIt.registerSingleton(SqlDB, SqlDB.instance);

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

  // Last: the token interceptor, which start-up appends after the retry interceptor.
  getIt.registerLazySingleton(
    AuthInterceptor,
    () =>
      new AuthInterceptor(
        { call: () => getIt.get(SecureStorageHelper).getData('token') },
        AuthEventBus.instance,
        ClockEventBus.instance,
      ),
  );
}
