// Ids are the only values ever written into SQL text (WHERE clauses, IN lists); everything else
// is bound as an argument. These checks make sure an "id" really is a plain integer.

/** An id as SQL text; accepts a safe integer or its decimal text ("42"). */
export function sqlId(id: number | string): string {
  if (typeof id === 'number') {
    if (Number.isSafeInteger(id)) return String(id);
  } else if (/^-?[0-9]+$/.test(id.trim())) {
    const value = Number(id.trim());
    if (Number.isSafeInteger(value)) return String(value);
  }
  throw new TypeError(`Not an integer id: ${JSON.stringify(id)}`);
}

/** Ids as a parenthesised SQL list, "(1, 2, 3)"; "()" when empty, which SQLite reads as no match. */
export function sqlIdList(ids: Iterable<number | string>): string {
  return `(${Array.from(ids, sqlId).join(', ')})`;
}

/** A table or column name: letters, digits and underscores only. */
export function sqlIdentifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new TypeError(`Not a table or column name: ${JSON.stringify(name)}`);
  }
  return name;
}
