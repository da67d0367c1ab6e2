/*
 * Takes a video id through three waits: the lookup of its place, the load of that teacher's units,
 * and the player pushed on top. The screen itself shows either a loading view or an error with a
 * retry button. Refs hold the units cubit and whether the screen is still mounted, because the
 * waits outlive single renders. Each failure ends in the error phase, and a retry runs the whole
 * path again.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { ServerException } from '@core/databases/errors/exceptions';
import { getIt } from '@core/di/service-locator';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { BackHeader } from '@core/shared/widgets/back-header';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import {
  UnitsCubit,
  UnitsFailure,
  UnitsSuccess,
  type UnitsState,
  unitsCubitFromRegistry,
  videoRouteArguments,
} from '@features/units';
import { isWatched } from '@core/shared/video-progress';
import { SharedVideoRepository, type SharedVideoPlace } from '../../domain/shared-video-repository';

const openFailedMessage = 'تعذّر فتح الفيديو';
const videoMissingMessage = 'الفيديو غير متوفر';
const loadingBlue = '#1E88E5';

type Phase = { kind: 'loading' } | { kind: 'error'; message: string };

/**
 * Waits for the next success or failure and passes over other states. It listens only to what
 * comes after the call, so it must be called before the load it waits for.
 */
function firstResult(cubit: UnitsCubit): Promise<UnitsState> {
  return new Promise((resolve) => {
    const sub = cubit.stream.listen((state) => {
      if (state instanceof UnitsSuccess || state instanceof UnitsFailure) {
        sub.cancel();
        resolve(state);
      }
    });
  });
}

/**
 * "/shared-video-screen": a video opened from a shared link. Finds the video's place, loads its
 * teacher's units into a cubit of its own, opens the right player on it and closes with it.
 */
export function SharedVideoScreen({ videoId }: { videoId: number }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const cubit = useRef<UnitsCubit | null>(null);
  // A ref and not state, since code resuming after an await must see the current value and not the
  // one captured by its render.
  const shown = useRef(false);

  const fail = (message: string) => {
    if (shown.current) setPhase({ kind: 'error', message });
  };

  const openPlayer = async (place: SharedVideoPlace) => {
    // Kept across retries, so a second attempt loads into the same cubit and the cleanup finds it
    // here.
    cubit.current ??= unitsCubitFromRegistry();
    const units = cubit.current;
    // Listening starts before the request; the other way round, a result emitted at once could be
    // missed and the wait would not end.
    const result = firstResult(units);
    void units.getTeacherUnits(place.teacherId, { isRefresh: true });
    const state = await result;
    // The student may have left during the wait; going on would push a player over an unrelated
    // page.
    if (!shown.current) return;
    if (state instanceof UnitsFailure) return fail(state.message);
    // Flattens units to sections to videos, counting a missing list as empty, and takes the first
    // video with the id.
    const video = (state as UnitsSuccess).units
      .flatMap((unit) => unit.lessonVideos ?? [])
      .flatMap((section) => section.youtubeLinks ?? [])
      .find((v) => v.id === videoId);
    if (!video) return fail(videoMissingMessage);
    // A watched video starts again from 0; an unwatched one with videoSeconds 95 resumes at 95,
    // and one without a saved value starts at 0.
    const args = videoRouteArguments({
      color: theme.scheme.primary,
      cubit: units,
      savedPosition: isWatched(video) ? 0 : (video.videoSeconds ?? 0),
      sectionId: place.sectionId,
      unitId: place.unitId,
      video,
    });
    await navigator.pushNamed(
      place.ready ? AppRoutes.videoPlayerHls : AppRoutes.videoPlayerWebview,
      args,
    );
    // Takes this page off the stack after the player, so going back does not land on its loading
    // view. A route that is no longer active is left alone.
    if (shown.current && route?.isActive) navigator.removeRoute(route);
  };

  const load = async () => {
    setPhase({ kind: 'loading' });
    try {
      // Awaiting openPlayer inside the try sends its rejections to the catch as well as those of
      // the lookup.
      await openPlayer(await getIt.get(SharedVideoRepository).getSharedVideoPlace(videoId));
    } catch (error) {
      // A ServerException carries its own message for the student; anything else, such as the
      // reader's TypeError, gets the fixed text.
      fail(error instanceof ServerException ? error.errorModel.message : openFailedMessage);
    }
  };

  useEffect(() => {
    shown.current = true;
    void load();
    // The flag falls before the cubit closes, so work still in flight finds the screen gone and
    // changes no state.
    return () => {
      shown.current = false;
      void cubit.current?.close();
    };
    // The screen loads once; retry calls load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      data-testid="shared-video-screen"
      data-phase={phase.kind}
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackHeader title="فيديو مشترك" color={theme.scheme.primary} />
      {phase.kind === 'loading' ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CoolLoadingScreen color={loadingBlue} text="جاري التحميل" />
        </Box>
      ) : (
        <Box role="alert" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
          <Box sx={{ display: 'grid', justifyItems: 'center', gap: '14px', textAlign: 'center' }}>
            <Box
              sx={{
                width: 76,
                height: 76,
                borderRadius: '50%',
                bgcolor: theme.scheme.errorContainer,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ErrorOutlineRounded aria-hidden sx={{ fontSize: 36, color: theme.scheme.error }} />
            </Box>
            <Typography component="h2" sx={{ fontSize: 19, fontWeight: 900 }}>
              {phase.message}
            </Typography>
            <Button
              variant="contained"
              onClick={() => void load()}
              sx={{ minHeight: 44, px: '24px' }}
            >
              إعادة المحاولة
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}
