import { log } from '@core/helper/log';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import {
  CheckUpdateSuccess,
  CheckUpdateUnsychronizedClock,
  type CheckUpdateState,
} from './cubit/check-update-state';
import { lazyPart } from '@core/routes/lazy-screen';
import type { UpdatePorts } from './views/open-update';

// Shown at the earliest 8 s after start, so kept out of the first screen's code.
const UpdateDialog = lazyPart(() => import('./views/update-dialog').then((m) => m.UpdateDialog));
const ClockErrorDialog = lazyPart(() =>
  import('./views/clock-error-dialog').then((m) => m.ClockErrorDialog),
);

/**
 * What the root does with an update-check result once its wait is over: the update dialog (which
 * a forced update keeps on screen) or the clock dialog (which never goes); nothing otherwise.
 */
export function showUpdateResult(state: CheckUpdateState, ports: UpdatePorts): void {
  if (state instanceof CheckUpdateSuccess) {
    log('CheckUpdateSuccess');
    if (!state.result.hasUpdate) return;
    const forced = state.result.isForceUpdate;
    void showAppDialog<void>(
      (close) => (
        <UpdateDialog
          info={state.result}
          isForceUpdate={forced}
          onLater={() => close()}
          ports={ports}
        />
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
