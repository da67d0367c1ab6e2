/*
 * Runs the update check and turns its outcome into states. A check emits loading, then ends as
 * success, wrong clock or no connection. An offline or failed check also starts a connectivity
 * subscription whose events run the check again, while clock events can bring in the clock state
 * independently of a check. Both subscriptions last until `close()`.
 */
import { Cubit } from '@core/bloc/cubit';
import { ClockEvent, ClockEventBus } from '@core/databases/api/event-buses';
import { log } from '@core/helper/log';
import { appVersion } from '@core/utils/app-version';
import type { Subscription } from '@core/utils/stream';
import { CheckUpdateParams } from '../../domain/check-update-params';
import { UpdateRepository } from '../../domain/update-repository';
import {
  CheckUpdateInitial,
  CheckUpdateLoading,
  CheckUpdateNoInternet,
  CheckUpdateSuccess,
  CheckUpdateUnsychronizedClock,
  type CheckUpdateState,
} from './check-update-state';

/**
 * Asks the backend whether a newer version exists and whether the device clock is right. After
 * the first offline or failed check it re-checks on every change to a connected state.
 */
export class CheckUpdateCubit extends Cubit<CheckUpdateState> {
  /**
   * Null until the first offline or failed check; after that it also serves as the guard against
   * subscribing twice.
   */
  private connectivitySubscription: Subscription | null = null;
  private readonly clockSubscription: Subscription;

  constructor(
    private readonly repository: UpdateRepository,
    clockBus: ClockEventBus = ClockEventBus.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CheckUpdateInitial());
    this.clockSubscription = clockBus.stream.listen((event) => {
      if (event === ClockEvent.unsyncronizedClock) this.emit(new CheckUpdateUnsychronizedClock());
    });
  }

  /** Rejects with the failure of a failed check, after reporting it as no connection. */
  async checkForUpdate(): Promise<void> {
    this.emit(new CheckUpdateLoading());
    try {
      if (!(await this.repository.hasInternetConnection())) {
        log('No internet connection yet');
        this.emit(new CheckUpdateNoInternet());
        this.watchConnection();
        return;
      }
      const params = new CheckUpdateParams('android', this.now().toISOString(), appVersion);
      const result = await this.repository.checkForUpdate(params);
      // Tested before success, so a wrong clock hides any update. This path does not start
      // watching the connection.
      if (result.isClockIncorrect) {
        this.emit(new CheckUpdateUnsychronizedClock());
        return;
      }
      this.emit(new CheckUpdateSuccess(result));
    } catch (error) {
      this.emit(new CheckUpdateNoInternet());
      this.watchConnection();
      throw error;
    }
  }

  private watchConnection(): void {
    // `close()` can run while a check is still waiting. Without the `isClosed` test, a failure
    // arriving later would open a subscription that nobody cancels.
    if (this.connectivitySubscription || this.isClosed) return;
    log('subscribing to connectivity');
    this.connectivitySubscription = this.repository.connectivityStream.listen((results) => {
      if (results.includes('none')) return;
      log('connection restored');
      // The failure has already been emitted as a state; catching it here keeps the rethrown error
      // from becoming an unhandled rejection.
      void this.checkForUpdate().catch((error: unknown) => log('Update check failed: ', error));
    });
  }

  override async close(): Promise<void> {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
    this.clockSubscription.cancel();
    await super.close();
  }
}
