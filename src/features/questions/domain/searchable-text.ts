import { isJsonMap } from '@core/utils/json-fields';

/**
 * The text a search looks in: every text insert and every formula's TeX source, joined without
 * separators; other embeds add nothing.
 */
export function searchableText(ops: unknown): string {
  if (!Array.isArray(ops)) return '';
  let text = '';
  for (const op of ops) {
    if (!isJsonMap(op)) continue;
    const insert = op['insert'];
    if (typeof insert === 'string') text += insert;
    else if (isJsonMap(insert) && typeof insert['formula'] === 'string') text += insert['formula'];
  }
  return text;
}
