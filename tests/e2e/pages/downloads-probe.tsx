// The app shell and a small player that plays an offline copy through the in-page loopback
// server (hls.js with a loader that asks the server itself), until the player page exists. For
// the downloads' end-to-end spec; built only for it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import { initApp } from '../../../src/app/init-app';
import { loadDeferredServices } from '../../../src/core/di/deferred-services';
import { MyApp } from '../../../src/app/my-app';
import { getIt } from '../../../src/core/di/service-locator';
import { MaterialPageRoute } from '../../../src/core/routes/navigator/app-route';
import { navigatorKey } from '../../../src/core/routes/navigator/navigator-key';
import {
  playbackTokenHeader,
  VideoServerService,
} from '../../../src/features/video/data/video-server-service';
import { VideoStorageService } from '../../../src/features/video/data/video-storage-service';
import { createBrowserPorts } from '../../../src/platform/browser-ports';
import { startSqlWorker } from '../../../src/app/start-sql-worker';

/**
 * Only a heading that tells the spec the page is up. The player is not part of it.
 */
function ProbePage() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 900 }}>
        نسخة دون إنترنت
      </Typography>
    </Box>
  );
}

/** Plays the offline copy of `videoId` until it has shown `seconds` of it; gives what it saw. */
async function playOffline(videoId: number, seconds: number) {
  // Loaded at the first call, so opening the probe page does not need the player library.
  const { default: Hls, LoadStats } = await import('hls.js');
  const storage = getIt.get(VideoStorageService);
  const server = getIt.get(VideoServerService);
  const url = await storage.getVideoProxyUrl(videoId);
  if (url === null) throw new Error('No offline copy.');
  // The query part of each request to the loopback server, in the order asked. It is handed back
  // so that a spec can see what the player fetched.
  const fetched: string[] = [];

  // Stands in for the network loader of hls.js, which creates loaders itself and reads `context`
  // and `stats` from them. Each load ends in `onSuccess` or `onError`, unless it was aborted
  // first.
  class LoopbackLoader {
    context: LoaderContext | null = null;
    stats: LoaderStats = new LoadStats();
    private aborted = false;
    load(
      context: LoaderContext,
      _config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ) {
      this.context = context;
      this.stats.loading.start = performance.now();
      // Another address is reported as a failed load and not fetched, so playing cannot quietly
      // fall back on the network.
      if (!server.owns(context.url)) {
        callbacks.onError({ code: 0, text: 'not the loopback server' }, context, null, this.stats);
        return;
      }
      fetched.push(new URL(context.url).search);
      // The server's session secret travels as a header, as the address alone does not carry it
      // here.
      const request = new Request(context.url, {
        headers: { [playbackTokenHeader]: server.sessionSecret },
      });
      void server.fetch(request).then(async (response) => {
        // Aborting does not stop the fetch. The flag makes an answer that arrives afterwards go
        // unreported.
        if (this.aborted) return;
        // A refusal still resolves as a response, so its status has to be passed on as an error by
        // hand.
        if (!response.ok) {
          callbacks.onError(
            { code: response.status, text: response.statusText },
            context,
            null,
            this.stats,
          );
          return;
        }
        // hls.js says which form it wants: playlists as text, media as bytes.
        const data =
          context.responseType === 'arraybuffer'
            ? await response.arrayBuffer()
            : await response.text();
        const size = typeof data === 'string' ? data.length : data.byteLength;
        const now = performance.now();
        Object.assign(this.stats, { loaded: size, total: size });
        // The body is taken whole, so the first byte and the end share one time.
        this.stats.loading.first = now;
        this.stats.loading.end = now;
        callbacks.onSuccess({ url: context.url, data }, this.stats, context, null);
      });
    }
    abort() {
      this.aborted = true;
    }
    destroy() {
      this.aborted = true;
    }
  }

  // Outside the React tree, so no re-render of the page can take the element away mid-play.
  const video = document.createElement('video');
  // Browsers let muted video start without a tap; with sound, `play()` could be rejected.
  video.muted = true;
  video.playsInline = true;
  Object.assign(video.style, { position: 'fixed', insetInline: '0', bottom: '0', width: '100%' });
  document.body.append(video);
  const hls = new Hls({ loader: LoopbackLoader as never, enableWorker: false });
  const errors: string[] = [];
  hls.on(Hls.Events.ERROR, (_event, data) => {
    // hls.js recovers from other errors by itself, so only fatal ones end the wait below.
    if (data.fatal) errors.push(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  await video.play();
  // Looks once per frame. Time is checked before errors, so reaching `seconds` wins over an error
  // noted in the same frame. There is no time limit here; a stalled video keeps the promise open.
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (video.currentTime >= seconds) resolve();
      else if (errors.length > 0) reject(new Error(errors.join(', ')));
      else requestAnimationFrame(check);
    };
    check();
  });
  // Read before `destroy`, which detaches the video and would lose its position and size.
  const result = {
    url,
    currentTime: video.currentTime,
    width: video.videoWidth,
    height: video.videoHeight,
    fetched,
  };
  hls.destroy();
  return result;
}

declare global {
  interface Window {
    downloadsProbe: { playOffline: typeof playOffline };
  }
}
// Set before the app has started. Its presence does not mean the services are registered, so
// `playOffline` should wait for the page's heading.
window.downloadsProbe = { playOffline };

await initApp(createBrowserPorts(startSqlWorker));
// The probes reach the study features at once, so the rest of the registry comes first.
await loadDeferredServices();
const root = createRoot(document.getElementById('root')!);
// Rendered at once, so the navigator exists on the next line. With an ordinary render
// `currentState` could still be empty, and `?.` would skip the push without an error.
flushSync(() => root.render(<MyApp />));
void navigatorKey.currentState?.push(new MaterialPageRoute({ name: null }, () => <ProbePage />));
