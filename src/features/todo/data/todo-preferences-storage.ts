/*
 * Loads and saves the to-do list as a single JSON text. Text that cannot be decoded is copied
 * under its own key before load returns an empty list, so a later save may overwrite the main key
 * without losing it. Failed writes reach the caller as errors.
 */
import { log } from '@core/helper/log';
import type { PreferenceStore } from '@platform/preferences';
import { TodoItem } from '../domain/todo-item';
import { TodoStorage, todoItemsKey, unreadableTodoItemsPrefix } from '../domain/todo-storage';

type Json = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The to-do list as a JSON array under "todo_items_v1" in the plain preference store. */
export class TodoPreferencesStorage extends TodoStorage {
  constructor(
    private readonly store: PreferenceStore,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
  }

  async load(): Promise<TodoItem[]> {
    const stored = this.store.get(todoItemsKey);
    if (stored === null || stored === '') return [];
    // A stored value that is not text is serialised first, so it takes the same path through
    // decoding and can be set aside as text.
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    try {
      return decode(text);
    } catch (error) {
      log('To-do list unreadable, kept aside: ', error instanceof Error ? error.name : error);
      // If the copy fails, load rejects; returning an empty list here would let the next save
      // destroy the only original.
      await this.setAside(text);
      return [];
    }
  }

  async save(items: readonly TodoItem[]): Promise<void> {
    const written = await this.store.setString(
      todoItemsKey,
      JSON.stringify(items.map((item) => item.toJson())),
    );
    if (!written) throw new Error('The to-do list could not be written.');
  }

  /** Keeps the unreadable text once, so a student's tasks can still be recovered by hand. */
  private async setAside(text: string): Promise<void> {
    // A failed load leaves the main key as it was, so the next load meets the same text again.
    // Comparing with the earlier copies avoids adding one each time.
    const kept = this.store
      .keys(unreadableTodoItemsPrefix)
      .some((key) => this.store.getString(key) === text);
    if (kept) return;
    const written = await this.store.setString(`${unreadableTodoItemsPrefix}${this.clock()}`, text);
    if (!written) throw new Error('The unreadable to-do list could not be kept aside.');
  }
}

function decode(text: string): TodoItem[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The stored to-do list is not a list.');
  // One bad element rejects the whole list, because a partial list would drop the other tasks for
  // good at the next save.
  return decoded.map((element: unknown) => {
    if (!isObject(element)) throw new TypeError('A stored task is not an object.');
    return TodoItem.fromJson(element);
  });
}
