/*
 * Joins the two sources an update check needs: the remote data source for the answer and the
 * network info for connectivity. It adds no catching, retrying or caching, so a rejected check
 * reaches the caller with its original error.
 */
import type { NetworkInfoConnectivity } from '@core/databases/connection/network-info';
import type { Stream } from '@core/utils/stream';
import type { ConnectivityResult } from '@platform/connectivity';
import type { CheckUpdateParams } from '../domain/check-update-params';
import type { UpdateInfo } from '../domain/update-info';
import { UpdateRepository } from '../domain/update-repository';
import type { UpdateRemoteDataSource } from './update-remote-data-source';

export class UpdateRepositoryImpl extends UpdateRepository {
  constructor(
    private readonly remote: UpdateRemoteDataSource,
    private readonly networkInfo: NetworkInfoConnectivity,
  ) {
    super();
  }

  checkForUpdate(params: CheckUpdateParams): Promise<UpdateInfo> {
    return this.remote.checkForUpdate(params);
  }

  /**
   * Reads `isConnected` again on each call; no earlier result is kept here.
   */
  hasInternetConnection(): Promise<boolean> {
    return this.networkInfo.isConnected;
  }

  get connectivityStream(): Stream<ConnectivityResult[]> {
    return this.networkInfo.connectivityStream;
  }
}
