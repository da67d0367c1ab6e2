import { ApiConsumer } from '@core/databases/api/api-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import { NetworkInfo, NetworkInfoConnectivity } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { NetworkProbes } from '@platform/net';
import { UpdateRemoteDataSource } from './data/update-remote-data-source';
import { UpdateRepositoryImpl } from './data/update-repository-impl';
import { UpdateRepository } from './domain/update-repository';

/**
 * The update check. Its reachability probe resolves the backend's own host: the one name the
 * check needs, and one a browser can answer without leaving for the wider network.
 */
export function registerUpdateServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    UpdateRemoteDataSource,
    () =>
      new UpdateRemoteDataSource(
        getIt.get(ApiConsumer),
        getIt.get(NetworkProbes),
        () => new URL(EndPoints.baseUrl).hostname,
        () => getIt.get(NetworkInfo).isConnected,
      ),
  );
  getIt.registerLazySingleton(UpdateRepository, () => {
    const networkInfo = getIt.get(NetworkInfo);
    if (!(networkInfo instanceof NetworkInfoConnectivity)) {
      throw new Error('The update check needs the connectivity-backed network info.');
    }
    return new UpdateRepositoryImpl(getIt.get(UpdateRemoteDataSource), networkInfo);
  });
}
