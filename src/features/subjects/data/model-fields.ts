import { ResponseFormatError, type JsonMap } from '@core/utils/json-fields';

// Readers for the optional numbers of the subject and course-subject maps; json-fields covers
// the required ones.

/** An integer, or null when absent or null. */
export function readOptionalInt(map: JsonMap, key: string, owner: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be an integer or null.`);
  }
  return value;
}

/** An integer, or `fallback` when absent or null. */
export function readIntOr(map: JsonMap, key: string, owner: string, fallback: number): number {
  return readOptionalInt(map, key, owner) ?? fallback;
}

/** Stored bytes, or null. */
export function readOptionalBytes(map: JsonMap, key: string, owner: string): Uint8Array | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Uint8Array)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be bytes or null.`);
  }
  return value;
}
