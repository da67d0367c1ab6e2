export type PreferenceValue = string | number | boolean | string[];

/**
 * The plain key-value preference store. Reads are synchronous (the store is loaded up front);
 * writes resolve with the store's success flag.
 */
export abstract class PreferenceStore {
  /** The stored value with the type it was written with, or null when absent. */
  abstract get(key: string): PreferenceValue | null;
  abstract getString(key: string): string | null;
  /** Integers only; a value of another type reads as null. */
  abstract getInt(key: string): number | null;
  abstract getBool(key: string): boolean | null;
  /** Any finite number (an integer reads as its real value); a value of another type is null. */
  abstract getDouble(key: string): number | null;
  abstract getStringList(key: string): string[] | null;
  abstract setString(key: string, value: string): Promise<boolean>;
  /** Rejects a value that is not a safe integer. */
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  /** Rejects a value that is not a finite number. */
  abstract setDouble(key: string, value: number): Promise<boolean>;
  abstract setStringList(key: string, value: string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** Every stored key, or those that begin with `prefix`. */
  abstract keys(prefix?: string): string[];
}
