import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { log } from '@core/helper/log';
import { LookupUnavailableError, type NetworkProbes } from '@platform/net';
import type { CheckUpdateParams } from '../domain/check-update-params';
import { updateInfoFromResponse, type UpdateInfo } from '../domain/update-info';

const probeTimeoutMs = 10_000;

/**
 * POST "app-update/check", after a reachability probe that must pass first: a name lookup, or
 * where the host has none (the browser) the connectivity port saying online; the check's own
 * request then decides.
 */
export class UpdateRemoteDataSource {
  constructor(
    private readonly api: ApiConsumer,
    private readonly probes: NetworkProbes,
    /** The host the reachability probe resolves. */
    private readonly probeHost: () => string,
    private readonly online: () => Promise<boolean>,
  ) {}

  async checkForUpdate(params: CheckUpdateParams): Promise<UpdateInfo> {
    if (await this.reachable()) log('--------------connected--------------');
    const body = await this.api.post('app-update/check', { data: params.toMap() });
    return updateInfoFromResponse(body);
  }

  private async reachable(): Promise<boolean> {
    let addresses: string[];
    try {
      addresses = await this.probes.lookup(this.probeHost(), probeTimeoutMs);
    } catch (error) {
      if (!(error instanceof LookupUnavailableError)) throw error;
      if (!(await this.online())) throw new Error('The device is offline.', { cause: error });
      return true;
    }
    return addresses.length > 0 && addresses[0] !== '';
  }
}
