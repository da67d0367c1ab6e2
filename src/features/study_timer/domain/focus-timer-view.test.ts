/*
 * Checks the home card's label, value and active flag: the table's cases store settings and
 * perhaps a snapshot in memory, read them back through the real preference storage and compare the
 * texts built from the view. A fixed `now` serves both as the storage clock and as the reading
 * time, so countdown values are exact.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/node';
import { ProcessLock } from '@platform/locks/node';
import { StudyTimerPreferencesStorage } from '../data/study-timer-preferences-storage';
import { focusTimerLabel, focusTimerValue, readFocusTimer } from './focus-timer-view';
import {
  StudyPhase,
  StudyTimerSettings,
  StudyTimerSnapshot,
  StudyTimerStatus,
  type StudyTimerSnapshotFields,
} from './study-timer-models';
import { studyTimerKeys } from './study-timer-storage';

const now = 1_800_000_000_000;

async function cardFor(snapshot: Partial<StudyTimerSnapshotFields> | null, raw?: string) {
  const prefs = new MemoryPreferences();
  const storage = new StudyTimerPreferencesStorage(prefs, new ProcessLock(), () => now);
  // Thirty minutes differs from the default 25, so an idle card showing 30 proves that the stored
  // settings were read.
  await storage.saveSettings(new StudyTimerSettings(30));
  if (snapshot) await storage.saveSnapshot(new StudyTimerSnapshot(snapshot));
  // Written past `saveSnapshot`, which stores only well-formed JSON.
  if (raw !== undefined) await prefs.setString(studyTimerKeys.snapshot, raw);
  const view = await readFocusTimer(storage, now);
  return { view, label: focusTimerLabel(view), value: focusTimerValue(view) };
}

describe('the home focus card', () => {
  it('before its first read', () => {
    expect([focusTimerLabel(null), focusTimerValue(null)]).toEqual([
      'جلسة تركيز · ابدأ الآن',
      '...',
    ]);
  });

  // The running case has 61,500 ms left, rounded up to 62 seconds, hence 01:02. The last case
  // holds 2000 remaining seconds over a total of 1500, so it is cut to 1500 and reads 25:00;
  // without a deadline it counts as paused.
  it.each([
    ['nothing stored', null, 'جلسة تركيز · ابدأ الآن', '30 د', false],
    ['an unreadable snapshot', null, 'جلسة تركيز · ابدأ الآن', '30 د', false, '{not json'],
    [
      'a completed phase',
      { status: StudyTimerStatus.completed },
      'جلسة تركيز · ابدأ الآن',
      '30 د',
      false,
    ],
    [
      'a running focus phase without a subject',
      { status: StudyTimerStatus.running, deadlineEpochMs: now + 61_500, totalSeconds: 1800 },
      'جارية الآن · تركيز',
      '01:02',
      true,
    ],
    [
      'a running phase whose deadline passed',
      { status: StudyTimerStatus.running, deadlineEpochMs: now - 5000, subject: 'الفيزياء' },
      'انتهت الجلسة 🎉',
      '00:00',
      true,
    ],
    [
      'a paused long break',
      {
        status: StudyTimerStatus.paused,
        phase: StudyPhase.longBreak,
        remainingSeconds: 600,
        totalSeconds: 900,
      },
      'متوقفة مؤقتاً · استراحة طويلة',
      '10:00',
      true,
    ],
    [
      'a running snapshot without a deadline, above its total',
      {
        status: StudyTimerStatus.running,
        subject: 'الرياضيات',
        remainingSeconds: 2000,
        totalSeconds: 1500,
      },
      'متوقفة مؤقتاً · الرياضيات',
      '25:00',
      true,
    ],
  ] as const)('%s', async (_, snapshot, label, value, active, raw?: string) => {
    const shown = await cardFor(snapshot, raw);
    expect([shown.label, shown.value, shown.view.active]).toEqual([label, value, active]);
  });
});
