/*
 * Turns one decoded JSON item into an `AppNotification`, checking field types on the way. Wrong
 * types throw `ResponseFormatError`, except in the date, which falls back to null.
 */
import { parseIsoDateTime } from '@core/utils/parse-iso-date-time';
import { asJsonMap, ResponseFormatError, type JsonMap } from '@core/utils/json-fields';

const owner = 'A notification';

/** One message of the content team. */
export class AppNotification {
  constructor(
    readonly title: string,
    readonly body: string,
    /** Absent when the backend sent none or no readable date. */
    readonly sentAt: Date | null,
  ) {}

  static fromMap(value: unknown): AppNotification {
    const map: JsonMap = asJsonMap(value, owner);
    // `id` and `type` are checked but not kept. An id of "1" is refused because it is a string,
    // while `type` may be missing or null.
    if (typeof map.id !== 'number')
      throw new ResponseFormatError(`${owner}: "id" must be a number.`);
    if (map.type !== undefined && map.type !== null && typeof map.type !== 'string') {
      throw new ResponseFormatError(`${owner}: "type" must be text.`);
    }
    return new AppNotification(text(map.title, 'title'), text(map.body, 'body'), date(map.sent_at));
  }
}

/**
 * Missing and null become empty text, so callers never handle a null title or body.
 */
function text(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ResponseFormatError(`${owner}: "${key}" must be text.`);
  return value;
}

function date(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return parseIsoDateTime(value);
}
