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

/**
 * Whether `searchableText(ops)` contains `needle`, mostly without building it: a needle inside
 * one insert is found there, and only one that may run across inserts needs the whole text.
 */
export function searchableTextIncludes(ops: unknown, needle: string): boolean {
  if (!Array.isArray(ops)) return false;
  let text = '';
  for (const op of ops) {
    if (!isJsonMap(op)) continue;
    const insert = op['insert'];
    let piece: string;
    if (typeof insert === 'string') piece = insert;
    else if (isJsonMap(insert) && typeof insert['formula'] === 'string') piece = insert['formula'];
    else continue;
    if (piece.includes(needle)) return true;
    text += piece;
  }
  return text.includes(needle);
}
