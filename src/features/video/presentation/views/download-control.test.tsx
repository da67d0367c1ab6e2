// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import { right } from '@core/utils/either';
import { StreamController } from '@core/utils/stream';
import { settle, showInApp } from '@test/show-in-app';
import { BatteryOptimization } from '@platform/battery';
import { FakeBatteryOptimization } from '@platform/battery/node';
import { LocalNotifications } from '@platform/notifications';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { MemoryPreferences } from '@platform/preferences/node';
import type { VideoStorageService } from '../../data/video-storage-service';
import {
  DownloadLibraryChange,
  HlsDownloadSnapshot,
  HlsDownloadStatus,
} from '../../domain/hls-download';
import { PlaybackModel } from '../../domain/playback-model';
import type { VideoRepository } from '../../domain/video-repository';
import { DownloadCubit } from '../cubit/download-cubit';
import { DownloadControl } from './download-control';
import { sizeText } from './quality-size-text';

/** The storage service's surface the cubit uses, steerable. */
class FakeStorage {
  /**
   * Events arrive asynchronously, which is why the tests settle after publishing before they read
   * the page.
   */
  readonly snapshotsController = new StreamController<HlsDownloadSnapshot>({ async: true });
  readonly libraryController = new StreamController<DownloadLibraryChange>({ async: true });
  readonly calls: string[] = [];
  /**
   * 8 GiB, which the sheet prints as 8.0 غ.ب.
   */
  free: number | null = 8 * 1024 ** 3;
  /**
   * Set apart from `free`: the fake does no arithmetic, so a test for a refusal must set this to
   * false itself, and `free` only feeds the texts.
   */
  fits = true;
  /**
   * Fields are initialised from top to bottom, so the two streams must stay below the controllers
   * they come from.
   */
  snapshots = this.snapshotsController.stream;
  libraryChanges = this.libraryController.stream;
  isVideoDownloaded = async () => false;
  getDownloadedQuality = async () => null;
  loadSnapshot = async () => null;
  freeBytes = async () => this.free;
  hasFreeSpaceFor = async () => this.fits;
  /**
   * Reports the queued state at once and returns a promise that does not settle, like a download
   * still running. The start flow must therefore get its answer without waiting for the download
   * to end, or the battery prompt would not appear.
   */
  downloadVideo = (url: string, id: string, quality: string | null) => {
    // A missing quality is logged as the text "null", which the test without qualities looks for.
    this.calls.push(`download ${url} ${id} ${quality}`);
    this.publish(HlsDownloadStatus.queued, 0, quality);
    return new Promise<string | null>(() => {});
  };
  pauseDownload = async (id: string) => void this.calls.push(`pause ${id}`);
  cancelDownload = async (id: string) => void this.calls.push(`cancel ${id}`);
  /**
   * Logs first and announces afterwards, so the control learns of the removal from the library
   * stream, as the return to the start label shows.
   */
  deleteVideo = async (id: string) => {
    this.calls.push(`delete ${id}`);
    this.libraryController.add(new DownloadLibraryChange(id));
  };
  /**
   * The id is the text '7', while the cubit is built with the number 7; a different id here would
   * not belong to the video under test.
   */
  publish(status: HlsDownloadStatus, progress: number, quality: string | null = null) {
    this.snapshotsController.add(new HlsDownloadSnapshot('7', status, progress, quality));
  }
}

/**
 * `extra` is spread last, so a test can replace a whole field. Only 480p has a stored size:
 * 500,000,000 bytes divided by 1,048,576 is 476.8, shown as 477 م.ب. The 360p size has to be
 * estimated.
 */
const model = (extra: Partial<Record<string, unknown>> = {}) =>
  PlaybackModel.fromJson({
    video_id: 7,
    master_url: 'https://media.example/hls/7/master.m3u8',
    qualities: ['480p', '360p'],
    quality_metadata: { '480p': { size_bytes: 500_000_000 } },
    duration_seconds: 300,
    ...extra,
  });

let storage: FakeStorage;
let battery: FakeBatteryOptimization;
let notifications: RecordingLocalNotifications;
let preferences: SharedPrefsHelper;
/**
 * Read when the repository is asked, not when it is built, so a test can assign another model
 * halfway and the next tap gets it.
 */
let playback: PlaybackModel;

// The locator is global, so it is emptied before the fresh fakes go in. The battery mark lives in
// the new in-memory preferences and so does not carry over from one test to the next.
beforeEach(() => {
  getIt.reset();
  storage = new FakeStorage();
  battery = new FakeBatteryOptimization();
  notifications = new RecordingLocalNotifications();
  preferences = new SharedPrefsHelper(new MemoryPreferences());
  playback = model();
  getIt.registerSingleton(BatteryOptimization, battery);
  getIt.registerSingleton(LocalNotifications, notifications);
  getIt.registerSingleton(SharedPrefsHelper, preferences);
});
// Unmounts first, while the registered services are still there, and only then empties the
// locator.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Mounts the control over a real cubit with fake storage. The two hooks note how many storage
 * calls had been made when they ran, which turns their order into something a test can compare.
 */
async function show() {
  const repository = { getPlayback: async () => right(playback) } as unknown as VideoRepository;
  const cubit = new DownloadCubit(storage as unknown as VideoStorageService, repository, 7);
  const onBefore: string[] = [];
  showInApp(
    <DownloadControl
      accentColor="#3F6FD8"
      services={{
        notifications: getIt.get(LocalNotifications),
        battery: getIt.get(BatteryOptimization),
        preferences: getIt.get(SharedPrefsHelper),
      }}
      onBeforeDelete={async () => void onBefore.push(`before ${storage.calls.length}`)}
      onDeleted={() => onBefore.push(`after ${storage.calls.length}`)}
    />,
    { cubits: [{ type: DownloadCubit as CubitClass<Cubit<any>>, value: cubit }] },
  );
  await settle();
  return { cubit, hooks: onBefore };
}

// Hidden too: the page behind a closing sheet or dialog is hidden from the tree for a moment.
const control = () =>
  screen.getByRole('button', { name: /تحميل|التحميل|الانتظار|التجهيز/, hidden: true });

describe('DownloadControl', () => {
  // Covers the label of each published status. A progress of 0.456 is 45.6 percent and rounds to
  // 46%; a failure shows no percentage, and a cancelled download is back at the start label.
  it.each([
    [HlsDownloadStatus.queued, 0, null, 'في الانتظار'],
    [HlsDownloadStatus.downloading, 0.456, null, 'جاري التحميل 46%'],
    [HlsDownloadStatus.paused, 0.456, null, 'التحميل متوقف 46%'],
    [HlsDownloadStatus.failed, 0.3, null, 'فشل التحميل'],
    [HlsDownloadStatus.complete, 1, '720p', 'حذف التحميل · 720p'],
    [HlsDownloadStatus.cancelled, 0, null, 'تحميل للمشاهدة بدون إنترنت'],
  ])('a %s snapshot at %d (%s) shows "%s"', async (status, progress, quality, label) => {
    await show();
    act(() => storage.publish(status, progress, quality));
    await settle();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('starts through the quality sheet, then offers the battery exemption once', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }));
    await settle();
    const sheet = screen.getByTestId('quality-sheet');
    expect(within(sheet).getByText('المساحة المتوفرة على الجهاز: 8.0 غ.ب')).toBeTruthy();
    // The model lists 480p before 360p, but the sheet shows the lowest first, so index 1 is 480p,
    // the best one.
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      `360p، الحجم: ${sizeText(playback, '360p')}`,
      '480p، الحجم: 477 م.ب · أفضل جودة متاحة',
    ]);
    fireEvent.click(rows[1]);
    await settle();
    expect(storage.calls).toEqual(['download https://media.example/hls/7/master.m3u8 7 480p']);
    expect(screen.getByText('تحسين البطارية')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'لاحقاً' }));
    await settle();
    // Putting the prompt off sends no request to the system, yet the mark is set, so the offer is
    // not made again.
    expect(battery.requests).toBe(0);
    expect(preferences.getBool('battery_prompt_shown')).toBe(true);
  });

  it('a dismissed sheet queues nothing; a description without qualities skips the sheet', async () => {
    await show();
    fireEvent.click(control());
    await settle();
    // Escape closes the sheet without a value, which must end the flow before the storage is
    // touched.
    fireEvent.keyDown(screen.getByTestId('quality-sheet'), { key: 'Escape' });
    await settle();
    expect(storage.calls).toEqual([]);
    expect(control().getAttribute('aria-label')).toBe('تحميل للمشاهدة بدون إنترنت');

    // The second tap asks the repository again and gets a model with nothing to choose from, so
    // the download is queued without a sheet.
    playback = model({ qualities: [] });
    fireEvent.click(control());
    await settle();
    expect(storage.calls).toEqual(['download https://media.example/hls/7/master.m3u8 7 null']);
    expect(control().getAttribute('aria-label')).toBe('في الانتظار');
  });

  it('tells the space needed when a start is refused', async () => {
    storage.fits = false;
    // 100 MiB, printed as 100 م.ب. The other figure comes from the 500,000,000 bytes of 480p with
    // the safety margin added: 477 م.ب becomes 575 م.ب.
    storage.free = 100 * 1024 * 1024;
    await show();
    fireEvent.click(control());
    await settle();
    // Picks 480p, whose size is known exactly, so the needed space in the text does not hang on an
    // estimate.
    fireEvent.click(within(screen.getByTestId('quality-sheet')).getAllByRole('button')[1]);
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('مساحة التخزين غير كافية')).toBeTruthy();
    expect(dialog.textContent).toContain(
      'لا توجد مساحة كافية لتحميل هذا الفيديو.\nالمتوفر: 100 م.ب\nالمطلوب مع هامش أمان: 575 م.ب\nاحذف بعض الملفات وحاول مرة أخرى.',
    );
    expect(storage.calls).toEqual([]);
  });

  it('shows the no-space dialog when a resume is refused for lack of space', async () => {
    await show();
    act(() => storage.publish(HlsDownloadStatus.paused, 0.5, '480p'));
    await settle();
    // Space runs out only after the pause, so the refusal comes from the resume itself. The last
    // check shows that the refused download stays paused at 50%.
    storage.fits = false;
    fireEvent.click(control());
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: 'استئناف' }));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain('المطلوب مع هامش أمان: 575 م.ب');
    expect(control().getAttribute('aria-label')).toBe('التحميل متوقف 50%');
  });

  it('deletes after confirming, between the hooks', async () => {
    const { hooks } = await show();
    act(() => storage.publish(HlsDownloadStatus.complete, 1, '360p'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'حذف التحميل · 360p' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await settle();
    expect(storage.calls).toEqual(['delete 7']);
    // No storage call had been made when the first hook ran and one had when the second ran, so
    // the delete lies between them.
    expect(hooks).toEqual(['before 0', 'after 1']);
    expect(control().getAttribute('aria-label')).toBe('تحميل للمشاهدة بدون إنترنت');
  });
});

describe('sizeText', () => {
  // Drops the stored sizes so that the text must be estimated, marked by "~". A null duration
  // leaves nothing to estimate from, while a stored size is shown without the mark.
  const at = (extra: Record<string, unknown>) => model({ quality_metadata: {}, ...extra });
  it.each([
    ['720p estimated from 300 s', '720p', at({}), '~101 م.ب'],
    ['720p without a duration', '720p', at({ duration_seconds: null }), 'غير متاح'],
    ['a label that is no number, as 480p', 'HDp', at({}), '~49 م.ب'],
    ['480p with its size', '480p', model(), '477 م.ب'],
  ])('%s', (_name, label: string, description: PlaybackModel, text: string) => {
    expect(sizeText(description, label)).toBe(text);
  });
});
