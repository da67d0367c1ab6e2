/*
 * Drives the focus timer's cubit through whole sessions under fake time, with the preferences
 * storage and the notification service running over in-memory platform doubles. `Device` keeps one
 * store while pages come and go, so closing and opening again plays a reload. `TimerApp` puts the
 * same cubit behind a real navigator to follow notification taps to a screen. Fake timers are
 * installed before a cubit is built, because its countdown and the log's times depend on them. The
 * last suite holds a storage write open to check how a finish and a reset are ordered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { AppRoutes } from '@core/routes/app-routes';
import { MaterialPageRoute, ModalRoute, type AppRoute } from '@core/routes/navigator/app-route';
import { NavigatorKey } from '@core/routes/navigator/navigator-key';
import { NavigatorObserver } from '@core/routes/navigator/navigator-observer';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { NotificationService } from '@core/services/notification-service';
import { ManualLifecycle } from '@platform/lifecycle/node';
import { ProcessLock } from '@platform/locks/node';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { FakePushClient } from '@platform/push/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { localTime, testTimeZones, useTimeZone } from '@test/time-zones';
import {
  completionNotificationId,
  progressNotificationId,
  StudyTimerNotificationService,
} from '../../data/study-timer-notification-service';
import { StudyTimerPreferencesStorage } from '../../data/study-timer-preferences-storage';
import { calendarDaysBetween } from '../../domain/study-days';
import {
  StudyPhase,
  StudyTimerSettings,
  StudyTimerSnapshot,
  StudyTimerStatus,
} from '../../domain/study-timer-models';
import { studyTimerKeys } from '../../domain/study-timer-storage';
import { StudyTimerCubit, timerMessages } from './study-timer-cubit';

const minute = 60_000;

/** One device: its store survives "reloads"; each page gets a new cubit and services. */
class Device {
  /**
   * The store lasts as long as the device. The notification recorder, service, lifecycle and cubit
   * belong to one page, and `closePage` replaces or drops them.
   */
  readonly prefs = new MemoryPreferences();
  readonly storage = new StudyTimerPreferencesStorage(this.prefs, new ProcessLock());
  notifications = new RecordingLocalNotifications();
  service = new StudyTimerNotificationService(this.notifications, new NavigatorKey());
  lifecycle = new ManualLifecycle();
  cubit: StudyTimerCubit | null = null;
  /**
   * What the current page has said; `closePage` empties it, so a check after reopening concerns
   * the new page alone.
   */
  messages: string[] = [];

  /**
   * Listens before `start`, because restoring a stored snapshot may already have something to say.
   * A null subject opens the page without one, leaving the snapshot to supply it.
   */
  async open(subject: string | null = 'الرياضيات'): Promise<StudyTimerCubit> {
    const cubit = new StudyTimerCubit(subject, {
      storage: this.storage,
      notifications: this.service,
      lifecycle: this.lifecycle,
    });
    cubit.messages.listen((text) => this.messages.push(text));
    this.cubit = cubit;
    await cubit.start();
    return cubit;
  }

  /** The page goes away: its cubit, its timers and its notification service with it. */
  async closePage(): Promise<void> {
    // The cubit is closed before its service and recorder are swapped, so whatever it still does
    // on closing cannot land in the new page's records.
    await this.cubit?.close();
    this.cubit = null;
    // Its timers go with the page (the notifications it posted belong to the old recorder).
    await this.service.cancelAllTimerNotifications();
    // The new recorder starts empty, so `completionAlerts` counts from this reopening on.
    this.notifications = new RecordingLocalNotifications();
    this.service = new StudyTimerNotificationService(this.notifications, new NavigatorKey());
    this.lifecycle = new ManualLifecycle();
    this.messages = [];
  }

  /**
   * Filters by id because progress notifications are recorded in the same list.
   */
  completionAlerts(): number {
    return this.notifications.shown.filter((n) => n.id === completionNotificationId).length;
  }
}

/** Runs a started phase to its deadline and lets the ticker notice. */
async function runOut(cubit: StudyTimerCubit) {
  // `remainingNow` gives whole seconds; the extra one lets a tick fall past the deadline. A fresh
  // 25-minute phase is advanced by 1,501,000 ms. The async variant also lets storage promises
  // settle between timers.
  await vi.advanceTimersByTimeAsync(cubit.remainingNow() * 1000 + 1000);
}

afterEach(() => {
  vi.useRealTimers();
});

describe.each(testTimeZones)('the focus timer in %s', (zone) => {
  useTimeZone(zone);
  let device: Device;

  beforeEach(() => {
    // 21:00 local time on the eve of Berlin's change to summer time, so a test that runs into the
    // next day meets a shorter night there.
    vi.useFakeTimers({ now: localTime(2026, 3, 28, 21, 0) });
    device = new Device();
  });

  afterEach(async () => {
    await device.cubit?.close();
  });

  it('asks for a subject before a focus phase, never for a break', async () => {
    const cubit = await device.open(null);
    await cubit.startOrPause();
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.idle);
    expect(device.messages).toEqual([timerMessages.subjectFirst]);
  });

  it('runs a focus phase to its end, logs it whole and counts it', async () => {
    const cubit = await device.open();
    await cubit.startOrPause();
    const startedAt = Date.now();
    // The deadline is a fixed point in time, here 1,500,000 ms after the start, and not a counter
    // that ticks would have to keep up.
    expect(cubit.state.snapshot.deadlineEpochMs).toBe(startedAt + 25 * minute);
    expect(device.notifications.shown.at(-1)?.id).toBe(progressNotificationId);
    await runOut(cubit);
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.completed);
    expect(cubit.state.snapshot.completedFocusSessions).toBe(1);
    expect(cubit.state.logs.map((l) => [l.durationSeconds, l.completed, l.subject])).toEqual([
      [1500, true, 'الرياضيات'],
    ]);
    // The entry ends at the deadline itself, not at the later moment when the tick noticed it.
    expect(cubit.state.logs[0].endedAtEpochMs).toBe(startedAt + 25 * minute);
    expect(device.messages).toEqual([timerMessages.focusDone]);
    expect(device.completionAlerts()).toBeGreaterThan(0);
  });

  it('starts a long break after the configured number of focus phases', async () => {
    // Saved before the page opens, so that the cubit starts with these lengths. The long break is
    // not set here and keeps its default.
    await device.storage.saveSettings(
      StudyTimerSettings.defaults.copyWith({
        focusMinutes: 1,
        shortBreakMinutes: 1,
        longBreakEvery: 3,
      }),
    );
    const cubit = await device.open();
    const phases: StudyPhase[] = [];
    // Each turn starts one phase and runs it out; starting from a completed phase moves on to the
    // next. With `longBreakEvery` at 3, the first two focus phases lead to short breaks and the
    // third to the long one.
    for (let i = 0; i < 6; i++) {
      await cubit.startOrPause();
      phases.push(cubit.state.snapshot.phase);
      await runOut(cubit);
    }
    expect(phases).toEqual([
      StudyPhase.focus,
      StudyPhase.shortBreak,
      StudyPhase.focus,
      StudyPhase.shortBreak,
      StudyPhase.focus,
      StudyPhase.longBreak,
    ]);
    // Three focus phases were counted, yet the counter is back at 0 once the long break is over,
    // so the next cycle starts afresh.
    expect(cubit.state.snapshot.completedFocusSessions).toBe(0);
    // The default long break of 15 minutes, 900 seconds, since the saved settings changed only the
    // other lengths.
    expect(cubit.state.snapshot.totalSeconds).toBe(15 * 60);
  });

  it('logs the time spent when a phase is skipped and does not count it', async () => {
    const cubit = await device.open();
    const confirm = vi.fn(async () => true);
    cubit.confirmEarlyAction = confirm;
    await cubit.startOrPause();
    await vi.advanceTimersByTimeAsync(10 * minute);
    await cubit.skipPhase();
    // 25 minutes less the 10 that ran leave 15:00 in the question.
    expect(confirm).toHaveBeenCalledWith(
      'الانتقال إلى المرحلة التالية قبل انتهاء الوقت؟',
      'ما زال هناك 15:00 متبقية. هل تريد المتابعة؟',
    );
    // The 600 seconds spent are kept in the log, but the entry is not marked completed and the
    // session count stays at 0.
    expect(cubit.state.logs.map((l) => [l.durationSeconds, l.completed])).toEqual([[600, false]]);
    expect(cubit.state.snapshot.completedFocusSessions).toBe(0);
    // The alert armed for the old deadline has to be withdrawn, or it would ring for a phase that
    // no longer runs.
    expect(device.notifications.cancelled).toContain(completionNotificationId);
    await cubit.startOrPause();
    // A skipped focus phase still leads to a break, although it did not count.
    expect(cubit.state.snapshot.phase).toBe(StudyPhase.shortBreak);
  });

  it('keeps a phase when the student cancels the early end', async () => {
    const cubit = await device.open();
    // A refusal has to leave everything as it was: the phase keeps running and no partial entry is
    // written.
    cubit.confirmEarlyAction = async () => false;
    await cubit.startOrPause();
    await cubit.stopAndReset();
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.running);
    expect(cubit.state.logs).toEqual([]);
  });

  it('resumes a pause from its remaining time and logs the first start and the full length', async () => {
    const cubit = await device.open();
    await cubit.startOrPause();
    const firstStart = Date.now();
    // Runs 1500 - 754 = 746 seconds, so that the pause falls at 754 remaining.
    await vi.advanceTimersByTimeAsync((25 * 60 - 754) * 1000);
    await cubit.startOrPause();
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.paused);
    expect(cubit.state.snapshot.remainingSeconds).toBe(754);
    // Half an hour of pause is longer than what was left; the remaining time must not move, as no
    // deadline applies while paused.
    await vi.advanceTimersByTimeAsync(30 * minute);
    expect(cubit.remainingNow()).toBe(754);
    await cubit.startOrPause();
    // The resume sets a new deadline, 754 seconds from now, instead of returning to the first one.
    expect(cubit.state.snapshot.deadlineEpochMs).toBe(Date.now() + 754_000);
    await runOut(cubit);
    // 746 seconds before the pause and 754 after it make 1500; the 30 minutes between are not
    // counted, and the start stays that of the first run.
    expect(cubit.state.logs.map((l) => [l.startedAtEpochMs, l.durationSeconds])).toEqual([
      [firstStart, 1500],
    ]);
  });

  it('counts a running phase from its deadline after a reload', async () => {
    const first = await device.open();
    await first.startOrPause();
    await vi.advanceTimersByTimeAsync(10 * minute);
    await device.closePage();
    // Advancing by nothing lets pending promises settle before the clock jumps.
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without firing timers, as happens while no page is open. The half second
    // shows the rounding: 900 - 17.5 = 882.5 seconds are left and read as 883.
    vi.setSystemTime(Date.now() + 17_500);

    // Opened without a subject, so the one shown below can only come from the stored snapshot.
    const again = await device.open(null);
    expect(again.state.snapshot.status).toBe(StudyTimerStatus.running);
    expect(again.remainingNow()).toBe(15 * 60 - 17);
    expect(again.state.screenSubject).toBe('الرياضيات');
    // The restore posts the progress again and re-arms the alert.
    expect(device.notifications.shown.at(-1)?.id).toBe(progressNotificationId);
    expect(device.service.completionScheduled).toBe(true);
  });

  it('logs a phase that ran out while the page was closed once, on the day it ended', async () => {
    // A phase started at 23:30 ends at 23:55, still on the 28th, while the page is reopened on the
    // 29th.
    vi.setSystemTime(localTime(2026, 3, 28, 23, 30));
    const first = await device.open();
    await first.startOrPause();
    // Taken while the first page is alive, to compare with the entry that the second page writes.
    const deadline = first.state.snapshot.deadlineEpochMs!;
    await device.closePage();
    // Reopened the next morning (across Berlin's clock change).
    vi.setSystemTime(localTime(2026, 3, 29, 8, 0));

    const again = await device.open();
    expect(again.state.snapshot.status).toBe(StudyTimerStatus.completed);
    expect(again.state.logs).toHaveLength(1);
    const log = again.state.logs[0];
    // Full length, with the end at the old deadline: the restore must not date the entry at 08:00,
    // when it was noticed.
    expect([log.durationSeconds, log.completed, log.endedAtEpochMs]).toEqual([
      1500,
      true,
      deadline,
    ]);
    // Counted in calendar days: only about eight hours lie between 23:55 and 08:00, and an hour
    // less in Berlin, yet it is one day.
    expect(calendarDaysBetween(log.endedAtEpochMs, Date.now())).toBe(1);
    // The new page posts one alert for the missed end but says nothing on screen.
    expect(device.completionAlerts()).toBe(1);
    expect(device.messages).toEqual([]);

    // The snapshot is now stored as completed, so a further opening must neither log the phase nor
    // count it again.
    await device.closePage();
    const third = await device.open();
    expect(third.state.logs).toHaveLength(1);
    expect(third.state.snapshot.completedFocusSessions).toBe(1);
  });

  it('opens a running snapshot without a deadline as paused', async () => {
    // Written straight to the key, because a running phase started by the cubit has a deadline.
    // Without one the time left cannot be counted from the clock, so the stored 700 seconds are
    // taken as they are.
    await device.prefs.setString(
      studyTimerKeys.snapshot,
      JSON.stringify({
        status: 'running',
        totalSeconds: 1500,
        remainingSeconds: 700,
        subject: 'x',
      }),
    );
    const cubit = await device.open();
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.paused);
    expect(cubit.remainingNow()).toBe(700);
  });

  it('keeps the running subject when opened with another one, and uses the new one next', async () => {
    const first = await device.open('الفيزياء');
    await first.startOrPause();
    await vi.advanceTimersByTimeAsync(3 * minute);
    await device.closePage();
    const cubit = await device.open('الكيمياء');
    // The screen shows the new subject while the snapshot still carries the old one; the next two
    // checks show which is used where.
    expect(cubit.state.screenSubject).toBe('الكيمياء');
    cubit.confirmEarlyAction = async () => true;
    await cubit.stopAndReset();
    // The time was spent on the first subject, so the entry written by the reset belongs to it.
    expect(cubit.state.logs[0].subject).toBe('الفيزياء');
    await cubit.startOrPause();
    expect(cubit.state.snapshot.subject).toBe('الكيمياء');
  });

  it('runs without notifications when the permission is refused', async () => {
    // Set before the page opens, so the first start already meets the refusal. It costs a message,
    // but the phase runs and is logged all the same.
    device.notifications.currentPermission = 'denied';
    const cubit = await device.open();
    await cubit.startOrPause();
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.running);
    expect(device.messages).toEqual([timerMessages.permissionRefused]);
    await runOut(cubit);
    expect(cubit.state.logs).toHaveLength(1);
  });

  it('resets while paused after asking and logs the elapsed part; idle resets ask nothing', async () => {
    const cubit = await device.open();
    const confirm = vi.fn(async () => true);
    cubit.confirmEarlyAction = confirm;
    // Nothing has run yet, so there is nothing to lose and no question is asked.
    await cubit.stopAndReset();
    expect(confirm).not.toHaveBeenCalled();
    await cubit.startOrPause();
    await vi.advanceTimersByTimeAsync(5 * minute);
    // The second call pauses the phase with 300 seconds elapsed, which is what the reset then
    // logs.
    await cubit.startOrPause();
    await cubit.stopAndReset();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cubit.state.logs.map((l) => [l.durationSeconds, l.completed])).toEqual([[300, false]]);
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.idle);
    // Back to the full 25 minutes instead of the 1200 seconds left at the pause.
    expect(cubit.state.snapshot.remainingSeconds).toBe(1500);
  });

  it('plays the notification buttons: start never pauses, skip idle does nothing', async () => {
    const cubit = await device.open();
    await cubit.handleNotificationAction('skip');
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.idle);
    await cubit.handleNotificationAction('start');
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.running);
    // A plain `startOrPause` would pause here; a second tap on the start button must leave the
    // phase running.
    await cubit.handleNotificationAction('start');
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.running);
  });

  it('finishes on the return to the foreground when the deadline passed meanwhile', async () => {
    const cubit = await device.open();
    await cubit.startOrPause();
    // Jumps one minute past the deadline without firing the ticker, so that the return to the
    // foreground is what notices the end.
    vi.setSystemTime(Date.now() + 26 * minute);
    device.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.completed);
    expect(cubit.state.logs).toHaveLength(1);
    expect(device.messages).toEqual([timerMessages.focusDone]);
  });
});

/**
 * The app as the taps meet it: a real navigator whose timer pages each hold a cubit for as long
 * as they are in the stack, and whose confirm dialog is a modal route over the page.
 */
class TimerApp {
  readonly prefs = new MemoryPreferences();
  readonly storage = new StudyTimerPreferencesStorage(this.prefs, new ProcessLock());
  readonly notifications = new RecordingLocalNotifications();
  readonly key = new NavigatorKey();
  readonly service = new StudyTimerNotificationService(this.notifications, this.key);
  /**
   * Keeps cubits of closed pages as well; `timerPages` picks out those still in the stack.
   */
  readonly pages = new Map<AppRoute, StudyTimerCubit>();
  readonly nav: NavigatorState;
  /** The answer the student gives to every confirm dialog, once it is on top. */
  answer = true;

  constructor() {
    const mount = (route: AppRoute) => this.mount(route);
    // Inside the observer class `this` is the observer, so the map and the mount function are
    // captured outside it.
    const pages = this.pages;
    class Pages extends NavigatorObserver {
      override didPush(route: AppRoute) {
        if (route.settings.name === AppRoutes.studyTimer) mount(route);
      }
      /**
       * A page's cubit ends with its route, whether popped here or removed below, so a closed
       * screen cannot react to later taps.
       */
      override didPop(route: AppRoute) {
        void pages.get(route)?.close();
      }
      override didRemove(route: AppRoute) {
        void pages.get(route)?.close();
      }
    }
    this.nav = new NavigatorState({
      router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => null) },
      observers: [new Pages()],
    });
    // The service was given this key when the fields were initialised, but the key only leads to
    // the navigator from here on.
    this.key.attach(this.nav);
  }

  /**
   * Not awaited by the navigator: a test has to advance time, if only by zero, before the cubit
   * has restored its state.
   */
  private mount(route: AppRoute) {
    const cubit = new StudyTimerCubit('الرياضيات', {
      storage: this.storage,
      notifications: this.service,
      lifecycle: new ManualLifecycle(),
    });
    // The answer comes 500 ms of fake time after the dialog opens, so a confirmed action finishes
    // only if the test advances at least that far.
    cubit.confirmEarlyAction = () => {
      const dialog = new ModalRoute<boolean>('dialog', () => null, true);
      const result = this.nav.push(dialog);
      // The student reads it and answers a moment later.
      setTimeout(() => dialog.close(this.answer), 500);
      // A dialog that goes away without an answer counts as a refusal.
      return result.then((goOn) => goOn === true);
    };
    this.pages.set(route, cubit);
    void cubit.start();
  }

  timerPages(): StudyTimerCubit[] {
    return this.nav.routes
      .filter((route) => route.settings.name === AppRoutes.studyTimer)
      .map((route) => this.pages.get(route)!);
  }

  /**
   * Runs over every cubit ever mounted, including those already closed with their route, so
   * closing twice must be harmless.
   */
  async close() {
    for (const cubit of this.pages.values()) await cubit.close();
  }
}

describe('notification taps', () => {
  let app: TimerApp;
  beforeEach(() => {
    vi.useFakeTimers({ now: localTime(2026, 3, 28, 21, 0) });
    app = new TimerApp();
  });
  afterEach(() => app.close());

  it.each([
    ['skip', StudyTimerStatus.completed],
    ['reset', StudyTimerStatus.idle],
  ])(
    'run "%s" once on the one timer screen, whatever is open over it',
    async (action, status) => {
      void app.nav.pushNamed(AppRoutes.studyTimer);
      await vi.advanceTimersByTimeAsync(0);
      const [open] = app.timerPages();
      await open.startOrPause();
      await vi.advanceTimersByTimeAsync(10 * minute);
      // A sheet over the screen (the statistics) is open when the button is tapped.
      void app.nav.push(new ModalRoute('sheet', () => null, true));

      app.notifications.tap(AppRoutes.studyTimer, action);
      // Leaves room for the confirm dialog's 500 ms answer and the writes after it.
      await vi.advanceTimersByTimeAsync(1000);
      // The tap must reuse the open screen: the same cubit, and no second timer page in the stack.
      expect(app.timerPages()).toEqual([open]);
      // The timer is on top again, so neither the sheet nor the dialog is left over it.
      expect(app.nav.currentRoute?.settings.name).toBe(AppRoutes.studyTimer);
      expect(open.state.snapshot.status).toBe(status);

      // Long after the old deadline nothing finishes again and a pause changes nothing.
      await vi.advanceTimersByTimeAsync(30 * minute);
      await open.startOrPause();
      const stored = await app.storage.loadSnapshot();
      expect(stored?.completedFocusSessions).toBe(0);
      const logs = await app.storage.loadLogs();
      // One entry of 600 seconds: had the action been run twice, or the old deadline still fired,
      // there would be another entry or another length.
      expect(logs.map((l) => [l.durationSeconds, l.completed])).toEqual([[600, false]]);
      // The action was taken when it ran, so a page opened later cannot play it again.
      expect(app.service.takePendingAction()).toBeNull();
    },
  );

  it('open a timer screen for a tap while none is open; it takes the action when restored', async () => {
    // The store is empty here, so the paused snapshot with 900 seconds left is what gets saved for
    // the page to restore.
    await app.storage.saveSnapshot(
      (await app.storage.loadSnapshot()) ??
        new StudyTimerSnapshot({
          phase: StudyPhase.focus,
          status: StudyTimerStatus.paused,
          totalSeconds: 1500,
          remainingSeconds: 900,
          subject: 'الرياضيات',
          term: 't',
        }),
    );
    await app.service.init();
    // Both taps arrive before any time passes. The second carries a push payload, not the timer's
    // route, and must not add a timer page or disturb the waiting action.
    app.notifications.tap(AppRoutes.studyTimer, 'start');
    app.notifications.tap('{"push":1}', null);
    await vi.advanceTimersByTimeAsync(0);
    const pages = app.timerPages();
    expect(pages).toHaveLength(1);
    // The restored phase was paused, so the start action resumes it.
    expect(pages[0].state.snapshot.status).toBe(StudyTimerStatus.running);
    expect(app.service.takePendingAction()).toBeNull();
  });

  it.each([
    ['the timer first, push second', ['timer', 'push']],
    ['push first, the timer second', ['push', 'timer']],
  ])('reach the timer when started %s', async (_name, order) => {
    // Both services listen on the same notifications object, so whichever starts second must not
    // cut the first off from its taps.
    const push = new NotificationService(
      new FakePushClient(),
      app.notifications,
      new SecureStorageHelper(new MemorySecureStore()),
    );
    for (const step of order) {
      if (step === 'timer') await app.service.init();
      else await push.initializeApp();
    }
    const seen: string[] = [];
    app.service.actions.listen((action) => seen.push(action));
    app.notifications.tap(AppRoutes.studyTimer, 'reset');
    // Exactly one delivery: neither lost to the push service nor doubled by the two set-ups.
    expect(seen).toEqual(['reset']);
    expect(app.nav.currentRoute?.settings.name).toBe(AppRoutes.studyTimer);
  });
});

describe('a reset while a finish is being written', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: localTime(2026, 3, 28, 21, 0) });
  });

  it('is not overwritten by the finish: the later action wins', async () => {
    const device = new Device();
    const cubit = await device.open();
    cubit.confirmEarlyAction = async () => true;
    await cubit.startOrPause();
    // Writing the finish's log entry takes a while (a slow store).
    const addLog = device.storage.addLogIfMissing.bind(device.storage);
    // The resolver is taken out of the promise so that the test decides when the write goes on.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaced on the very storage object the cubit was given, so its next log entry waits here.
    device.storage.addLogIfMissing = async (entry) => {
      await held;
      return addLog(entry);
    };
    // One second past the deadline: the finish has begun and hangs in its log write, which `busy`
    // confirms.
    await vi.advanceTimersByTimeAsync(25 * minute + 1000);
    expect(cubit.state.busy).toBe(true);
    // Not awaited yet: the reset may have to wait for the finish, which cannot end before
    // `release`.
    const reset = cubit.stopAndReset();
    release();
    await reset;
    // Checked in the state and in the store, as a late write by the finish could bring the
    // completed snapshot back in either.
    expect(cubit.state.snapshot.status).toBe(StudyTimerStatus.idle);
    expect((await device.storage.loadSnapshot())?.status).toBe(StudyTimerStatus.idle);
    // The phase did end before the reset: it is logged whole and counted once.
    expect(cubit.state.logs.map((l) => [l.durationSeconds, l.completed])).toEqual([[1500, true]]);
    // The reset returns the timer to idle but keeps the session that was earned before it.
    expect(cubit.state.snapshot.completedFocusSessions).toBe(1);
    await cubit.close();
  });
});
