import { useMemo } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { BatteryOptimization } from '@platform/battery';
import { LocalNotifications } from '@platform/notifications';
import { DownloadCubit } from '../cubit/download-cubit';
import {
  DownloadControl,
  type DownloadControlProps,
  type DownloadFlowServices,
} from './download-control';

/**
 * The download control of one video with its own `DownloadCubit`, made from the registry on first
 * render and closed when the host goes; a new video id gets a new cubit. The start flow's platform
 * services come from the registry too, looked up once per control.
 */
export function VideoDownloadControl({
  videoId,
  ...props
}: DownloadControlProps & { videoId: number }) {
  const services = useMemo<DownloadFlowServices>(
    () => ({
      notifications: getIt.get(LocalNotifications),
      battery: getIt.get(BatteryOptimization),
      preferences: getIt.get(SharedPrefsHelper),
    }),
    [],
  );
  return (
    <BlocProvider
      key={`download-${videoId}`}
      type={DownloadCubit}
      create={() => getIt.getWithParam<DownloadCubit, number>(DownloadCubit, videoId)}
    >
      <DownloadControl {...props} services={services} />
    </BlocProvider>
  );
}
