import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { argumentMap, isInstanceOf, isInteger, readArgument } from '@core/routes/route-arguments';
import { UnitsCubit } from '@features/units/presentation/cubit/units-cubit';

const e2eBuild = typeof __NUVRA_E2E_PAGES__ !== 'undefined' && __NUVRA_E2E_PAGES__;

/**
 * The end-to-end build only: until the players exist, their routes open this page, which reads
 * the arguments a player reads and saves a position the way a player does (database first, then
 * the lists in memory). Every other build has no page here, so the routes show the invalid-link
 * page.
 */
export function e2ePlayerStandIn(settings: RouteSettings): (() => ReactNode) | undefined {
  if (!e2eBuild) return undefined;
  const map = argumentMap(settings);
  const videoId = readArgument(map, 'videoId', isInteger, 'an integer');
  const savedPosition = readArgument(map, 'savedPosition', isInteger, 'an integer');
  const cubit = readArgument(map, 'cubit', isInstanceOf(UnitsCubit), 'a UnitsCubit');
  return () => (
    <StandIn videoId={videoId} savedPosition={savedPosition} cubit={cubit} route={settings.name} />
  );
}

function StandIn({
  videoId,
  savedPosition,
  cubit,
  route,
}: {
  videoId: number;
  savedPosition: number;
  cubit: UnitsCubit;
  route: string | null;
}) {
  const navigator = useNavigator();
  const [seconds, setSeconds] = useState(String(savedPosition));
  const save = () => {
    const value = Math.max(0, Math.trunc(Number(seconds)));
    void cubit.saveVideoPostion(value, videoId);
    cubit.updateVideoSeconds(videoId, value);
    navigator.pop();
  };
  return (
    <Box
      data-testid="player-stand-in"
      data-video-id={videoId}
      data-saved-position={savedPosition}
      data-player-route={route ?? ''}
      sx={{ p: 3, display: 'grid', gap: 2 }}
    >
      <Typography component="h1">{`فيديو ${videoId}`}</Typography>
      <TextField
        label="الثواني المشاهدة"
        value={seconds}
        onChange={(event) => setSeconds(event.target.value)}
      />
      <Button variant="contained" onClick={save}>
        حفظ الموضع
      </Button>
    </Box>
  );
}
