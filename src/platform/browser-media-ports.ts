/*
 * Builds only what playing and downloading need, with no arguments and no link to the secure
 * store. Each call creates a new, separate set of ports.
 */
import type { MediaPorts } from './ports';
import { BrowserBatteryOptimization } from './battery/web';
import { BrowserDownloadClients } from './download-client/web';
import { WebPlayerScreen } from './player-screen/web';
import { HlsVideoPlayers } from './video-player/web';
import { defaultYoutubeIframeApiUrl } from './youtube';
import { IframeYoutubeEmbeds } from './youtube/web';

/**
 * `typeof` keeps an undefined build constant from throwing; missing or blank means the default.
 */
const youtubeIframeApiUrl =
  typeof __NUVRA_YOUTUBE_IFRAME_API__ === 'string' && __NUVRA_YOUTUBE_IFRAME_API__ !== ''
    ? __NUVRA_YOUTUBE_IFRAME_API__
    : defaultYoutubeIframeApiUrl;

/** The browser's players and download clients, in a chunk of their own. */
export function createBrowserMediaPorts(): MediaPorts {
  // Shared by the `playerScreen` port and the video players, so both steer one object.
  const playerScreen = new WebPlayerScreen();
  return {
    downloadClients: new BrowserDownloadClients(),
    battery: new BrowserBatteryOptimization(),
    playerScreen,
    videoPlayers: new HlsVideoPlayers(playerScreen),
    youtube: new IframeYoutubeEmbeds(youtubeIframeApiUrl),
  };
}
