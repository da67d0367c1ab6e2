import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { loadDeferredServices } from '@core/di/deferred-services';
import { log } from '@core/helper/log';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { markStartUp } from '@core/utils/start-up-marks';
import type { IncomingLinks } from '@platform/links';
import { AuthCubit, PreviouslyAuthentecated } from '@features/auth';
import { introVideoAsset, Utils } from '../../data/utils';
import { SplashFlow } from '../cubit/splash-flow';

/**
 * The white page with the intro, shown while the stored session is looked up. `links` is asked
 * for only once a signed-in student goes home, to open the link the app was started from.
 */
export function DudovurSplashScreen({ links }: { links: () => IncomingLinks }) {
  const auth = useBloc(AuthCubit);
  const navigator = useNavigator();
  const [preparing, setPreparing] = useState(true);
  const flow = useRef<SplashFlow | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const signedIn = useCubitState(auth) instanceof PreviouslyAuthentecated;
  const [Lists, setLists] = useState<ComponentType | null>(null);

  useEffect(() => {
    const current = new SplashFlow({ auth, navigator, links });
    flow.current = current;
    current.start();
    let shown = true;
    Utils.saveAssetVideoToFile()
      .catch((error: unknown) => log('Splash video cache failed: ', error))
      .finally(() => {
        if (shown) setPreparing(false);
      });
    return () => {
      shown = false;
      current.dispose();
    };
  }, [auth, navigator, links]);

  useEffect(() => {
    if (preparing) return;
    // Refused only where a browser allows no muted start: the time limit ends the splash then.
    video.current?.play().catch((error: unknown) => log('Splash video did not start: ', error));
  }, [preparing]);

  // A signed-in student goes to the main page: its lists start loading now, not when it draws.
  useEffect(() => {
    if (!signedIn) return;
    let shown = true;
    Promise.all([import('../views/signed-in-lists'), loadDeferredServices()]).then(
      ([views]) => {
        if (shown) setLists(() => views.SignedInLists);
      },
      (error: unknown) => log('Reading the lists early failed: ', error),
    );
    return () => {
      shown = false;
    };
  }, [signedIn]);

  return (
    <Box
      data-testid="splash"
      data-preparing={preparing || undefined}
      sx={{
        flex: 1,
        minHeight: '100%',
        bgcolor: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      {/* Loaded, hidden and still, while the copy is made: it then starts at once. */}
      <Box
        component="video"
        ref={video}
        src={`${import.meta.env.BASE_URL}${introVideoAsset}`}
        muted
        playsInline
        disablePictureInPicture
        disableRemotePlayback
        preload="auto"
        aria-hidden
        onPlaying={() => markStartUp('intro-on-screen')}
        onEnded={() => flow.current?.onIntroEnded()}
        // A browser that cannot play it goes on as if it had ended.
        onError={() => {
          markStartUp('intro-on-screen');
          flow.current?.onIntroEnded();
        }}
        style={preparing ? { visibility: 'hidden' } : undefined}
        sx={{ width: 'min(100%, 480px)', aspectRatio: '1', objectFit: 'contain' }}
      />
      {Lists && <Lists />}
    </Box>
  );
}
