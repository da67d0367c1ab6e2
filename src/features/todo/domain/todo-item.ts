import { parseIsoDateTime } from '@core/utils/parse-iso-date-time';

export enum TodoPriority {
  high = 'high',
  medium = 'medium',
  low = 'low',
}

const priorities: readonly string[] = Object.values(TodoPriority);

type Json = Record<string, unknown>;

/** A stored task that cannot be read; one such task makes the whole stored list unreadable. */
class UnreadableTodoError extends Error {
  override readonly name = 'UnreadableTodoError';
}

/** Year, month and day of the local calendar, without leading zeros: 7 March 2026 is "2026-3-7". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Whether two instants fall on the same day of the device's calendar. */
function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight at the start of the instant's day. */
function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The stored form of an instant: ISO-8601 of the UTC instant with milliseconds and "Z". */
export function isoUtc(date: Date): string {
  return date.toISOString();
}

/**
 * A stored instant: a non-empty text in ISO-8601. A zone in the text fixes the instant; text
 * without one is wall time on this device (not UTC, as the platform's own parser would read it).
 */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  return parseIsoDateTime(value);
}

function readText(map: Json, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new UnreadableTodoError(`"${key}" is not text`);
  return value;
}

function readPosition(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UnreadableTodoError('"position" is not a number');
  }
  return Math.trunc(value);
}

export interface TodoItemFields {
  clientId: string;
  title: string;
  note: string;
  subject: string;
  priority: TodoPriority;
  dueAt: Date | null;
  repeatDaily: boolean;
  position: number;
  completedAt: Date | null;
  updatedAt: Date;
}

export interface TodoItemChanges extends Partial<Omit<TodoItemFields, 'clientId'>> {
  clearDueAt?: boolean;
  clearCompletedAt?: boolean;
}

/**
 * One task of the to-do list; every change makes a new record with the same `clientId`. Instants
 * are held as epoch milliseconds, so two records compare by value field by field.
 */
export class TodoItem {
  readonly clientId: string;
  readonly title: string;
  readonly note: string;
  readonly subject: string;
  readonly priority: TodoPriority;
  readonly repeatDaily: boolean;
  readonly position: number;
  readonly dueAtMs: number | null;
  readonly completedAtMs: number | null;
  readonly updatedAtMs: number;

  constructor(fields: TodoItemFields) {
    this.clientId = fields.clientId;
    this.title = fields.title;
    this.note = fields.note;
    this.subject = fields.subject;
    this.priority = fields.priority;
    this.repeatDaily = fields.repeatDaily;
    this.position = fields.position;
    this.dueAtMs = fields.dueAt?.getTime() ?? null;
    this.completedAtMs = fields.completedAt?.getTime() ?? null;
    this.updatedAtMs = fields.updatedAt.getTime();
  }

  get dueAt(): Date | null {
    return this.dueAtMs === null ? null : new Date(this.dueAtMs);
  }

  get completedAt(): Date | null {
    return this.completedAtMs === null ? null : new Date(this.completedAtMs);
  }

  get updatedAt(): Date {
    return new Date(this.updatedAtMs);
  }

  /** Throws `UnreadableTodoError` for an object that is not a task. */
  static fromJson(map: Json): TodoItem {
    const clientId = map['clientId'];
    if (typeof clientId !== 'string') throw new UnreadableTodoError('"clientId" is not text');
    const priority = map['priority'];
    return new TodoItem({
      clientId,
      title: readText(map, 'title'),
      note: readText(map, 'note'),
      subject: readText(map, 'subject'),
      priority:
        typeof priority === 'string' && priorities.includes(priority)
          ? (priority as TodoPriority)
          : TodoPriority.medium,
      dueAt: parseInstant(map['dueAt']),
      repeatDaily: map['repeatDaily'] === true,
      position: readPosition(map['position']),
      completedAt: parseInstant(map['completedAt']),
      updatedAt: parseInstant(map['updatedAt']) ?? new Date(0),
    });
  }

  /** The ten stored members, in their fixed order. */
  toJson(): Json {
    return {
      clientId: this.clientId,
      title: this.title,
      note: this.note,
      subject: this.subject,
      priority: this.priority,
      dueAt: this.dueAt === null ? null : isoUtc(this.dueAt),
      repeatDaily: this.repeatDaily,
      position: this.position,
      completedAt: this.completedAt === null ? null : isoUtc(this.completedAt),
      updatedAt: isoUtc(this.updatedAt),
    };
  }

  copyWith(changes: TodoItemChanges): TodoItem {
    const { clearDueAt = false, clearCompletedAt = false, ...fields } = changes;
    return new TodoItem({
      clientId: this.clientId,
      title: fields.title ?? this.title,
      note: fields.note ?? this.note,
      subject: fields.subject ?? this.subject,
      priority: fields.priority ?? this.priority,
      dueAt: clearDueAt ? null : fields.dueAt !== undefined ? fields.dueAt : this.dueAt,
      repeatDaily: fields.repeatDaily ?? this.repeatDaily,
      position: fields.position ?? this.position,
      completedAt: clearCompletedAt
        ? null
        : fields.completedAt !== undefined
          ? fields.completedAt
          : this.completedAt,
      updatedAt: fields.updatedAt ?? this.updatedAt,
    });
  }

  /** Daily tasks, tasks without a due time and tasks due today or earlier (overdue ones stay). */
  isForToday(now: Date): boolean {
    if (this.repeatDaily || this.dueAt === null) return true;
    return startOfLocalDay(this.dueAt).getTime() <= startOfLocalDay(now).getTime();
  }

  /** A one-off task stays done once ticked; a daily one is done only on the day it was ticked. */
  isDoneOn(day: Date): boolean {
    if (this.completedAt === null) return false;
    if (!this.repeatDaily) return true;
    return sameLocalDay(this.completedAt, day);
  }
}

/**
 * Days in a row, ending today (or yesterday when nothing is done yet today), on which some task
 * was last ticked. Only each task's last completion counts.
 */
export function todoStreakDays(items: readonly TodoItem[], now: Date): number {
  const days = new Set<string>();
  for (const item of items) if (item.completedAt !== null) days.add(dayKey(item.completedAt));
  const day = startOfLocalDay(now);
  if (!days.has(dayKey(day))) day.setDate(day.getDate() - 1);
  let streak = 0;
  while (days.has(dayKey(day))) {
    streak++;
    day.setDate(day.getDate() - 1);
  }
  return streak;
}
