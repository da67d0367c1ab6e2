// Long because the timer is one state machine: start, pause, finish, skip, restore after a
// restart and the notifications' actions all move the same stored snapshot.
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { StreamController, type Stream, type Subscription } from '@core/utils/stream';
import type { AppLifecycle } from '@platform/lifecycle';
import type { StudyTimerNotificationService } from '../../data/study-timer-notification-service';
import {
  currentStudyTerm,
  formatClock,
  remainingAt,
  StudyLog,
  StudyPhase,
  StudyTimerSnapshot,
  StudyTimerStatus,
  type StudyTimerSettings,
} from '../../domain/study-timer-models';
import type { StudyTimerStorage } from '../../domain/study-timer-storage';
import { initialStudyTimerState, type StudyTimerState } from './study-timer-state';

/**
 * Texts for the student, sent through say() to the messages stream. The Dart-like split is by
 * moment: focusDone and breakDone follow a phase that ran out while the cubit was live, the others
 * explain a start, a restore or a notification that did not go as wanted.
 */
export const timerMessages = {
  restoreFailed: 'تعذر استعادة حالة المؤقت، يمكنك بدء جلسة جديدة.',
  subjectFirst: 'اختر المادة الدراسية أولاً حتى تُسجَّل ساعاتها في الإحصاءات.',
  permissionRefused: 'المؤقت يعمل، لكن التنبيه يحتاج إلى السماح بإشعارات نوفرا من إعدادات الجهاز.',
  inexactAlarm:
    'سيعمل المؤقت، لكن قد يتأخر صوت التنبيه إذا لم تسمح للتطبيق باستخدام المنبهات الدقيقة.',
  notificationFailed: 'تعذر إنشاء إشعار المؤقت. تحقّق من صلاحيات الإشعارات والمنبهات الدقيقة.',
  focusDone: 'انتهت جلسة التركيز — أحسنت!',
  breakDone: 'انتهت الاستراحة — استعد للتركيز مجددًا.',
} as const;

/** The subject a notification names when the phase has none. */
const fallbackSubject = 'نوفرا';

/**
 * What the cubit needs from outside. The clock must return epoch milliseconds, since its values
 * are stored as deadlines and compared with later readings, even after a restart; Date.now is used
 * when none is given.
 */
export interface StudyTimerDependencies {
  storage: StudyTimerStorage;
  notifications: StudyTimerNotificationService;
  lifecycle: AppLifecycle;
  clock?: () => number;
}

/** Asks before a phase with time left ends early; resolves true to go on. */
export type ConfirmEarlyAction = (title: string, message: string) => Promise<boolean>;

/**
 * Shared by every cubit in the page, so two instances cannot hand out the same id; it is not
 * stored.
 */
let lastSessionMicros = 0;

/** Microseconds since the epoch as text, never the same twice in this page. */
function newSessionId(nowMs: number): string {
  // Taking the larger of the two keeps ids rising when the clock stands still or steps back. Two
  // calls at nowMs 5 give 5000 and then 5001.
  lastSessionMicros = Math.max(nowMs * 1000, lastSessionMicros + 1);
  return String(lastSessionMicros);
}

/**
 * The focus timer: phases started, paused, resumed, skipped and reset, each change stored in the
 * snapshot, each finished or cut-short phase written to the study log. The deadline of a running
 * phase is its only clock; nothing counts down in memory.
 */
export class StudyTimerCubit extends Cubit<StudyTimerState> {
  /** Set by the screen to show its dialog; without one every early end goes on. */
  confirmEarlyAction: ConfirmEarlyAction = async () => true;

  private readonly clock: () => number;
  private readonly storage: StudyTimerStorage;
  private readonly notifications: StudyTimerNotificationService;
  private readonly lifecycle: AppLifecycle;
  /**
   * Messages travel on a stream and not in the state, so a repaint each second does not show the
   * same one again.
   */
  private readonly messageController = new StreamController<string>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Subscription[] = [];
  /**
   * The whole minute last shown in the progress notification. -1 matches no real minute, so the
   * next tick while running posts afresh.
   */
  private lastNotifiedMinute = -1;
  private started = false;
  /** The finish being written, which a skip or reset waits for so that it is not overwritten. */
  private finishing: Promise<void> | null = null;

  constructor(
    private readonly initialSubject: string | null,
    deps: StudyTimerDependencies,
  ) {
    // Held in a local first because `this` cannot be read before super(), and the initial state
    // already needs the time.
    const clock = deps.clock ?? (() => Date.now());
    super(initialStudyTimerState(clock()));
    this.clock = clock;
    this.storage = deps.storage;
    this.notifications = deps.notifications;
    this.lifecycle = deps.lifecycle;
  }

  /** Messages for the student (snack bars). */
  get messages(): Stream<string> {
    return this.messageController.stream;
  }

  /** The seconds left now. */
  remainingNow(): number {
    return remainingAt(this.state.snapshot, this.clock());
  }

  /** Starts the ticker and the listeners, then restores; resolves once restored. */
  start(): Promise<void> {
    // A second call resolves at once and does not wait for the first restore. The flag stays set
    // after close, so a closed cubit is never started again.
    if (this.started) return Promise.resolve();
    this.started = true;
    // Ticking before the restore has ended does no harm to the stored phase: the initial snapshot
    // is idle, so onTick only repaints until the loaded one is in place.
    this.ticker = setInterval(() => this.onTick(), 1000);
    this.subscriptions = [
      this.notifications.actions.listen((action) => {
        this.guard(this.handleNotificationAction(action), 'Timer action failed: ');
      }),
      this.lifecycle.onResumed(() => this.guard(this.onResumed(), 'Timer resume failed: ')),
    ];
    return this.restore();
  }

  override async close(): Promise<void> {
    // The sources of new work stop first, then the streams close. A finish already under way still
    // runs on: patch and say then do nothing, but its storage writes go ahead.
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    for (const sub of this.subscriptions) sub.cancel();
    this.subscriptions = [];
    if (!this.messageController.isClosed) this.messageController.close();
    await super.close();
  }

  // ---- restore, ticker, lifecycle ----

  private async restore(): Promise<void> {
    try {
      const [settings, stored, logs] = await Promise.all([
        this.storage.loadSettings(),
        this.storage.loadSnapshot(),
        this.storage.loadLogs(),
      ]);
      // The page may have been left while storage was loading; going on would set up notifications
      // for a closed cubit.
      if (this.isClosed) return;
      const now = this.clock();
      const snapshot =
        stored ??
        new StudyTimerSnapshot({
          phase: StudyPhase.focus,
          status: StudyTimerStatus.idle,
          totalSeconds: settings.focusMinutes * 60,
          remainingSeconds: settings.focusMinutes * 60,
          subject: '',
          term: currentStudyTerm(new Date(now)),
        });
      // A subject given by the route wins over the stored one on the screen, but the snapshot
      // keeps its own, so a running phase is still logged under the subject it started with.
      const routeSubject = this.initialSubject?.trim() ?? '';
      this.patch({
        settings,
        logs,
        snapshot,
        screenSubject: routeSubject !== '' ? routeSubject : snapshot.subject,
        screenTerm: snapshot.term !== '' ? snapshot.term : currentStudyTerm(new Date(now)),
        loaded: true,
      });
      // Runs after `loaded` is set, because handleNotificationAction ignores actions until then.
      await this.notifications.init();
      const pending = this.notifications.takePendingAction();
      if (pending !== null) {
        // After the screen has drawn its first frame, as a tap that opened it expects.
        setTimeout(
          () => this.guard(this.handleNotificationAction(pending), 'Timer action failed: '),
          0,
        );
      }
      // Settles a phase whose deadline passed while the app was away; `true` marks it as restored,
      // so it is logged without a snack bar. The status is read again afterwards, as the phase may
      // have just ended.
      await this.syncRunningTimer(true);
      if (this.state.snapshot.status === StudyTimerStatus.running) {
        await this.refreshNotifications(true, true);
      }
    } catch (error) {
      // `loaded` is set here too, or startOrPause would refuse to run for good. Whatever was
      // patched before the failure stays: if only the notifications failed, the stored snapshot
      // and logs are still shown.
      log('Timer restore failed: ', error);
      this.patch({ loaded: true });
      this.say(timerMessages.restoreFailed);
    }
  }

  private async syncRunningTimer(restored: boolean): Promise<void> {
    const snapshot = this.state.snapshot;
    if (snapshot.status !== StudyTimerStatus.running) {
      this.repaint();
      return;
    }
    // Without a deadline the time left of a running phase cannot be known, so it becomes a pause
    // that keeps the stored remainingSeconds and can be resumed.
    if (snapshot.deadlineEpochMs === null) {
      await this.setSnapshot(snapshot.copyWith({ status: StudyTimerStatus.paused }));
      return;
    }
    if (this.remainingNow() < 1) {
      await this.finishPhase(true, restored);
      return;
    }
    // Forces the next tick to refresh the progress notification, even if the minute has not
    // changed since the last one.
    this.lastNotifiedMinute = -1;
    this.repaint();
  }

  private onTick(): void {
    if (this.isClosed) return;
    if (this.state.snapshot.status === StudyTimerStatus.running) {
      const remaining = this.remainingNow();
      // Fewer than one second left counts as finished. There is no repaint on this path, since
      // finishPhase patches the state itself; if it is refused because of `busy`, the next tick
      // tries again.
      if (remaining < 1) {
        this.guard(this.finishPhase(true), 'Timer finish failed: ');
        return;
      }
      // Limits reposting to once per whole minute: 1490 seconds left gives 24, and the next post
      // comes at 1439, which gives 23. The completion alarm is left alone, as the deadline has not
      // moved.
      const minute = Math.floor(remaining / 60);
      if (minute !== this.lastNotifiedMinute) {
        this.lastNotifiedMinute = minute;
        this.guard(this.refreshNotifications(false, false), 'Timer refresh failed: ');
      }
    }
    this.repaint();
  }

  private async onResumed(): Promise<void> {
    // Ticks may have been held back in the background, so a phase that ran out meanwhile is
    // finished here, with its message. One still running only gets its progress notification
    // brought up to date.
    await this.syncRunningTimer(false);
    if (this.state.snapshot.status === StudyTimerStatus.running) {
      await this.refreshNotifications(false, false);
    }
  }

  // ---- the phase state machine ----

  /** The primary button and the notification's "start". */
  async startOrPause(): Promise<void> {
    const state = this.state;
    // While a start or a finish is being written, a second press is dropped and not queued.
    if (state.busy || !state.loaded) return;
    if (state.snapshot.status === StudyTimerStatus.running) {
      await this.pauseTimer();
      return;
    }
    let snapshot = state.snapshot;
    // A completed phase stays on the screen until the student presses start; only then is the next
    // one worked out. It is patched but not yet saved, so if the subject is missing the student
    // sees the new idle focus phase and storage still holds the completed one.
    if (snapshot.status === StudyTimerStatus.completed) {
      snapshot = this.prepareNextPhase(snapshot);
      this.patch({ snapshot });
    }
    const subject = this.state.screenSubject.trim();
    // Only focus needs a subject, since its log counts towards one; a break may start without it.
    if (snapshot.phase === StudyPhase.focus && subject === '') {
      this.say(timerMessages.subjectFirst);
      return;
    }
    this.patch({ busy: true });
    try {
      // Resuming keeps the session id and the first start time, so all parts of one phase end up
      // in one log entry; only the deadline is new. Paused with 900 of 1500 seconds left and
      // resumed at 1,000,000 ms, the deadline becomes 1,900,000 and the total stays 1500. A
      // remaining or total of zero falls back to the full length from the settings.
      const now = this.clock();
      const length = this.state.settings.phaseLength(snapshot.phase);
      const remaining = snapshot.remainingSeconds > 0 ? snapshot.remainingSeconds : length;
      const total = snapshot.totalSeconds > 0 ? snapshot.totalSeconds : length;
      const resuming = snapshot.status === StudyTimerStatus.paused;
      await this.setSnapshot(
        snapshot.copyWith({
          status: StudyTimerStatus.running,
          totalSeconds: total,
          remainingSeconds: remaining,
          subject: subject !== '' ? subject : snapshot.subject,
          term: this.state.screenTerm,
          sessionId: (resuming ? snapshot.sessionId : null) ?? newSessionId(now),
          startedAtEpochMs: (resuming ? snapshot.startedAtEpochMs : null) ?? now,
          deadlineEpochMs: now + remaining * 1000,
        }),
      );
      // Asked after the running snapshot is saved, so the phase counts down while the system
      // prompt is open and runs on even if permission is refused.
      const granted = await this.notifications.requestNotificationPermission();
      if (!granted) this.say(timerMessages.permissionRefused);
      else await this.refreshNotifications(true, true);
      // The notification was just posted, so the ticks wait for the next change of minute.
      this.lastNotifiedMinute = Math.floor(this.remainingNow() / 60);
    } finally {
      this.patch({ busy: false });
    }
  }

  private async pauseTimer(): Promise<void> {
    const snapshot = this.state.snapshot;
    if (snapshot.status !== StudyTimerStatus.running) return;
    const remaining = this.remainingNow();
    // Pausing at zero would store remainingSeconds 0, which startOrPause reads as a full new
    // length; the phase is finished as completed instead.
    if (remaining === 0) {
      await this.finishPhase(true);
      return;
    }
    await this.setSnapshot(
      snapshot.copyWith({
        status: StudyTimerStatus.paused,
        remainingSeconds: remaining,
        clearDeadline: true,
      }),
    );
    try {
      // The alarm set for the old deadline must go, or it would ring during the pause. The pause
      // is already saved by now, so a failure here is only logged.
      await this.notifications.cancelCompletion();
      await this.notifications.showProgress({
        deadlineEpochMs: 0,
        phase: snapshot.phase,
        remainingSeconds: remaining,
        subject: snapshot.subject !== '' ? snapshot.subject : fallbackSubject,
        totalSeconds: snapshot.totalSeconds,
        paused: true,
      });
    } catch (error) {
      log('Paused timer notification failed: ', error);
    }
  }

  /** Ends a running phase and logs it; a completed phase ends at its deadline. */
  private finishPhase(completed: boolean, restored = false): Promise<void> {
    const snapshot = this.state.snapshot;
    // Everything up to the assignment of `finishing` runs without an await, so two ticks cannot
    // both write the same phase: the second sees `busy` and returns. The snapshot is captured here
    // and passed on, which keeps the log tied to the phase that ended.
    if (snapshot.status !== StudyTimerStatus.running || this.state.busy) return Promise.resolve();
    this.patch({ busy: true });
    const task: Promise<void> = this.writeFinish(snapshot, completed, restored).finally(() => {
      if (this.finishing === task) this.finishing = null;
    });
    this.finishing = task;
    return task;
  }

  /** Lets a finish that is being written end first, so the action after it has the last word. */
  private async afterPendingFinish(): Promise<void> {
    // Loops because another finish may have begun during the wait. Errors are swallowed here, as
    // they already reach whoever started that finish.
    while (this.finishing !== null) {
      await this.finishing.catch(() => undefined);
    }
  }

  private async writeFinish(
    snapshot: StudyTimerSnapshot,
    completed: boolean,
    restored: boolean,
  ): Promise<void> {
    const phase = snapshot.phase;
    try {
      // A completed phase counts in full, one cut short by the time used: 600 of 1500 seconds left
      // gives 900. The clamp keeps the result between 0 and the total, should the clock have been
      // changed.
      const now = this.clock();
      const total = snapshot.totalSeconds;
      const elapsed = completed
        ? total
        : Math.min(total, Math.max(0, total - remainingAt(snapshot, now)));
      // Noticed late (a reload, a sleeping tab), the phase still ended when its time ran out.
      const endedAt =
        completed && snapshot.deadlineEpochMs !== null
          ? Math.min(snapshot.deadlineEpochMs, now)
          : now;
      // The log is written before the snapshot leaves `running`. If storage fails at this point, a
      // phase past its deadline is still running, and the next tick tries again with the same
      // session id. Phases of zero length and focus without a subject are not logged.
      if (elapsed > 0 && (phase !== StudyPhase.focus || snapshot.subject.trim() !== '')) {
        await this.storage.addLogIfMissing(
          new StudyLog({
            id: snapshot.sessionId ?? newSessionId(now),
            subject: snapshot.subject,
            term: snapshot.term !== '' ? snapshot.term : currentStudyTerm(new Date(now)),
            durationSeconds: elapsed,
            startedAtEpochMs: snapshot.startedAtEpochMs ?? endedAt - elapsed * 1000,
            endedAtEpochMs: endedAt,
            completed,
            phase,
          }),
        );
        this.patch({ logs: await this.storage.loadLogs() });
      }
      // A focus phase cut short is logged but does not bring the long break nearer.
      const counted = phase === StudyPhase.focus && completed ? 1 : 0;
      await this.setSnapshot(
        snapshot.copyWith({
          status: StudyTimerStatus.completed,
          remainingSeconds: 0,
          completedFocusSessions: snapshot.completedFocusSessions + counted,
          clearDeadline: true,
        }),
      );
      // Log and snapshot are stored by now, so a notification error must not make the finish fail.
      // When the phase was cut short, the alarm still set for its deadline is cancelled.
      try {
        await this.notifications.cancelProgress();
        if (completed) {
          await this.notifications.showCompletionNow(phase, this.state.settings, snapshot.subject);
        } else {
          await this.notifications.cancelCompletion();
        }
      } catch (error) {
        log('Timer notifications at the end failed: ', error);
      }
    } finally {
      this.patch({ busy: false });
    }
    if (completed && !restored) {
      this.say(phase === StudyPhase.focus ? timerMessages.focusDone : timerMessages.breakDone);
    }
  }

  private prepareNextPhase(snapshot: StudyTimerSnapshot): StudyTimerSnapshot {
    const settings = this.state.settings;
    let phase = StudyPhase.focus;
    let counter = snapshot.completedFocusSessions;
    if (snapshot.phase === StudyPhase.focus) {
      // With longBreakEvery 4, a count of 3 leads to a short break and 4 to a long one, after
      // which counting begins again at 0. The check for at least 1 matters because 0 % 4 is also
      // 0: skipping the very first focus would otherwise earn a long break. After either break
      // comes focus.
      const long = counter >= 1 && counter % settings.longBreakEvery === 0;
      phase = long ? StudyPhase.longBreak : StudyPhase.shortBreak;
      if (long) counter = 0;
    }
    const length = settings.phaseLength(phase);
    const subject = this.state.screenSubject.trim();
    return snapshot.copyWith({
      phase,
      status: StudyTimerStatus.idle,
      totalSeconds: length,
      remainingSeconds: length,
      subject: subject !== '' ? subject : snapshot.subject,
      term: this.state.screenTerm,
      completedFocusSessions: counter,
      clearDeadline: true,
      clearSession: true,
    });
  }

  /** True when the student chose not to end a phase that still has time left. */
  private async cancelledByStudent(label: string): Promise<boolean> {
    // Nothing is asked when no phase is active or its time has run out, so the action goes
    // straight on.
    if (!this.state.snapshot.isActive) return false;
    const remaining = this.remainingNow();
    if (remaining < 1) return false;
    const goOn = await this.confirmEarlyAction(
      `${label} قبل انتهاء الوقت؟`,
      `ما زال هناك ${formatClock(remaining)} متبقية. هل تريد المتابعة؟`,
    );
    return !goOn;
  }

  async skipPhase(): Promise<void> {
    if (await this.cancelledByStudent('الانتقال إلى المرحلة التالية')) return;
    // The phase may have run out while the dialog was open, so the snapshot is read only now. If
    // it has completed meanwhile, neither branch applies and the skip does nothing more. Skipping
    // leaves the phase completed; the next one waits for startOrPause.
    await this.afterPendingFinish();
    const snapshot = this.state.snapshot;
    if (snapshot.status === StudyTimerStatus.running) {
      await this.finishPhase(false);
    } else if (snapshot.status === StudyTimerStatus.paused) {
      await this.logPausedPart(snapshot);
      await this.setSnapshot(
        snapshot.copyWith({
          status: StudyTimerStatus.completed,
          remainingSeconds: 0,
          clearDeadline: true,
        }),
      );
      await this.notifications.cancelAllTimerNotifications();
    }
  }

  async stopAndReset(): Promise<void> {
    if (await this.cancelledByStudent('إعادة تعيين المؤقت')) return;
    await this.afterPendingFinish();
    const before = this.state.snapshot;
    // A running phase has its notifications cleared by the finish, a paused one needs it done
    // here. Both log the time spent before the session is cleared.
    if (before.status === StudyTimerStatus.running) {
      await this.finishPhase(false);
    } else if (before.status === StudyTimerStatus.paused) {
      await this.logPausedPart(before);
      await this.notifications.cancelAllTimerNotifications();
    }
    const length = this.state.settings.focusMinutes * 60;
    // Copies from the current snapshot and not from `before`, which the finish may have replaced;
    // the count of completed focus sessions is therefore kept through a reset.
    await this.setSnapshot(
      this.state.snapshot.copyWith({
        phase: StudyPhase.focus,
        status: StudyTimerStatus.idle,
        totalSeconds: length,
        remainingSeconds: length,
        subject: this.state.screenSubject,
        term: this.state.screenTerm,
        clearDeadline: true,
        clearSession: true,
      }),
    );
  }

  /** The part of a paused phase already spent, logged as cut short. */
  private async logPausedPart(snapshot: StudyTimerSnapshot): Promise<void> {
    // The remaining seconds stand still during a pause, so no clock is needed: 1500 total with 900
    // left gives 600. The entry ends now, which means the span from start to end may be longer
    // than the duration, by the time spent paused.
    const elapsed = snapshot.totalSeconds - snapshot.remainingSeconds;
    if (elapsed <= 0) return;
    if (snapshot.phase === StudyPhase.focus && snapshot.subject.trim() === '') return;
    const now = this.clock();
    await this.storage.addLogIfMissing(
      new StudyLog({
        id: snapshot.sessionId ?? newSessionId(now),
        subject: snapshot.subject,
        term: snapshot.term,
        durationSeconds: elapsed,
        startedAtEpochMs: snapshot.startedAtEpochMs ?? now - elapsed * 1000,
        endedAtEpochMs: now,
        completed: false,
        phase: snapshot.phase,
      }),
    );
    this.patch({ logs: await this.storage.loadLogs() });
  }

  async handleNotificationAction(action: string): Promise<void> {
    if (this.isClosed || !this.state.loaded) return;
    // The action in hand is about to be handled, so the pending one is taken and its value
    // dropped, to keep a later restore from running it again.
    this.notifications.takePendingAction();
    if (action === 'start') {
      // startOrPause would pause a running timer, so a late tap on "start" has to be ignored.
      if (this.state.snapshot.status !== StudyTimerStatus.running) await this.startOrPause();
    } else if (action === 'skip') {
      await this.skipPhase();
    } else if (action === 'reset') {
      await this.stopAndReset();
    }
  }

  private async refreshNotifications(forceProgress: boolean, schedule: boolean): Promise<void> {
    const snapshot = this.state.snapshot;
    const remaining = this.remainingNow();
    const deadline = snapshot.deadlineEpochMs;
    // Callers get here after awaits, when the phase may already have been paused or finished;
    // posting then would bring back a notification for a phase that is over.
    if (snapshot.status !== StudyTimerStatus.running || remaining <= 0 || deadline === null) return;
    const subject = snapshot.subject !== '' ? snapshot.subject : fallbackSubject;
    try {
      await this.notifications.showProgress({
        deadlineEpochMs: deadline,
        phase: snapshot.phase,
        remainingSeconds: remaining,
        subject,
        totalSeconds: snapshot.totalSeconds,
      });
      if (schedule) {
        const exact = await this.notifications.scheduleCompletion(
          deadline,
          snapshot.phase,
          this.state.settings,
          subject,
        );
        // Messages are shown only for a start, a restore or saved settings. The refreshes from
        // ticks and resumes pass false, so the same trouble is not reported every minute.
        if (!exact && forceProgress) this.say(timerMessages.inexactAlarm);
      }
    } catch (error) {
      log('Timer notification failed: ', error);
      if (forceProgress) this.say(timerMessages.notificationFailed);
    }
  }

  // ---- settings, subject and term ----

  async saveSettings(settings: StudyTimerSettings): Promise<void> {
    this.patch({ settings });
    await this.storage.saveSettings(settings);
    // An idle phase takes the new length at once. A running one keeps its length and deadline but
    // has its alarm set again, since scheduling takes the settings as well. Paused and completed
    // phases are left as they are.
    const snapshot = this.state.snapshot;
    if (snapshot.status === StudyTimerStatus.idle) {
      const length = settings.phaseLength(snapshot.phase);
      await this.setSnapshot(snapshot.copyWith({ totalSeconds: length, remainingSeconds: length }));
    } else if (snapshot.status === StudyTimerStatus.running) {
      await this.refreshNotifications(true, true);
    }
  }

  /** The subjects typed in by hand, for the picker. */
  customSubjects(): Promise<string[]> {
    return this.storage.loadCustomSubjects();
  }

  /** `appSubjects`: the question bank's subject names, which are not stored as custom ones. */
  async changeSubject(name: string, appSubjects: readonly string[]): Promise<void> {
    const subject = name.trim();
    this.patch({ screenSubject: subject });
    if (subject !== '' && !appSubjects.includes(subject)) {
      await this.storage.addCustomSubject(subject);
    }
    // An active phase keeps its subject for now; the one chosen on the screen reaches the snapshot
    // at the next start or resume.
    const snapshot = this.state.snapshot;
    if (!snapshot.isActive) {
      await this.setSnapshot(snapshot.copyWith({ subject, term: this.state.screenTerm }));
    }
  }

  async changeTerm(term: string): Promise<void> {
    this.patch({ screenTerm: term });
    const snapshot = this.state.snapshot;
    if (!snapshot.isActive) await this.setSnapshot(snapshot.copyWith({ term }));
  }

  async reloadLogs(): Promise<void> {
    const logs = await this.storage.loadLogs();
    this.patch({ logs });
  }

  // ---- helpers ----

  private async setSnapshot(snapshot: StudyTimerSnapshot): Promise<void> {
    // The state changes before the save, so code running during the await already sees the new
    // snapshot. If saving fails, the state keeps it and the error goes to the caller.
    this.patch({ snapshot });
    await this.storage.saveSnapshot(snapshot);
  }

  private patch(fields: Partial<StudyTimerState>): void {
    if (this.isClosed) return;
    // Each emit carries a fresh nowMs, which is why repaint can pass no fields and still move the
    // clock on the screen.
    this.emit({ ...this.state, ...fields, nowMs: this.clock() });
  }

  private repaint(): void {
    this.patch({});
  }

  private say(text: string): void {
    if (!this.isClosed && !this.messageController.isClosed) this.messageController.add(text);
  }

  private guard(task: Promise<void>, failure: string): void {
    // For callers that cannot await, such as the interval and the listeners: a rejection is logged
    // and does not go unhandled.
    task.catch((error: unknown) => log(failure, error));
  }
}
