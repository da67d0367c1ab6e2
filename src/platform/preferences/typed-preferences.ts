/*
 * Wraps type checks around four raw operations that a subclass supplies. Setters validate first
 * and only then call `writeRaw`; the typed getters call `readRaw` and answer null for a value of
 * another type, without converting it. Lists are copied in both directions, so callers cannot
 * change a stored list through their own array.
 */
import { PreferenceStore, type PreferenceValue } from './index';

/**
 * The typed reads and writes of the preference port over four raw operations, so every backing
 * store keeps values with their type (an integer reads back as a number, a list as a list).
 */
export abstract class TypedPreferences extends PreferenceStore {
  /** The stored value, or null when absent or unreadable. */
  protected abstract readRaw(key: string): PreferenceValue | null;
  /**
   * False means the value was not stored; the setters pass it on as their result.
   */
  protected abstract writeRaw(key: string, value: PreferenceValue): boolean;
  protected abstract removeRaw(key: string): boolean;
  /**
   * Keys as callers name them, without any prefix of the backing store, because `keys` compares
   * its own prefix with them.
   */
  protected abstract allKeys(): string[];

  get(key: string): PreferenceValue | null {
    const value = this.readRaw(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getString(key: string): string | null {
    const value = this.readRaw(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.readRaw(key);
    // Judged by the value, not by the setter used: 3 written with `setDouble` reads back here as
    // 3, while 1.25 gives null.
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  getBool(key: string): boolean | null {
    const value = this.readRaw(key);
    return typeof value === 'boolean' ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.readRaw(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.readRaw(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // In an async method the throw reaches the caller as a rejected promise; false is left for a
    // failed write.
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" must be a string.`);
    return this.writeRaw(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Preference "${key}" must be a safe integer.`);
    }
    return this.writeRaw(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" must be a boolean.`);
    return this.writeRaw(key, value);
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    // NaN and the infinities have no JSON form: `JSON.stringify` turns them into null, which would
    // read back as absent.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError(`Preference "${key}" must be a finite number.`);
    }
    return this.writeRaw(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    if (!isStringList(value)) throw new TypeError(`Preference "${key}" must be a list of strings.`);
    return this.writeRaw(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    return this.removeRaw(key);
  }

  keys(prefix?: string): string[] {
    const all = this.allKeys();
    return prefix === undefined ? all : all.filter((key) => key.startsWith(prefix));
  }
}

function isStringList(value: unknown): value is string[] {
  // `every` is true for an empty array, so an empty list is a valid value.
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A value as this store writes it; anything else found in a backing store counts as unreadable. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  // The finite check matters for parsed text too: `JSON.parse('1e999')` gives Infinity.
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    isStringList(value)
  );
}
