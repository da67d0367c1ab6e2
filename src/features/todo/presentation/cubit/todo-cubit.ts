import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { TodoItem, type TodoPriority } from '../../domain/todo-item';
import { TodoState } from '../../domain/todo-state';
import type { TodoStorage } from '../../domain/todo-storage';

/** The values the task form edits. */
export interface TodoInput {
  title: string;
  note: string;
  subject: string;
  priority: TodoPriority;
  /** Local date and time, or null for none. */
  due: Date | null;
  repeatDaily: boolean;
}

/**
 * The app's one to-do list. Every change waits for the stored list to be read, starts from the
 * list held at that moment, is shown at once and is then written whole; writes go one at a time
 * in the order of the changes, so the last one holds the whole current list.
 */
export class TodoCubit extends Cubit<TodoState> {
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  /** False when the stored text could be neither read nor kept aside: then nothing overwrites it. */
  private writable = true;

  constructor(
    private readonly storage: TodoStorage,
    private readonly random: () => number = Math.random,
  ) {
    super(new TodoState());
  }

  /** Reads the stored list once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  add(input: TodoInput): Promise<void> {
    return this.change((items) => {
      const highest = items.reduce((max, item) => Math.max(max, item.position), 0);
      const task = new TodoItem({
        clientId: this.newId(),
        title: input.title.trim(),
        note: input.note.trim(),
        subject: input.subject,
        priority: input.priority,
        dueAt: input.due,
        repeatDaily: input.repeatDaily,
        position: highest + 1,
        completedAt: null,
        updatedAt: new Date(),
      });
      return [...items, task];
    });
  }

  edit(clientId: string, input: TodoInput): Promise<void> {
    return this.change((items) =>
      replace(items, clientId, (item) =>
        item.copyWith({
          title: input.title.trim(),
          note: input.note.trim(),
          subject: input.subject,
          priority: input.priority,
          repeatDaily: input.repeatDaily,
          dueAt: input.due,
          clearDueAt: input.due === null,
          updatedAt: new Date(),
        }),
      ),
    );
  }

  remove(clientId: string): Promise<void> {
    return this.change((items) => items.filter((item) => item.clientId !== clientId));
  }

  toggle(clientId: string): Promise<void> {
    return this.change((items) => {
      const now = new Date();
      return replace(items, clientId, (item) =>
        item.isDoneOn(now)
          ? item.copyWith({ clearCompletedAt: true, updatedAt: now })
          : item.copyWith({ completedAt: now, updatedAt: now }),
      );
    });
  }

  /** Positions 1 to n in the order given; tasks not named keep theirs. */
  reorderToday(ids: readonly string[]): Promise<void> {
    return this.change((items) => {
      const positions = new Map(ids.map((id, i) => [id, i + 1]));
      return items.map((item) => {
        const position = positions.get(item.clientId);
        return position === undefined ? item : item.copyWith({ position });
      });
    });
  }

  private async read(): Promise<void> {
    let items: TodoItem[] = [];
    try {
      items = await this.storage.load();
    } catch (error) {
      this.writable = false;
      log('To-do list could not be read; changes stay unsaved: ', error);
    }
    this.emit(new TodoState(items, true));
  }

  private async change(build: (items: readonly TodoItem[]) => TodoItem[]): Promise<void> {
    await this.load();
    if (this.isClosed) return;
    await this.commit(build(this.state.items));
  }

  private commit(items: TodoItem[]): Promise<void> {
    this.emit(new TodoState(items, true));
    const write = this.writes.then(async () => {
      if (!this.writable) return;
      try {
        await this.storage.save(items);
      } catch (error) {
        log('To-do list write failed: ', error);
      }
    });
    this.writes = write;
    return write;
  }

  /** Microseconds since the epoch, a hyphen, and a random number below 2^31. */
  private newId(): string {
    const micros = Date.now() * 1000;
    return `${micros}-${Math.floor(this.random() * 2147483648)}`;
  }
}

function replace(
  items: readonly TodoItem[],
  clientId: string,
  change: (item: TodoItem) => TodoItem,
): TodoItem[] {
  return items.map((item) => (item.clientId === clientId ? change(item) : item));
}
