import { log } from '@core/helper/log';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import {
  CheckUpdateSuccess,
  CheckUpdateUnsychronizedClock,
  type CheckUpdateState,
} from './cubit/check-update-state';
import { ClockErrorDialog } from './views/clock-error-dialog';
import { UpdateDialog } from './views/update-dialog';

/**
 * What the root does with an update-check result once its wait is over: the update dialog (which
 * a forced update keeps on screen) or the clock dialog (which never goes); nothing otherwise.
 */
export function showUpdateResult(state: CheckUpdateState): void {
  if (state instanceof CheckUpdateSuccess) {
    log('CheckUpdateSuccess');
    if (!state.result.hasUpdate) return;
    const forced = state.result.isForceUpdate;
    void showAppDialog<void>(
      (close) => (
        <UpdateDialog info={state.result} isForceUpdate={forced} onLater={() => close()} />
      ),
      { dismissible: !forced },
    );
  } else if (state instanceof CheckUpdateUnsychronizedClock) {
    log('CheckUpdateUnsychronizedClock');
    void showAppDialog<void>(() => <ClockErrorDialog />, { dismissible: false });
  }
}

/** Starts a check nobody awaits; its failure is already shown as no connection, so only logged. */
export function startUpdateCheck(cubit: { checkForUpdate(): Promise<void> }): void {
  cubit.checkForUpdate().catch((error: unknown) => log('Update check failed: ', error));
}
