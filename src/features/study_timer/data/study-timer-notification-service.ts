import { log } from '@core/helper/log';
import { AppRoutes } from '@core/routes/app-routes';
import type { NavigatorKey } from '@core/routes/navigator/navigator-key';
import { StreamController, type Stream } from '@core/utils/stream';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationTapHandler,
} from '@platform/notifications';
import { formatClock, StudyPhase, type StudyTimerSettings } from '../domain/study-timer-models';

export const progressNotificationId = 8610;
export const completionNotificationId = 8611;
const progressChannelId = 'nuvra_focus_progress';
const studyTimerPayload = AppRoutes.studyTimer;
const icon = '@mipmap/launcher_icon';

export type StudyTimerAction = 'start' | 'skip' | 'reset';

const progressChannel: NotificationChannel = {
  id: progressChannelId,
  name: 'مؤقت التركيز',
  description: 'يعرض حالة جلسة الدراسة والوقت المتبقي',
  importance: 'low',
  sound: false,
  vibration: false,
  lights: false,
  badge: true,
  bypassDoNotDisturb: false,
};

const actionTitles = {
  start: 'بدء/متابعة',
  skip: 'تخطي',
  reset: 'إعادة تعيين',
} as const;

/**
 * The three buttons, ranked for a platform that shows only two (Chromium shows two): a running
 * phase is never paused by "start", so skip and reset stay; a paused phase keeps "start" and,
 * in a break, skip (back to focus), in a focus phase, reset.
 */
export function progressActions(phase: StudyPhase, paused: boolean): NotificationAction[] {
  const order: StudyTimerAction[] = !paused
    ? ['skip', 'reset', 'start']
    : phase === StudyPhase.focus
      ? ['start', 'reset', 'skip']
      : ['start', 'skip', 'reset'];
  return (['start', 'skip', 'reset'] as const).map((id) => ({
    id,
    title: actionTitles[id],
    rank: order.indexOf(id),
  }));
}

/** The alert channel of one combination of the sound and vibration switches. */
export function alertChannel(
  settings: StudyTimerSettings,
  withDescription = true,
): NotificationChannel {
  const { soundEnabled: sound, vibrationEnabled: vibration } = settings;
  return {
    id: `nuvra_focus_alert_${sound}_${vibration}`,
    name: sound || vibration ? 'تنبيه انتهاء المؤقت' : 'تنبيه صامت للمؤقت',
    description: withDescription ? 'تنبيه عند انتهاء جلسة التركيز أو الاستراحة' : '',
    importance: 'max',
    sound,
    vibration,
    lights: false,
    badge: true,
    bypassDoNotDisturb: false,
  };
}

function completionTitle(phase: StudyPhase): string {
  return phase === StudyPhase.focus ? 'انتهت جلسة التركيز' : 'انتهت الاستراحة';
}

function completionBody(phase: StudyPhase, subject: string): string {
  return phase === StudyPhase.focus
    ? `أحسنت يا ${subject}! حان وقت أخذ استراحة قصيرة.`
    : 'استراحتك انتهت — عُد إلى دراستك عندما تكون جاهزًا.';
}

/** How often the progress notification is re-posted, in seconds. */
export function progressRefreshSeconds(totalSeconds: number): number {
  return Math.min(60, Math.max(1, Math.ceil(totalSeconds / 100)));
}

/** Share of the phase done, 0..100, halves away from zero. */
export function progressPercent(totalSeconds: number, remainingSeconds: number): number {
  if (totalSeconds <= 0) return 0;
  const value = ((totalSeconds - remainingSeconds) / totalSeconds) * 100;
  return Math.min(100, Math.max(0, Math.sign(value) * Math.round(Math.abs(value))));
}

export interface ProgressArgs {
  deadlineEpochMs: number;
  phase: StudyPhase;
  remainingSeconds: number;
  subject: string;
  totalSeconds: number;
  paused?: boolean;
}

/**
 * The focus timer's notifications: the ongoing progress notification with its buttons, and the
 * completion alert. Browsers cannot wake a closed page, so the alert is raised by a timer of this
 * page at the deadline; a page that was closed catches up when the timer screen restores.
 */
export class StudyTimerNotificationService {
  private initialized = false;
  private readonly actionController = new StreamController<StudyTimerAction>();
  private pending: StudyTimerAction | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private completionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly navigatorKey: NavigatorKey,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get actions(): Stream<StudyTimerAction> {
    return this.actionController.stream;
  }

  takePendingAction(): StudyTimerAction | null {
    const action = this.pending;
    this.pending = null;
    return action;
  }

  private readonly tapListener: NotificationTapHandler = (payload, action) =>
    this.onNotificationTap(payload, action ?? null);

  async init(): Promise<void> {
    if (this.initialized) return;
    this.notifications.addTapListener(this.tapListener);
    await this.notifications.initialize({ icon });
    this.initialized = true;
    await this.notifications.createChannel(progressChannel);
  }

  async showProgress(args: ProgressArgs): Promise<void> {
    this.stopRefresh();
    await this.postProgress(args);
    if (args.paused) return;
    const period = progressRefreshSeconds(args.totalSeconds) * 1000;
    this.refreshTimer = setInterval(() => {
      const remaining = Math.ceil((args.deadlineEpochMs - this.clock()) / 1000);
      if (remaining <= 0) {
        this.stopRefresh();
        return;
      }
      this.postProgress({ ...args, remainingSeconds: remaining }).catch(() => undefined);
    }, period);
  }

  /** Raises the alert at the deadline while this page lives; true: the exact mode was used. */
  async scheduleCompletion(
    deadlineEpochMs: number,
    phase: StudyPhase,
    settings: StudyTimerSettings,
    subject: string,
  ): Promise<boolean> {
    await this.init();
    await this.cancelCompletion();
    const channel = alertChannel(settings);
    await this.notifications.createChannel(channel);
    const delay = deadlineEpochMs - this.clock();
    if (delay <= 0) throw new RangeError('The deadline has already passed.');
    this.completionTimer = setTimeout(() => {
      this.completionTimer = null;
      this.notifications.show(this.completion(phase, settings, subject, channel)).catch((error) => {
        log('Timer alert not shown: ', error);
      });
    }, delay);
    // A page has no inexact alarms: its timer is as exact as the page is alive.
    return true;
  }

  async showCompletionNow(
    phase: StudyPhase,
    settings: StudyTimerSettings,
    subject: string,
  ): Promise<void> {
    await this.init();
    await this.cancelProgress();
    await this.cancelCompletion();
    const channel = alertChannel(settings, false);
    await this.notifications.createChannel(channel);
    await this.notifications.show(this.completion(phase, settings, subject, channel));
  }

  async cancelProgress(): Promise<void> {
    this.stopRefresh();
    try {
      await this.notifications.cancel(progressNotificationId, progressChannelId);
    } catch {
      // Cancelling never fails for the caller.
    }
  }

  async cancelCompletion(): Promise<void> {
    if (this.completionTimer !== null) clearTimeout(this.completionTimer);
    this.completionTimer = null;
    try {
      await this.notifications.cancel(completionNotificationId);
    } catch {
      // Cancelling never fails for the caller.
    }
  }

  async cancelAllTimerNotifications(): Promise<void> {
    await Promise.all([this.cancelProgress(), this.cancelCompletion()]);
  }

  async requestNotificationPermission(): Promise<boolean> {
    try {
      return (await this.notifications.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Whether the completion alert is waiting for its deadline (tests and the home card). */
  get completionScheduled(): boolean {
    return this.completionTimer !== null;
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private async postProgress(args: ProgressArgs): Promise<void> {
    await this.init();
    const label = args.phase === StudyPhase.focus ? 'جلسة تركيز' : 'استراحة';
    const percent = progressPercent(args.totalSeconds, args.remainingSeconds);
    const body = args.paused
      ? `المؤقت متوقف عند ${formatClock(args.remainingSeconds)} — اضغط بدء/متابعة`
      : 'العدّاد التنازلي يعمل — اضغط للعودة إلى المؤقت';
    const notification: LocalNotification = {
      id: progressNotificationId,
      title: `${label} • ${args.subject}`,
      // Browsers draw no progress bar: the share done is written under the text instead.
      body: `${body}\n${percent}%`,
      channel: progressChannel,
      payload: studyTimerPayload,
      tag: progressChannelId,
      actions: progressActions(args.phase, args.paused === true),
      timestampMs: args.paused ? null : args.deadlineEpochMs,
      ongoing: true,
      alertOnce: true,
      closeOnTap: false,
    };
    await this.notifications.show(notification);
  }

  private completion(
    phase: StudyPhase,
    settings: StudyTimerSettings,
    subject: string,
    channel: NotificationChannel,
  ): LocalNotification {
    return {
      id: completionNotificationId,
      title: completionTitle(phase),
      body: completionBody(phase, subject),
      channel,
      payload: studyTimerPayload,
      tag: channel.id,
      timestampMs: this.clock(),
      closeOnTap: true,
    };
  }

  /** Stops listening to taps (a page that goes away for good, and tests). */
  dispose(): void {
    this.notifications.removeTapListener(this.tapListener);
    this.initialized = false;
  }

  private onNotificationTap(payload: string | null, action: string | null): void {
    // Other notifications of the app (push messages) carry payloads of their own.
    if (payload !== null && payload !== studyTimerPayload) return;
    const known = action === 'start' || action === 'skip' || action === 'reset';
    if (known) this.pending = action;
    // The screen first: an open timer screen comes back to the top (what was over it, a dialog
    // or a sheet, goes) and its cubit takes the action; otherwise a new screen takes it when it
    // restores. Either way one timer screen is left and the action runs once, on it.
    const navigator = this.navigatorKey.currentState;
    if (navigator) {
      const open = navigator.routes.findLast((route) => route.settings.name === studyTimerPayload);
      if (open) navigator.popUntil((route) => route === open);
      else void navigator.pushNamed(AppRoutes.studyTimer);
    }
    if (known) this.actionController.add(action);
  }
}
