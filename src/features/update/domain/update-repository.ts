import type { ConnectivityResult } from '@platform/connectivity';
import type { Stream } from '@core/utils/stream';
import type { CheckUpdateParams } from './check-update-params';
import type { UpdateInfo } from './update-info';

/** The update check; its errors are passed on, not turned into a failure. */
export abstract class UpdateRepository {
  abstract checkForUpdate(params: CheckUpdateParams): Promise<UpdateInfo>;
  abstract hasInternetConnection(): Promise<boolean>;
  /** The connection kinds on each change; an equal value after another is dropped. */
  abstract get connectivityStream(): Stream<ConnectivityResult[]>;
}
