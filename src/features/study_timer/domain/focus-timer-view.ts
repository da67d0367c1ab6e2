/*
 * Turns the stored timer into the two texts of the home card. `readFocusTimer` loads settings and
 * snapshot and reduces them to a running, paused or idle view; `focusTimerLabel` and
 * `focusTimerValue` then format that view, and take null for the time before the first read.
 */
import { formatClock, remainingAt, StudyPhase, StudyTimerStatus } from './study-timer-models';
import type { StudyTimerStorage } from './study-timer-storage';

/** What the home card shows of the stored timer. */
export class FocusTimerView {
  constructor(
    /** Only idle, running or paused. */
    readonly status: StudyTimerStatus,
    readonly phase: StudyPhase,
    readonly remainingSeconds: number,
    readonly focusMinutes: number,
    /** Empty when idle. */
    readonly subject: string,
  ) {}

  get active(): boolean {
    return this.status === StudyTimerStatus.running || this.status === StudyTimerStatus.paused;
  }
}

/** The stored timer as the card shows it at `nowMs`; the card writes nothing. */
export async function readFocusTimer(
  storage: StudyTimerStorage,
  nowMs: number = Date.now(),
): Promise<FocusTimerView> {
  const [settings, snapshot] = await Promise.all([storage.loadSettings(), storage.loadSnapshot()]);
  const focusMinutes = settings.focusMinutes;
  if (snapshot?.status === StudyTimerStatus.running && snapshot.deadlineEpochMs !== null) {
    return new FocusTimerView(
      StudyTimerStatus.running,
      snapshot.phase,
      remainingAt(snapshot, nowMs),
      focusMinutes,
      snapshot.subject,
    );
  }
  // A running snapshot gets here only without a deadline; with nothing to count down from, it is
  // shown as paused at its stored time.
  if (
    snapshot?.status === StudyTimerStatus.running ||
    snapshot?.status === StudyTimerStatus.paused
  ) {
    return new FocusTimerView(
      StudyTimerStatus.paused,
      snapshot.phase,
      Math.min(snapshot.totalSeconds, Math.max(0, snapshot.remainingSeconds)),
      focusMinutes,
      snapshot.subject,
    );
  }
  // Reached with no snapshot and with an idle or completed one; 25 focus minutes give 1500
  // seconds.
  return new FocusTimerView(
    StudyTimerStatus.idle,
    StudyPhase.focus,
    focusMinutes * 60,
    focusMinutes,
    '',
  );
}

/**
 * The subject names only a focus phase; a break keeps its own name even when a subject is stored.
 */
function phaseName(view: FocusTimerView): string {
  if (view.phase === StudyPhase.shortBreak) return 'استراحة قصيرة';
  if (view.phase === StudyPhase.longBreak) return 'استراحة طويلة';
  return view.subject !== '' ? view.subject : 'تركيز';
}

export function focusTimerLabel(view: FocusTimerView | null): string {
  if (!view?.active) return 'جلسة تركيز · ابدأ الآن';
  // Zero here means the deadline has passed while the stored status still says running.
  if (view.status === StudyTimerStatus.running && view.remainingSeconds === 0) {
    return 'انتهت الجلسة 🎉';
  }
  if (view.status === StudyTimerStatus.running) return `جارية الآن · ${phaseName(view)}`;
  return `متوقفة مؤقتاً · ${phaseName(view)}`;
}

export function focusTimerValue(view: FocusTimerView | null): string {
  if (!view) return '...';
  if (view.active) return formatClock(view.remainingSeconds);
  return `${view.focusMinutes} د`;
}
