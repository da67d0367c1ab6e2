/*
 * Backs the typed preference methods with a Map, so values last only as long as the instance.
 * Writes and removals answer true, even when the removed key was absent.
 */
import type { PreferenceValue } from './index';
import { TypedPreferences } from './typed-preferences';

/** Preferences held in memory, for tests and Node tools. */
export class MemoryPreferences extends TypedPreferences {
  private readonly values = new Map<string, PreferenceValue>();

  protected readRaw(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  protected writeRaw(key: string, value: PreferenceValue): boolean {
    this.values.set(key, value);
    return true;
  }

  protected removeRaw(key: string): boolean {
    this.values.delete(key);
    return true;
  }

  protected allKeys(): string[] {
    return [...this.values.keys()];
  }
}
