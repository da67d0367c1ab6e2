/** The first national exam of the student's certificate, and whether its date is an estimate. */
export class ExamTarget {
  constructor(
    /** The exam's instant. */
    readonly at: Date,
    readonly approx: boolean,
  ) {}

  /** Used while no date is known for the student's certificate. */
  static readonly fallback = new ExamTarget(new Date(Date.UTC(2027, 4, 29, 5, 0, 0)), true);

  equals(other: ExamTarget): boolean {
    return this.at.getTime() === other.at.getTime() && this.approx === other.approx;
  }
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, then hours, minutes and seconds of what is left; never negative. */
export function countdownParts(remainingMs: number): CountdownParts {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** At least two digits; 100 days and more keep all theirs. */
export function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The word after a number of days. */
export function daysWord(days: number): string {
  if (days === 1) return 'يوم';
  if (days === 2) return 'يومان';
  if (days > 10) return 'يوماً';
  return 'أيام';
}

const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const months = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

// Exam times are announced in the exam country's time (UTC+3), whatever the device's zone.
const examZoneOffsetMs = 3 * 3600 * 1000;

const inExamZone = (at: Date) => new Date(at.getTime() + examZoneOffsetMs);

/** Weekday, day, month name and year of the exam, in the exam country's time. */
export function examDateText(at: Date): string {
  const d = inExamZone(at);
  return `${weekdays[d.getUTCDay()]} ${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** The exam's time of day on a 12-hour clock, in the exam country's time. */
export function examClock(at: Date): string {
  const d = inExamZone(at);
  const hour = d.getUTCHours();
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${two(d.getUTCMinutes())} ${hour >= 12 ? 'مساءً' : 'صباحاً'}`;
}
