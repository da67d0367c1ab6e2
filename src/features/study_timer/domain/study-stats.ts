import { secondsSince, studyWindows, weeklyFocusTotals } from './study-days';
import { fixedStudyTerms, StudyPhase, type StudyLog } from './study-timer-models';

/** The reserved term value that stands for every term. */
export const allStudyTerms = '__all__';

/** The fixed terms and every term of the log, in descending code-unit order. */
export function studyTermList(logs: readonly StudyLog[]): string[] {
  const terms = new Set<string>(fixedStudyTerms);
  for (const log of logs) terms.add(log.term);
  return [...terms].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The selected term, or the list's first when it is neither "all" nor listed. */
export function effectiveTerm(selected: string, terms: readonly string[]): string {
  return selected === allStudyTerms || terms.includes(selected) ? selected : terms[0];
}

interface SubjectTotal {
  subject: string;
  seconds: number;
  sessions: number;
  /** End of the subject's newest entry. */
  lastEndedAtEpochMs: number;
}

export interface StudyStats {
  focusSeconds: number;
  sessions: number;
  todaySeconds: number;
  weekSeconds: number;
  /** Focus seconds per day, index 0 six days ago, 6 today. */
  week: number[];
  breakSeconds: number;
  shortBreaks: number;
  longBreaks: number;
  /** Largest total first. */
  subjects: SubjectTotal[];
  recent: StudyLog[];
}

/** The figures of one term's entries (or all of them) as of `nowMs`. */
export function studyStats(logs: readonly StudyLog[], term: string, nowMs: number): StudyStats {
  const selected = term === allStudyTerms ? logs : logs.filter((log) => log.term === term);
  const focus = selected.filter((log) => log.phase === StudyPhase.focus);
  const breaks = selected.filter((log) => log.phase !== StudyPhase.focus);
  const { todayStart, weekStart } = studyWindows(nowMs);
  const groups = new Map<string, SubjectTotal>();
  for (const log of focus) {
    const group = groups.get(log.subject);
    if (group) {
      group.seconds += log.durationSeconds;
      group.sessions += 1;
    } else {
      groups.set(log.subject, {
        subject: log.subject,
        seconds: log.durationSeconds,
        sessions: 1,
        lastEndedAtEpochMs: log.endedAtEpochMs,
      });
    }
  }
  return {
    focusSeconds: sum(focus),
    sessions: selected.length,
    todaySeconds: secondsSince(focus, todayStart),
    weekSeconds: secondsSince(focus, weekStart),
    week: weeklyFocusTotals(focus, nowMs),
    breakSeconds: sum(breaks),
    shortBreaks: breaks.filter((log) => log.phase === StudyPhase.shortBreak).length,
    longBreaks: breaks.filter((log) => log.phase === StudyPhase.longBreak).length,
    subjects: [...groups.values()].sort((a, b) => b.seconds - a.seconds),
    recent: selected.slice(0, 12),
  };
}

function sum(logs: readonly StudyLog[]): number {
  return logs.reduce((total, log) => total + log.durationSeconds, 0);
}

/** A chart bar's label: hours with one decimal from an hour on, else whole minutes. */
export function barLabel(seconds: number): string {
  if (seconds <= 0) return '';
  if (seconds >= 3600) return `${(Math.round((seconds / 3600) * 10) / 10).toFixed(1)}س`;
  return `${Math.floor(seconds / 60 + 0.5)}د`;
}

/** A chart bar's height in pixels. */
export function barHeight(seconds: number, scale: number): number {
  if (seconds <= 0) return 4;
  return Math.min(72, Math.max(4, (seconds * 72) / Math.max(1, scale)));
}

/** Day/month/year of a local date, day and month with two digits. */
export function formatStudyDate(epochMs: number): string {
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
