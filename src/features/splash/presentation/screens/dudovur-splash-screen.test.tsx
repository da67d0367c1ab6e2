// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { Cubit, type CubitClass } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { AssetBundle } from '@platform/assets';
import { FolderAssetBundle } from '@platform/assets/node';
import { FileSystem } from '@platform/files';
import { NodeFileSystem } from '@platform/files/node';
import { IncomingLinks } from '@platform/links';
import { FakeIncomingLinks } from '@platform/links/node';
import { AuthCubit } from '@features/auth/presentation/cubit/auth-cubit';
import {
  AuthInitial,
  PreviouslyAuthentecated,
  UnAuthentecated,
  type AuthState,
} from '@features/auth/presentation/cubit/auth-state';
import { CoursesSubjectCubit } from '@features/courses';
import { SubjectCubit } from '@features/subjects';
import { settle, showInApp } from '@test/show-in-app';
import { DudovurSplashScreen } from './dudovur-splash-screen';

let root: string;
let lines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'splash-'));
  // Starts from an empty locator. AssetBundle is left out on purpose of this setup's shared part:
  // each test registers the folder its case needs.
  getIt.reset();
  getIt.registerSingleton(FileSystem, new NodeFileSystem(root));
  getIt.registerSingleton(IncomingLinks, new FakeIncomingLinks());
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  // Unmounts first, while the log sink, the locator's entries and the temporary folder that the
  // screen uses are still there.
  cleanup();
  restoreLog();
  getIt.reset();
  await rm(root, { recursive: true, force: true });
});

/** Stands in for the session holder; it never decides, so the splash stays. */
class UndecidedSession extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }
}

/** Stands in for a session check that found no student. */
class SignedOut extends Cubit<AuthState> {
  constructor() {
    super(new UnAuthentecated());
  }
}

/** Stands in for a session check that found a stored token. */
class SignedIn extends Cubit<AuthState> {
  constructor() {
    super(new PreviouslyAuthentecated());
  }
}

/**
 * Looks the links up when called and not when the screen is built, as the flow expects.
 */
const links = () => getIt.get(IncomingLinks);

/**
 * Shows the splash in the test app. The default session keeps it from leaving, and "around" lets a
 * test wrap the screen in further providers.
 */
function showSplash(
  session: Cubit<AuthState> = new UndecidedSession(),
  around = (view: ReactNode) => view,
) {
  return showInApp(around(<DudovurSplashScreen links={links} />), {
    cubits: [{ type: AuthCubit as CubitClass<Cubit<unknown>>, value: session }],
  });
}

/** The main page's list holders, provided as the app does (built on first read); notes each build. */
function listHolders(built: string[]) {
  // Notes the name when the provider calls the factory, not when the tree is set up. What is
  // returned does not matter to these tests, so an idle session serves as the list.
  const holder = (name: string) => () => {
    built.push(name);
    return new UndecidedSession();
  };
  const type = (holderType: unknown) => holderType as CubitClass<Cubit<AuthState>>;
  // Both providers are lazy, so the notes follow the order in which the lists are read and not how
  // the providers are nested.
  return (view: ReactNode) => (
    <BlocProvider type={type(SubjectCubit)} lazy create={holder('subjects')}>
      <BlocProvider type={type(CoursesSubjectCubit)} lazy create={holder('courses')}>
        {view}
      </BlocProvider>
    </BlocProvider>
  );
}

describe('DudovurSplashScreen', () => {
  it('is blank while the intro is copied, then plays it muted from the app', async () => {
    getIt.registerSingleton(AssetBundle, new FolderAssetBundle('public'));
    // Spied on the prototype because React creates the element itself; the resolved promise stands
    // for playback that started.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    showSplash();
    // Loaded meanwhile, but hidden and still.
    const video = screen.getByTestId('splash').querySelector('video')!;
    // These checks run right after rendering, with no await between, so the copy cannot have
    // finished yet.
    expect(video.style.visibility).toBe('hidden');
    expect(video.autoplay).toBe(false);
    expect(play).not.toHaveBeenCalled();
    // Playback starts only after the copy, which goes through real file calls, so the test waits
    // for the call and not for a fixed time.
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(video.style.visibility).toBe('');
    expect(video.getAttribute('src')).toBe('/assets/videos/nuvra_intro.mp4');
    expect(video.muted).toBe(true);
    expect(video.controls).toBe(false);
    // The copy goes to the temporary documents folder, while the element plays the asset's own
    // address.
    expect(await new NodeFileSystem(root).exists('documents/nuvra_intro.mp4')).toBe(true);
    // Gives back the real method, since the prototype is shared with the tests that follow.
    play.mockRestore();
  });

  it('logs a failed copy and plays the intro all the same', async () => {
    // This folder does not exist, so loading the intro rejects and the copy fails.
    getIt.registerSingleton(AssetBundle, new FolderAssetBundle(join(root, 'missing')));
    showSplash();
    await settle();
    // An empty visibility means the video is no longer hidden: the failed copy ends the blank
    // phase just as a finished one does.
    expect(screen.getByTestId('splash').querySelector('video')!.style.visibility).toBe('');
    expect(lines.some((line) => line.startsWith('Splash video cache failed: '))).toBe(true);
  });

  // Both events must count as the intro's end. The session has already decided, so the event alone
  // is enough to leave, well before the time limit.
  it.each(['ended', 'error'] as const)(
    'goes on once the intro has %s (a browser that cannot decode it does not wait it out)',
    async (event) => {
      getIt.registerSingleton(AssetBundle, new FolderAssetBundle('public'));
      const { navigator } = showSplash(new SignedOut());
      const video = await waitFor(() => {
        const shown = screen.getByTestId('splash').querySelector('video');
        if (!shown) throw new Error('no video yet');
        return shown;
      });
      // A decided session does not move the splash while the intro is still to end.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
      if (event === 'ended') fireEvent.ended(video);
      else fireEvent.error(video);
      await settle();
      // Asserts only that the splash was left; which page follows is settled by the flow's own
      // tests.
      expect(navigator.routes.map((route) => route.settings.name)).not.toEqual(['/']);
    },
  );

  // Each row gives a session and the lists expected from it, in build order; the signed-out row
  // expects no builds, since that student goes to sign-in and not to the main page.
  it.each([
    ['a signed-in student', () => new SignedIn(), ['subjects', 'courses']],
    ['a signed-out student', () => new SignedOut(), []],
  ])("builds the main page's lists during the intro for %s only", async (_, session, lists) => {
    getIt.registerSingleton(AssetBundle, new FolderAssetBundle('public'));
    const built: string[] = [];
    showSplash(session(), listHolders(built));
    // The splash fetches the reader as a module of its own, whose arrival a loaded machine can
    // hold past a few turns of the event loop: wait for the builds, not for a number of turns.
    await import('../views/signed-in-lists');
    // Only an expected build can be waited for. With none expected the wait is skipped, and the
    // check after settling has to show that nothing was built.
    if (lists.length > 0) await waitFor(() => expect(built).toEqual(lists));
    await settle();
    // Checked again after settling, so a list built twice or late fails too.
    expect(built).toEqual(lists);
  });
});
