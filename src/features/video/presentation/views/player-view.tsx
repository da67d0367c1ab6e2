import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getIt } from '@core/di/service-locator';
import { PlayerScreen } from '@platform/player-screen';
import { PlayerWrapperContext, type PlayerWrapper } from './player-wrapper';

/** How dark the dimming layer gets at the lowest brightness; the picture never goes black. */
const darkestDim = 0.85;

/**
 * The picture of a wrapper's player with `controls` over it. In fullscreen the same view fills
 * the window, so the player is never rebuilt for it. The browser has no screen brightness: the
 * app's brightness is a dimming layer over the picture.
 */
export function PlayerView({ wrapper, controls }: { wrapper: PlayerWrapper; controls: ReactNode }) {
  const screen = useMemo(() => getIt.get(PlayerScreen), []);
  const surface = useRef<HTMLDivElement | null>(null);
  const fullScreen = useSyncExternalStore(
    (listener) => wrapper.subscribe(listener),
    () => wrapper.isFullScreen,
  );
  const brightness = useSyncExternalStore(
    (listener) => {
      const subscription = screen.onBrightnessChanged(listener);
      return () => subscription.cancel();
    },
    () => screen.appBrightness,
  );

  useLayoutEffect(() => {
    const controller = wrapper.controller;
    controller.attach(surface.current);
    return () => controller.attach(null);
  }, [wrapper]);

  useEffect(() => {
    void wrapper.start();
  }, [wrapper]);

  return (
    <PlayerWrapperContext.Provider value={wrapper}>
      <Box
        data-testid="player-view"
        data-fullscreen={fullScreen}
        sx={
          fullScreen
            ? { position: 'fixed', inset: 0, zIndex: 1200, bgcolor: '#000' }
            : { position: 'absolute', inset: 0, bgcolor: '#000' }
        }
      >
        <Box ref={surface} sx={{ position: 'absolute', inset: 0 }} />
        {brightness !== null && (
          <Box
            data-testid="brightness-dim"
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              bgcolor: '#000',
              opacity: (1 - brightness) * darkestDim,
            }}
          />
        )}
        {controls}
      </Box>
    </PlayerWrapperContext.Provider>
  );
}
