/** The phases of the focus timer, in their fixed order. */
export enum StudyPhase {
  /**
   * The string values are what gets stored and what `enumOf` matches, so a changed value makes
   * older records read as the fallback phase, focus.
   */
  focus = 'focus',
  shortBreak = 'shortBreak',
  longBreak = 'longBreak',
}

export enum StudyTimerStatus {
  idle = 'idle',
  running = 'running',
  paused = 'paused',
  completed = 'completed',
}

/**
 * Log entries carry this text and the statistics pick a term by exact equality, so a changed
 * character would part old entries from the term.
 */
export const firstStudyTerm = '2026-2027 • الفصل الأول';
const secondStudyTerm = '2026-2027 • الفصل الثاني';
/** The two terms the timer offers, in menu order. */
export const fixedStudyTerms: readonly string[] = [firstStudyTerm, secondStudyTerm];
/** The subject a log entry reads as when it has none stored. */
const unknownStudySubject = 'مادة غير محددة';

/**
 * Upper bound for a log entry's times, up to which whole numbers stay exact in a double.
 */
const maxSafe = Number.MAX_SAFE_INTEGER;

type Json = Record<string, unknown>;

/**
 * Answers null for what cannot be read as a whole number. Numbers lose their fraction toward zero,
 * 25.9 giving 25, while text must be digits with an optional sign: ' 30 ' gives 30 and '25.9'
 * gives null.
 */
function parseWhole(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  // A long enough run of digits becomes Infinity, which counts as unreadable.
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Only an unreadable value takes the fallback; a readable one outside the range moves to the
 * nearest end. For focus minutes, 'abc' gives 25, 500 gives 180 and 0 gives 1.
 */
function boundedInt(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = parseWhole(value);
  if (parsed === null) return fallback;
  return Math.min(max, Math.max(min, parsed));
}

/**
 * No fallback and no range: null itself means that no time is set.
 */
function optionalInt(value: unknown): number | null {
  return parseWhole(value);
}

/**
 * Only null and undefined take the fallback. An empty string stays empty, so the storage drops a
 * log entry with an empty subject, while one with no subject gets the placeholder and can be kept.
 */
function text(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/**
 * The match is exact and case-sensitive, so 'Running' takes the fallback.
 */
function enumOf<E extends string>(members: readonly E[], value: unknown, fallback: E): E {
  if (value === null || value === undefined) return fallback;
  const name = text(value, '');
  return (members as readonly string[]).includes(name) ? (name as E) : fallback;
}

const phases = Object.values(StudyPhase);
const statuses = Object.values(StudyTimerStatus);

/** The student's timer settings. */
export class StudyTimerSettings {
  constructor(
    readonly focusMinutes = 25,
    readonly shortBreakMinutes = 5,
    readonly longBreakMinutes = 15,
    readonly longBreakEvery = 4,
    readonly soundEnabled = true,
    readonly vibrationEnabled = true,
  ) {}

  static readonly defaults = new StudyTimerSettings();

  /**
   * A key passed as undefined still overrides the current value and then takes the constructor's
   * default: `{ focusMinutes: undefined }` gives 25 even when 40 was set.
   */
  copyWith(fields: Partial<StudyTimerSettingsFields>): StudyTimerSettings {
    return StudyTimerSettings.of({ ...this.fields(), ...fields });
  }

  /**
   * Goes from names to the constructor's positions, where four numbers in a row could be swapped
   * without a type error.
   */
  static of(f: StudyTimerSettingsFields): StudyTimerSettings {
    return new StudyTimerSettings(
      f.focusMinutes,
      f.shortBreakMinutes,
      f.longBreakMinutes,
      f.longBreakEvery,
      f.soundEnabled,
      f.vibrationEnabled,
    );
  }

  fields(): StudyTimerSettingsFields {
    return {
      focusMinutes: this.focusMinutes,
      shortBreakMinutes: this.shortBreakMinutes,
      longBreakMinutes: this.longBreakMinutes,
      longBreakEvery: this.longBreakEvery,
      soundEnabled: this.soundEnabled,
      vibrationEnabled: this.vibrationEnabled,
    };
  }

  /** The length in seconds of a phase set up now. */
  phaseLength(phase: StudyPhase): number {
    switch (phase) {
      case StudyPhase.focus:
        return this.focusMinutes * 60;
      case StudyPhase.shortBreak:
        return this.shortBreakMinutes * 60;
      case StudyPhase.longBreak:
        return this.longBreakMinutes * 60;
    }
  }

  toJson(): Json {
    return { ...this.fields() };
  }

  /**
   * The two switches turn off only on a stored `false`, so a missing or odd value leaves them on.
   * The 180-minute limit equals the snapshot's limit of 10800 seconds.
   */
  static fromJson(json: Json): StudyTimerSettings {
    return new StudyTimerSettings(
      boundedInt(json.focusMinutes, 25, 1, 180),
      boundedInt(json.shortBreakMinutes, 5, 1, 60),
      boundedInt(json.longBreakMinutes, 15, 1, 90),
      boundedInt(json.longBreakEvery, 4, 2, 8),
      json.soundEnabled !== false,
      json.vibrationEnabled !== false,
    );
  }
}

export interface StudyTimerSettingsFields {
  focusMinutes: number;
  shortBreakMinutes: number;
  longBreakMinutes: number;
  longBreakEvery: number;
  soundEnabled: boolean;
  vibrationEnabled: boolean;
}

export interface StudyTimerSnapshotFields {
  phase: StudyPhase;
  status: StudyTimerStatus;
  totalSeconds: number;
  remainingSeconds: number;
  subject: string;
  term: string;
  completedFocusSessions: number;
  /**
   * Counts only while the status is running; null then means the stored remaining time is used.
   */
  deadlineEpochMs: number | null;
  sessionId: string | null;
  startedAtEpochMs: number | null;
}

/** The whole state of the timer, replaced as a whole on every change. */
export class StudyTimerSnapshot implements StudyTimerSnapshotFields {
  readonly phase: StudyPhase;
  readonly status: StudyTimerStatus;
  readonly totalSeconds: number;
  readonly remainingSeconds: number;
  readonly subject: string;
  readonly term: string;
  readonly completedFocusSessions: number;
  readonly deadlineEpochMs: number | null;
  readonly sessionId: string | null;
  readonly startedAtEpochMs: number | null;

  /**
   * `??` replaces null and undefined but keeps 0, so a remaining time of 0 survives. 1500 seconds
   * are the default 25 focus minutes.
   */
  constructor(fields: Partial<StudyTimerSnapshotFields> = {}) {
    this.phase = fields.phase ?? StudyPhase.focus;
    this.status = fields.status ?? StudyTimerStatus.idle;
    this.totalSeconds = fields.totalSeconds ?? 1500;
    this.remainingSeconds = fields.remainingSeconds ?? 1500;
    this.subject = fields.subject ?? '';
    this.term = fields.term ?? '';
    this.completedFocusSessions = fields.completedFocusSessions ?? 0;
    this.deadlineEpochMs = fields.deadlineEpochMs ?? null;
    this.sessionId = fields.sessionId ?? null;
    this.startedAtEpochMs = fields.startedAtEpochMs ?? null;
  }

  fields(): StudyTimerSnapshotFields {
    return {
      phase: this.phase,
      status: this.status,
      totalSeconds: this.totalSeconds,
      remainingSeconds: this.remainingSeconds,
      subject: this.subject,
      term: this.term,
      completedFocusSessions: this.completedFocusSessions,
      deadlineEpochMs: this.deadlineEpochMs,
      sessionId: this.sessionId,
      startedAtEpochMs: this.startedAtEpochMs,
    };
  }

  /** `clearDeadline` and `clearSession` win over values given for the same fields. */
  copyWith(
    fields: Partial<StudyTimerSnapshotFields> & { clearDeadline?: boolean; clearSession?: boolean },
  ): StudyTimerSnapshot {
    const { clearDeadline, clearSession, ...rest } = fields;
    const next = { ...this.fields(), ...rest };
    if (clearDeadline) next.deadlineEpochMs = null;
    // The id and the start are cleared together, so no start time is left behind without its
    // session.
    if (clearSession) {
      next.sessionId = null;
      next.startedAtEpochMs = null;
    }
    return new StudyTimerSnapshot(next);
  }

  get isActive(): boolean {
    return this.status === StudyTimerStatus.running || this.status === StudyTimerStatus.paused;
  }

  toJson(): Json {
    return { ...this.fields() };
  }

  /**
   * `now` matters only when the term is missing. Remaining time is limited on its own, not by the
   * total, so 2000 of 1500 can come through; `remainingAt` cuts it down to 1500.
   */
  static fromJson(json: Json, now = new Date()): StudyTimerSnapshot {
    return new StudyTimerSnapshot({
      phase: enumOf(phases, json.phase, StudyPhase.focus),
      status: enumOf(statuses, json.status, StudyTimerStatus.idle),
      totalSeconds: boundedInt(json.totalSeconds, 1500, 1, 10800),
      remainingSeconds: boundedInt(json.remainingSeconds, 1500, 0, 10800),
      subject: text(json.subject, ''),
      term: text(json.term, currentStudyTerm(now)),
      completedFocusSessions: boundedInt(json.completedFocusSessions, 0, 0, 1_000_000),
      deadlineEpochMs: optionalInt(json.deadlineEpochMs),
      sessionId:
        json.sessionId === null || json.sessionId === undefined ? null : text(json.sessionId, ''),
      startedAtEpochMs: optionalInt(json.startedAtEpochMs),
    });
  }
}

export interface StudyLogFields {
  id: string;
  subject: string;
  term: string;
  durationSeconds: number;
  startedAtEpochMs: number;
  endedAtEpochMs: number;
  completed: boolean;
  phase: StudyPhase;
}

/** One finished or cut-short phase of the study log. */
export class StudyLog implements StudyLogFields {
  readonly id: string;
  readonly subject: string;
  readonly term: string;
  readonly durationSeconds: number;
  readonly startedAtEpochMs: number;
  readonly endedAtEpochMs: number;
  readonly completed: boolean;
  readonly phase: StudyPhase;

  constructor(fields: StudyLogFields) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.term = fields.term;
    this.durationSeconds = fields.durationSeconds;
    this.startedAtEpochMs = fields.startedAtEpochMs;
    this.endedAtEpochMs = fields.endedAtEpochMs;
    this.completed = fields.completed;
    this.phase = fields.phase;
  }

  /** The eight keys in their written order. */
  toJson(): Json {
    return {
      id: this.id,
      subject: this.subject,
      term: this.term,
      durationSeconds: this.durationSeconds,
      startedAtEpochMs: this.startedAtEpochMs,
      endedAtEpochMs: this.endedAtEpochMs,
      completed: this.completed,
      phase: this.phase,
    };
  }

  /**
   * Unreadable fields get substitute values instead of an error: a missing duration becomes 0,
   * which the storage's validity check then turns away. `completed` holds only for a stored
   * `true`.
   */
  static fromJson(json: Json, now = new Date()): StudyLog {
    return new StudyLog({
      id: text(json.id, ''),
      subject: text(json.subject, unknownStudySubject),
      term: text(json.term, currentStudyTerm(now)),
      durationSeconds: boundedInt(json.durationSeconds, 0, 0, 10800),
      startedAtEpochMs: boundedInt(json.startedAtEpochMs, 0, 0, maxSafe),
      endedAtEpochMs: boundedInt(json.endedAtEpochMs, 0, 0, maxSafe),
      completed: json.completed === true,
      phase: enumOf(phases, json.phase, StudyPhase.focus),
    });
  }
}

/** The school term of a local date: September to January the first, February to August the second. */
export function currentStudyTerm(now: Date = new Date()): string {
  // `getMonth` counts from 0, so January is 1 after the shift; it needs its own test because the
  // first term runs over the turn of the year.
  const month = now.getMonth() + 1;
  return month >= 9 || month === 1 ? firstStudyTerm : secondStudyTerm;
}

const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS below an hour, HH:MM:SS from an hour on, clamped to 0 .. 99:59:59. */
export function formatClock(seconds: number): string {
  // NaN and infinities count as 0. The cap is 99 * 3600 + 59 * 60 + 59 = 359999. 3725 seconds
  // split into 1, 2 and 5 and read 01:02:05.
  const s = Math.min(359999, Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0)));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(rest)}` : `${two(m)}:${two(rest)}`;
}

/** Hours and minutes in words; seconds are dropped. */
export function formatStudyDuration(seconds: number): string {
  // The cap is 99999 hours, 59 minutes and 59 seconds. 5430 seconds give 1 hour and 30 minutes; 45
  // seconds give 0 minutes.
  const s = Math.min(359999999, Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0)));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0 && m > 0) return `${h} س و ${m} د`;
  if (h > 0) return `${h} س`;
  return `${m} د`;
}

/**
 * Seconds left at `nowMs`. A running phase counts from its deadline (the only clock), so it
 * keeps its pace across reloads and sleep; any other state keeps its stored remaining time.
 */
export function remainingAt(snapshot: StudyTimerSnapshot, nowMs: number): number {
  const total = snapshot.totalSeconds;
  if (snapshot.status === StudyTimerStatus.running && snapshot.deadlineEpochMs !== null) {
    const ms = snapshot.deadlineEpochMs - nowMs;
    if (ms < 1) return 0;
    // Rounded up, so a second that has begun still shows: 61,500 ms give 62 and 1 ms gives 1, and
    // 0 appears only once the deadline is reached. The total caps the result when the clock was
    // set back.
    return Math.min(total, Math.max(0, Math.ceil(ms / 1000)));
  }
  return Math.min(total, Math.max(0, snapshot.remainingSeconds));
}
