// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { setLogSink } from '@core/helper/log';
import { NavigatorKey } from '@core/routes/navigator/navigator-key';
import { StreamController } from '@core/utils/stream';
import { settle, showInApp } from '@test/show-in-app';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { SubjectSuccess } from '@features/subjects/presentation/cubit/subject-state';
import { QueuedFilePicker } from '@platform/file-picker/node';
import { ManualLifecycle } from '@platform/lifecycle/node';
import { ProcessLock } from '@platform/locks/node';
import { RecordingLocalNotifications } from '@platform/notifications/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { RecordingSharePort } from '@platform/share/node';
import { StudyTimerNotificationService } from '../../data/study-timer-notification-service';
import { StudyTimerPreferencesStorage } from '../../data/study-timer-preferences-storage';
import { studyTimerKeys } from '../../domain/study-timer-storage';
import { StudyStatsCubit } from '../cubit/study-stats-cubit';
import { StudyTimerCubit } from '../cubit/study-timer-cubit';
import { StudyTimerScreen } from './study-timer-screen';

let restoreLog: () => void;
beforeAll(() => {
  // setLogSink hands back a function that undoes the change, kept for afterAll so that the silence
  // ends with this file.
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());

let cubit: StudyTimerCubit | null = null;
// The screen is unmounted before its cubit closes, so nothing on it still listens. Closing also
// clears the one-second interval, which would otherwise keep ticking into the next test.
afterEach(async () => {
  cleanup();
  await cubit?.close();
  cubit = null;
});

/**
 * Stands in for the real cubit with just the two members given here: a loaded list of one subject
 * and a stream that never emits.
 */
const subjects = {
  state: new SubjectSuccess([{ name: 'الرياضيات' } as never], [false]),
  stream: new StreamController().stream,
} as unknown as SubjectCubit;

/**
 * Builds a stored log entry from its end; the start is derived, so 300 seconds puts it 300,000 ms
 * earlier.
 */
const log = (id: string, endedAt: number, seconds: number, phase = 'focus') => ({
  id,
  subject: 'الرياضيات',
  term: '2026-2027 • الفصل الأول',
  durationSeconds: seconds,
  startedAtEpochMs: endedAt - seconds * 1000,
  endedAtEpochMs: endedAt,
  completed: true,
  phase,
});

/**
 * Runs the real cubit, storage and notification service over in-memory platform ports. Preferences
 * are filled before start(), which reads them once. The screen is mounted first, as in the app, so
 * it goes from the initial state to the restored one; settle then lets the updates reach the page.
 */
async function showTimer(stored: { logs?: object[]; snapshot?: object } = {}) {
  const prefs = new MemoryPreferences();
  if (stored.logs) await prefs.setString(studyTimerKeys.logs, JSON.stringify(stored.logs));
  if (stored.snapshot)
    await prefs.setString(studyTimerKeys.snapshot, JSON.stringify(stored.snapshot));
  const storage = new StudyTimerPreferencesStorage(prefs, new ProcessLock());
  cubit = new StudyTimerCubit(null, {
    storage,
    notifications: new StudyTimerNotificationService(
      new RecordingLocalNotifications(),
      new NavigatorKey(),
    ),
    lifecycle: new ManualLifecycle(),
  });
  const makeStats = (term: string, onChanged: () => void) =>
    new StudyStatsCubit(
      term,
      { storage, share: new RecordingSharePort(), filePicker: new QueuedFilePicker() },
      onChanged,
    );
  showInApp(<StudyTimerScreen makeStatsCubit={makeStats} />, {
    cubits: [
      { type: StudyTimerCubit as CubitClass<Cubit<any>>, value: cubit },
      { type: SubjectCubit as CubitClass<Cubit<any>>, value: subjects },
    ],
  });
  await cubit.start();
  await settle();
}

/**
 * The pattern /./ matches elements with some text, and the texts come in page order, so toEqual
 * checks the order of the chips too.
 */
const chips = () =>
  within(screen.getByTestId('timer-header-chips'))
    .getAllByText(/./)
    .map((n) => n.textContent);

describe('the timer screen', () => {
  it('starts with empty chips, the subject prompt and an idle focus phase', async () => {
    await showTimer();
    expect(chips()).toEqual(['اليوم 0 د', 'الأسبوع 0 د']);
    expect(screen.getByTestId('timer-header-subject').textContent).toBe(
      'اختر مادة وابدأ جلسة تركيز',
    );
    // Nothing is stored, so the default settings give the length: 25 minutes, 1500 seconds. The
    // skip button must be missing because no phase has begun.
    expect(screen.getByTestId('timer-clock').textContent).toBe('25:00');
    expect(screen.getByRole('button', { name: 'ابدأ التركيز' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تجاوز المرحلة' })).toBeNull();
  });

  it('counts breaks in the chips, yesterday only in the week', async () => {
    const now = new Date();
    // Local midnight, the border between the two entries. The break ends a second ago but never
    // before midnight, so a run in the first second of a day still counts it as today; the other
    // entry ends a minute before midnight.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    await showTimer({
      logs: [
        log('b', Math.max(today, Date.now() - 1000), 300, 'shortBreak'),
        log('y', today - 60_000, 600),
      ],
    });
    // Today holds only the break, 300 seconds or 5 minutes; the week adds yesterday's 600 seconds
    // for 15.
    expect(chips()).toEqual(['اليوم 5 د', 'الأسبوع 15 د']);
  });

  it('shows a completed focus phase with a full clock of zero and the break to start next', async () => {
    await showTimer({
      snapshot: {
        phase: 'focus',
        status: 'completed',
        totalSeconds: 1500,
        remainingSeconds: 0,
        subject: 'الرياضيات',
        term: 'فصل قديم',
        completedFocusSessions: 2,
      },
    });
    // A restore leaves a completed snapshot as it is, since the next phase is prepared only when
    // start is pressed. The clock therefore stays at zero while the button already names the
    // break.
    expect(screen.getByTestId('timer-clock').textContent).toBe('00:00');
    expect(screen.getByText('اكتملت المرحلة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ابدأ الاستراحة' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إيقاف وإعادة الضبط' })).toBeNull();
    // Checks for one chip among others, taken from completedFocusSessions in the stored snapshot.
    expect(chips()).toContain('2 جلسات');
    // A term outside the two fixed ones shows as the first.
    expect(screen.getByRole('button', { name: /الفصل الدراسي/ }).textContent).toContain(
      '2026-2027 • الفصل الأول',
    );
  });
});
