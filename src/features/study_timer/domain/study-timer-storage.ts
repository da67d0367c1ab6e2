import type { StudyLog, StudyTimerSettings, StudyTimerSnapshot } from './study-timer-models';

export const studyTimerKeys = {
  settings: 'study_timer_settings_v1',
  snapshot: 'study_timer_snapshot_v1',
  logs: 'study_timer_logs_v1',
  customSubjects: 'study_timer_custom_subjects_v1',
  exactAlarmPrompted: 'study_timer_exact_alarm_prompted_v1',
  /** Prefix of the keys an unreadable log is set aside under, followed by the time it was found. */
  unreadableLogsPrefix: 'study_timer_logs_v1_unreadable_',
} as const;

/** The most entries the log keeps. */
export const maxStudyLogs = 5000;

/** A statistics file that is not one: not JSON, or without a list of entries. */
export class StudyStatsFormatError extends Error {
  override readonly name = 'StudyStatsFormatError';
}

/**
 * The focus timer's data on the device: settings, the snapshot, the study log and the subjects
 * typed in by hand. Every call reads the store afresh; changes of the log run one at a time,
 * across tabs too, so none overwrites another.
 */
export abstract class StudyTimerStorage {
  abstract loadSettings(): Promise<StudyTimerSettings>;
  abstract saveSettings(settings: StudyTimerSettings): Promise<void>;
  abstract loadSnapshot(): Promise<StudyTimerSnapshot | null>;
  abstract saveSnapshot(snapshot: StudyTimerSnapshot): Promise<void>;
  /** Valid entries only, newest end first. */
  abstract loadLogs(): Promise<StudyLog[]>;
  /** Adds the entry at the front unless one with its id is stored. */
  abstract addLogIfMissing(log: StudyLog): Promise<void>;
  abstract deleteLog(id: string): Promise<void>;
  /** Every entry of that subject, in every term and phase. */
  abstract deleteSubject(subject: string): Promise<void>;
  abstract clearLogs(): Promise<void>;
  /** The statistics document of the whole log. */
  abstract exportLogsJson(): Promise<string>;
  /**
   * Merges a statistics document (or a bare list) by id; resolves with the number of new entries
   * kept. Throws `StudyStatsFormatError` for text that is no statistics document and a
   * `TypeError` for JSON that is neither a list nor an object.
   */
  abstract importLogsJson(text: string): Promise<number>;
  abstract loadCustomSubjects(): Promise<string[]>;
  abstract addCustomSubject(name: string): Promise<void>;
}
