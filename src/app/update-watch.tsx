import { useEffect } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { AppLifecycle } from '@platform/lifecycle';
import { AppUpdater } from '@platform/service-worker';
import { UrlLauncher } from '@platform/url-launcher';
import { CheckUpdateCubit } from '@features/update/presentation/cubit/check-update-cubit';
import type { CheckUpdateState } from '@features/update/presentation/cubit/check-update-state';
import {
  showUpdateResult,
  startUpdateCheck,
} from '@features/update/presentation/show-update-result';
import { UpdateListener } from './update-listener';

const updatePorts = () => ({ updater: getIt.get(AppUpdater), launcher: getIt.get(UrlLauncher) });
const showUpdate = (state: CheckUpdateState) => showUpdateResult(state, updatePorts);

/**
 * The update check of the app's pages: it runs once they are up and again each time the app
 * comes back to the foreground, and each result's dialog shows 8 s after it came. Its code comes
 * with the rest of the registry, so the first screen never loads it.
 */
export function UpdateWatch() {
  const updates = useBloc(CheckUpdateCubit);
  useEffect(() => {
    const sub = getIt.get(AppLifecycle).onResumed(() => startUpdateCheck(updates));
    return () => sub.cancel();
  }, [updates]);
  return <UpdateListener type={CheckUpdateCubit} onState={showUpdate} />;
}
