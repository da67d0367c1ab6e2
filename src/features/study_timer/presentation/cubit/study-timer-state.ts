import {
  currentStudyTerm,
  StudyPhase,
  StudyTimerSettings,
  StudyTimerSnapshot,
  StudyTimerStatus,
  type StudyLog,
} from '../../domain/study-timer-models';

export interface StudyTimerState {
  settings: StudyTimerSettings;
  snapshot: StudyTimerSnapshot;
  /** The study log, newest end first. */
  logs: readonly StudyLog[];
  /** The subject chosen on the screen; the next phase started is logged under it. */
  screenSubject: string;
  screenTerm: string;
  /** True once the restore has ended, successfully or not. */
  loaded: boolean;
  /** A start or a finish is in progress. */
  busy: boolean;
  /** The clock of the last repaint, epoch milliseconds. */
  nowMs: number;
}

export function initialStudyTimerState(nowMs: number): StudyTimerState {
  return {
    settings: StudyTimerSettings.defaults,
    snapshot: new StudyTimerSnapshot({
      phase: StudyPhase.focus,
      status: StudyTimerStatus.idle,
      totalSeconds: 1500,
      remainingSeconds: 1500,
    }),
    logs: [],
    screenSubject: '',
    screenTerm: currentStudyTerm(new Date(nowMs)),
    loaded: false,
    busy: false,
    nowMs,
  };
}
