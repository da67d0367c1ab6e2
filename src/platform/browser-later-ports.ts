/*
 * Builds the ports that the start of the app can do without. `browser-ports.ts` reaches this
 * module through a dynamic import, which keeps the players, push, downloads and the rest out of
 * the first chunk; a static import of it from start-up code would undo that. The secure records
 * are passed in rather than created, so the key vault works on the same object as the secure
 * store.
 */
import type { LaterPorts } from './ports';
import { BrowserBatteryOptimization } from './battery/web';
import { BrowserDownloadClients } from './download-client/web';
import { WebPlayerScreen } from './player-screen/web';
import { HlsVideoPlayers } from './video-player/web';
import { defaultYoutubeIframeApiUrl } from './youtube';
import { IframeYoutubeEmbeds } from './youtube/web';
import { BrowserLocalNotifications } from './notifications/web';
import { BrowserPushClient } from './push/web';
import { VibrationHaptics } from './haptics/web';
import { WebSharePort } from './share/web';
import { BrowserClipboard } from './clipboard/web';
import { InPageLoopbackHost } from './loopback/web';
import { IndexedDbVideoKeyVault } from './video-key/web';
import { InputFilePicker } from './file-picker/web';
import { BrowserTemporaryCaches } from './service-worker/web';
import type { IndexedDbSecureRecords } from './secure-store/web';

/**
 * `typeof` is the one test that does not throw when the build never defined the constant. A
 * missing or blank value falls back to the default.
 */
const youtubeIframeApiUrl =
  typeof __NUVRA_YOUTUBE_IFRAME_API__ === 'string' && __NUVRA_YOUTUBE_IFRAME_API__ !== ''
    ? __NUVRA_YOUTUBE_IFRAME_API__
    : defaultYoutubeIframeApiUrl;

/**
 * The browser's ports for the pages after sign-in, in a chunk of their own. The video keys sit in
 * the secure store's records.
 */
export function createBrowserLaterPorts(secureRecords: IndexedDbSecureRecords): LaterPorts {
  // Held in a variable because it is used twice: the port and the video players must act on the
  // same screen object.
  const playerScreen = new WebPlayerScreen();
  return {
    push: new BrowserPushClient(),
    localNotifications: new BrowserLocalNotifications(),
    haptics: new VibrationHaptics(),
    share: new WebSharePort(),
    loopback: new InPageLoopbackHost(),
    videoKeys: new IndexedDbVideoKeyVault(secureRecords),
    filePicker: new InputFilePicker(),
    clipboard: new BrowserClipboard(),
    temporaryCaches: new BrowserTemporaryCaches(),
    downloadClients: new BrowserDownloadClients(),
    battery: new BrowserBatteryOptimization(),
    playerScreen,
    videoPlayers: new HlsVideoPlayers(playerScreen),
    youtube: new IframeYoutubeEmbeds(youtubeIframeApiUrl),
  };
}
