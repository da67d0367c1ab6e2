import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '@core/routes/navigator/navigator-key';
import { keptActions } from '@platform/notifications';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { StudyPhase, StudyTimerSettings } from '../domain/study-timer-models';
import {
  alertChannel,
  completionNotificationId,
  progressNotificationId,
  progressActions,
  progressPercent,
  progressRefreshSeconds,
  StudyTimerNotificationService,
} from './study-timer-notification-service';

afterEach(() => vi.useRealTimers());

describe('timer notifications', () => {
  it.each([
    [1500, 15],
    [60, 1],
    [90, 1],
    [10800, 60],
  ])('a %i s phase refreshes every %i s', (total, period) => {
    // One post per percent, kept within 1 to 60 s: 1500 / 100 gives 15, 90 / 100 rounds up to 1,
    // and 10800 / 100 gives 108, cut to 60.
    expect(progressRefreshSeconds(total)).toBe(period);
  });

  it('shows 0 % at the start and 60 % with ten of 25 minutes left', () => {
    expect(progressPercent(1500, 1500)).toBe(0);
    expect(progressPercent(1500, 600)).toBe(60);
  });

  // The sound and vibration switches are part of the id, so each combination has its own channel.
  // Only both off gives the silent name.
  it.each([
    [false, true, 'nuvra_focus_alert_false_true', 'تنبيه انتهاء المؤقت'],
    [false, false, 'nuvra_focus_alert_false_false', 'تنبيه صامت للمؤقت'],
  ])('names the alert channel of sound %s and vibration %s', (sound, vibration, id, name) => {
    const channel = alertChannel(
      StudyTimerSettings.defaults.copyWith({ soundEnabled: sound, vibrationEnabled: vibration }),
    );
    expect([channel.id, channel.name, channel.sound, channel.vibration]).toEqual([
      id,
      name,
      sound,
      vibration,
    ]);
  });

  it('re-posts the progress until the deadline and raises the alert there', async () => {
    vi.useFakeTimers({ now: 0 });
    const notifications = new RecordingLocalNotifications();
    const service = new StudyTimerNotificationService(notifications, new NavigatorKey());
    const deadline = 1500_000;
    await service.showProgress({
      deadlineEpochMs: deadline,
      phase: StudyPhase.focus,
      remainingSeconds: 1500,
      subject: 'الرياضيات',
      totalSeconds: 1500,
    });
    await service.scheduleCompletion(
      deadline,
      StudyPhase.focus,
      StudyTimerSettings.defaults,
      'الرياضيات',
    );
    // 1500 s gives a period of 15 s, so this reaches the first refresh: one post at once plus one
    // from the interval makes two.
    await vi.advanceTimersByTimeAsync(15_000);
    const progress = notifications.shown.filter((n) => n.id === progressNotificationId);
    expect(progress).toHaveLength(2);
    expect(progress[0].title).toBe('جلسة تركيز • الرياضيات');
    expect(progress[0].tag).toBe('nuvra_focus_progress');
    expect(progress[0].actions?.map((a) => a.id)).toEqual(['start', 'skip', 'reset']);
    // 15 of 1500 seconds are done, which is 1 %.
    expect(progress[1].body).toContain('1%');

    // The clock ends at 1515 s, past the deadline at 1500 s. There the alert fires once, and the
    // refresh finds no time left and stops its interval.
    await vi.advanceTimersByTimeAsync(deadline);
    const alerts = notifications.shown.filter((n) => n.id === completionNotificationId);
    expect(alerts.map((n) => [n.title, n.body, n.tag])).toEqual([
      [
        'انتهت جلسة التركيز',
        'أحسنت يا الرياضيات! حان وقت أخذ استراحة قصيرة.',
        'nuvra_focus_alert_true_true',
      ],
    ]);
    const countAtEnd = notifications.shown.length;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(notifications.shown).toHaveLength(countAtEnd);
  });

  it('shows the paused progress once, without a time', async () => {
    vi.useFakeTimers({ now: 0 });
    const notifications = new RecordingLocalNotifications();
    const service = new StudyTimerNotificationService(notifications, new NavigatorKey());
    // A paused post returns before the interval is started, so the deadline of 0 is never read and
    // the time stays still. 754 s is written as 12:34.
    await service.showProgress({
      deadlineEpochMs: 0,
      phase: StudyPhase.shortBreak,
      remainingSeconds: 754,
      subject: 'نوفرا',
      totalSeconds: 1500,
      paused: true,
    });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].title).toBe('استراحة • نوفرا');
    expect(notifications.shown[0].body).toContain('المؤقت متوقف عند 12:34 — اضغط بدء/متابعة');
    expect(notifications.shown[0].timestampMs).toBeNull();
  });

  it('answers false for a refused or failing permission request', async () => {
    const notifications = new RecordingLocalNotifications();
    const service = new StudyTimerNotificationService(notifications, new NavigatorKey());
    notifications.currentPermission = 'denied';
    expect(await service.requestNotificationPermission()).toBe(false);
    // The rejection must become false too, so callers need no error handling of their own.
    notifications.requestPermission = () => Promise.reject(new Error('x'));
    expect(await service.requestNotificationPermission()).toBe(false);
  });

  it.each([
    [StudyPhase.focus, false, ['skip', 'reset']],
    [StudyPhase.shortBreak, false, ['skip', 'reset']],
    [StudyPhase.focus, true, ['start', 'reset']],
    [StudyPhase.longBreak, true, ['start', 'skip']],
  ])('a platform of two buttons keeps, for %s paused=%s, %j', (phase, paused, kept) => {
    // The buttons keep one display order while their ranks vary. For a running focus phase skip
    // has rank 0, reset 1 and start 2, so room for two drops start.
    const actions = progressActions(phase, paused);
    expect(actions.map((a) => a.id)).toEqual(['start', 'skip', 'reset']);
    expect(keptActions(actions, 2).map((a) => a.id)).toEqual(kept);
    expect(keptActions(actions, 3)).toEqual(actions);
    expect(keptActions(actions, 0)).toEqual([]);
  });

  it('hands a tap to every listener, and to none once removed', async () => {
    const notifications = new RecordingLocalNotifications();
    const service = new StudyTimerNotificationService(notifications, new NavigatorKey());
    const other: string[] = [];
    const listener = (payload: string | null) => other.push(payload ?? '');
    notifications.addTapListener(listener);
    await service.init();
    const seen: string[] = [];
    // This stream carries the action, while the plain listener above records the payload. Nothing
    // is awaited before the final check, so both must receive the tap synchronously.
    service.actions.listen((action) => seen.push(action));
    notifications.tap('/study-timer-screen', 'skip');
    notifications.removeTapListener(listener);
    service.dispose();
    notifications.tap('/study-timer-screen', 'reset');
    expect([seen, other]).toEqual([['skip'], ['/study-timer-screen']]);
  });
});
