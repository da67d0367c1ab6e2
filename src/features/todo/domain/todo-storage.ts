import type { TodoItem } from './todo-item';

export const todoItemsKey = 'todo_items_v1';
/** Prefix of the keys an unreadable stored list is kept under, followed by when it was found. */
export const unreadableTodoItemsPrefix = 'todo_items_v1_unreadable_';

/** The to-do list on the device, as one stored text. */
export abstract class TodoStorage {
  /**
   * The stored list in stored order; none stored gives an empty list. A stored text that cannot
   * be read also gives an empty list, after a copy of it was kept under another key, so the
   * next save replaces nothing that is lost. Rejects only when that copy could not be made.
   */
  abstract load(): Promise<TodoItem[]>;
  /** Replaces the stored list with `items`. */
  abstract save(items: readonly TodoItem[]): Promise<void>;
}
