/*
 * Follows downloads from the cubit's actions through the storage service to the fixture media
 * server and back as emitted states. The tests poll for the expected state, because starting a
 * download resolves long before its files are done and reports arrive on their own. Each test
 * signs in to its own app and closes its cubits before that app is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@core/di/service-locator';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { VideoStorageService } from '../../data/video-storage-service';
import { DownloadCubit } from './download-cubit';
import { DownloadPhase, DownloadState } from './download-state';

// The download cubit from the registry, over the fixture backend's playback route and media
// server, real files and encryption.

let app: SubjectsTestApp;
beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
});
afterEach(() => app.close());

function record(cubit: DownloadCubit): DownloadState[] {
  const states: DownloadState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

/**
 * Phases in order of first appearance. Repeated progress reports collapse into one 'downloading',
 * and a return to an earlier phase does not show.
 */
const phases = (states: DownloadState[]) => [...new Set(states.map((s) => s.phase))];

describe('DownloadCubit', () => {
  it('downloads in the chosen quality, and every cubit of the video follows it', async () => {
    const cubit = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 7);
    const twin = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 7);
    expect(twin).not.toBe(cubit);
    expect(cubit.state).toEqual(new DownloadState());
    const states = record(cubit);
    const twinStates = record(twin);

    // Asking emits preparing and then restores the earlier state, hence 'preparing' and 'none'
    // ahead of 'queued' below. The twin sees neither, since both come from the asking cubit and
    // not from the storage service.
    const model = await cubit.requestPlayback();
    expect(model?.selectableQualities).toEqual(['360p', '480p']);
    expect(cubit.state).toEqual(new DownloadState());
    await expect(cubit.begin(model!, '360p')).resolves.toBe(true);
    await vi.waitFor(() => expect(cubit.state.phase).toBe(DownloadPhase.downloaded));

    expect(phases(states)).toEqual(['preparing', 'none', 'queued', 'downloading', 'downloaded']);
    expect(cubit.state).toEqual(new DownloadState(DownloadPhase.downloaded, 1, '360p'));
    await vi.waitFor(() => expect(twin.state).toEqual(cubit.state));
    expect(phases(twinStates)).toEqual(['queued', 'downloading', 'downloaded']);

    // A cubit made later finds the copy.
    const later = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 7);
    // A new cubit starts blank and looks up the stored copy asynchronously, so its state has to be
    // waited for.
    await vi.waitFor(() => expect(later.state.phase).toBe(DownloadPhase.downloaded));

    // Only one cubit is told to delete; the twin returns to the blank state through its own
    // subscriptions to the service.
    await cubit.delete();
    await vi.waitFor(() => expect(twin.state).toEqual(new DownloadState()));
    for (const c of [cubit, twin, later]) await c.close();
  });

  it('shows a failed description with its message, and resumes a paused download in its quality', async () => {
    const cubit = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 8);
    // The first request gets the error and the second reaches the normal route, so one cubit goes
    // through both outcomes.
    app.backend.script('youtube-link/8/playback', [{ status: 500 }, { pass: true }]);
    expect(await cubit.requestPlayback()).toBeNull();
    expect(cubit.state.phase).toBe(DownloadPhase.failed);
    expect(cubit.state.error).toBeTruthy();

    const storage = getIt.get(VideoStorageService);
    // Holding this segment back for 20 seconds keeps the download unfinished, and waiting for its
    // request makes sure the pause lands in the middle.
    app.backend.media.fault('360p/seg_1.m4s', [{ delayMs: 20_000 }]);
    const model = await cubit.requestPlayback();
    await cubit.begin(model!, '360p');
    await vi.waitFor(() =>
      expect(app.backend.media.requests.map((r) => r.file)).toContain('360p/seg_1.m4s'),
    );
    await storage.pauseDownload('8');
    await vi.waitFor(() => expect(cubit.state.phase).toBe(DownloadPhase.paused));
    // Progress counts files, not bytes: two of seven planned files were done when the pause came.
    expect(cubit.state).toMatchObject({ progress: 2 / 7, quality: '360p', error: null });

    await expect(cubit.resume()).resolves.toBe(true);
    await vi.waitFor(() => expect(cubit.state.phase).toBe(DownloadPhase.downloaded));
    expect(cubit.state.quality).toBe('360p');
    await cubit.close();
  });

  it('refuses to begin without the space, queueing nothing', async () => {
    // With 1000 bytes reported free the 480p size does not fit, so begin returns before it hands
    // anything to the service.
    app.ports.files.freeSpace = async () => 1000;
    const cubit = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 9);
    const model = await cubit.requestPlayback();
    await expect(cubit.begin(model!, '480p')).resolves.toBe(false);
    // The size comes from the description kept by requestPlayback, so it is known even after a
    // refusal.
    expect(cubit.sizeOf('480p')).toBe(model!.qualityMetadata.get('480p')!.sizeBytes);
    expect(app.backend.media.requests).toEqual([]);
    expect(cubit.state).toEqual(new DownloadState());
    await cubit.close();
  });

  it('reads a download left by an earlier run as paused', async () => {
    // The file must exist before the cubit is made, because the constructor starts the lookup. It
    // says "downloading" though nothing is running in this app, and the state must come out as
    // paused with progress and quality kept.
    await app.ports.files.write(
      'documents/videos/downloads/10_hls/download-state.json',
      new TextEncoder().encode('{"status":"downloading","quality":"480p","progress":0.25}'),
    );
    const cubit = getIt.getWithParam<DownloadCubit, number>(DownloadCubit, 10);
    await vi.waitFor(() =>
      expect(cubit.state).toEqual(new DownloadState(DownloadPhase.paused, 0.25, '480p')),
    );
    await cubit.close();
  });
});
