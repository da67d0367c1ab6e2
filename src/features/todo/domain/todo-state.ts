import { TodoItem } from './todo-item';

// A task without a due time sorts after every dated one among equal positions.
const noDue = () => new Date(9999, 0, 1).getTime();

const dueTime = (item: TodoItem) => item.dueAtMs ?? noDue();

/** The to-do list as the app holds it; `loaded` turns true once the stored list was read. */
export class TodoState {
  constructor(
    /** Every task in stored (creation) order; reordering changes positions only. */
    readonly items: readonly TodoItem[] = [],
    readonly loaded = false,
  ) {}

  /** Today's order: position, then due time. */
  static todaySort(a: TodoItem, b: TodoItem): number {
    if (a.position !== b.position) return a.position - b.position;
    return dueTime(a) - dueTime(b);
  }

  today(now: Date): TodoItem[] {
    return this.items.filter((item) => item.isForToday(now)).sort(TodoState.todaySort);
  }

  /** One-off tasks due on a later day and not ticked yet, soonest first. */
  upcoming(now: Date): TodoItem[] {
    return this.items
      .filter((item) => !item.isForToday(now) && !item.isDoneOn(now))
      .sort((a, b) => dueTime(a) - dueTime(b));
  }

  /** Tasks done as of `now`, the latest ticked first. */
  done(now: Date): TodoItem[] {
    return this.items
      .filter((item) => item.isDoneOn(now))
      .sort((a, b) => (b.completedAtMs ?? 0) - (a.completedAtMs ?? 0));
  }

  todayDoneCount(now: Date): number {
    return this.today(now).filter((item) => item.isDoneOn(now)).length;
  }
}
