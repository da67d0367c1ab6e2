import { BlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { DownloadCubit } from '../cubit/download-cubit';
import { DownloadControl, type DownloadControlProps } from './download-control';

/**
 * The download control of one video with its own `DownloadCubit`, made from the registry on first
 * render and closed when the host goes; a new video id gets a new cubit.
 */
export function VideoDownloadControl({
  videoId,
  ...props
}: DownloadControlProps & { videoId: number }) {
  return (
    <BlocProvider
      key={`download-${videoId}`}
      type={DownloadCubit}
      create={() => getIt.getWithParam<DownloadCubit, number>(DownloadCubit, videoId)}
    >
      <DownloadControl {...props} />
    </BlocProvider>
  );
}
