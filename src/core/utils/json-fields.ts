/**
 * Typed reads of decoded JSON. A value of the wrong type fails the read with a
 * `ResponseFormatError`, whose message names the field and the expected type but never the value
 * (answers and stored records may hold personal data).
 */
export class ResponseFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

/** What the student sees when the backend's answer does not have the expected shape. */
export const malformedAnswerMessage =
  'وصل رد غير متوقع من الخادم. حاول مرة أخرى بعد قليل، وإن تكرر ذلك تواصل مع الدعم.';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ResponseFormatError(`${what} must be an object.`);
  return value;
}

export function readInt(map: JsonMap, key: string, owner: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be an integer.`);
  }
  return value;
}

export function readText(map: JsonMap, key: string, owner: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ResponseFormatError(`${owner}: "${key}" must be text.`);
  return value;
}

/** Text or none; an absent key reads as none. */
export function readOptionalText(map: JsonMap, key: string, owner: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new ResponseFormatError(`${owner}: "${key}" must be text or null.`);
  }
  return value;
}

export function readMap(map: JsonMap, key: string, owner: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new ResponseFormatError(`${owner}: "${key}" must be an object.`);
  return value;
}

export function readList(map: JsonMap, key: string, owner: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new ResponseFormatError(`${owner}: "${key}" must be a list.`);
  return value;
}

/** Checks the envelope's "message" (text) and "status" (integer), as every answer model does. */
export function checkEnvelope(map: JsonMap, owner: string): void {
  readText(map, 'message', owner);
  readInt(map, 'status', owner);
}

/** An integer, or null when absent or null. */
export function readOptionalInt(map: JsonMap, key: string, owner: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be an integer or null.`);
  }
  return value;
}

/** A list of objects or none, each item read by `read`; an absent key reads as none. */
export function readOptionalObjectList<T>(
  map: JsonMap,
  key: string,
  owner: string,
  read: (item: JsonMap) => T,
): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be a list or null.`);
  }
  return value.map((item, i) => read(asJsonMap(item, `${owner}: "${key}"[${i}]`)));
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
