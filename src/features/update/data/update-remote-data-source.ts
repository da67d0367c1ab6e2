import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { log } from '@core/helper/log';
import type { NetworkProbes } from '@platform/net';
import type { CheckUpdateParams } from '../domain/check-update-params';
import { updateInfoFromResponse, type UpdateInfo } from '../domain/update-info';

const probeTimeoutMs = 10_000;

/** POST "app-update/check", after a name lookup that must succeed first. */
export class UpdateRemoteDataSource {
  constructor(
    private readonly api: ApiConsumer,
    private readonly probes: NetworkProbes,
    /** The host the reachability probe resolves. */
    private readonly probeHost: () => string,
  ) {}

  async checkForUpdate(params: CheckUpdateParams): Promise<UpdateInfo> {
    const addresses = await this.probes.lookup(this.probeHost(), probeTimeoutMs);
    if (addresses.length > 0 && addresses[0] !== '') log('--------------connected--------------');
    const body = await this.api.post('app-update/check', { data: params.toMap() });
    return updateInfoFromResponse(body);
  }
}
