// SQLite's primary result codes; an extended code keeps its primary code in the low byte.
const primaryNames: Record<number, string> = {
  1: 'SQLITE_ERROR',
  2: 'SQLITE_INTERNAL',
  3: 'SQLITE_PERM',
  4: 'SQLITE_ABORT',
  5: 'SQLITE_BUSY',
  6: 'SQLITE_LOCKED',
  7: 'SQLITE_NOMEM',
  8: 'SQLITE_READONLY',
  9: 'SQLITE_INTERRUPT',
  10: 'SQLITE_IOERR',
  11: 'SQLITE_CORRUPT',
  12: 'SQLITE_NOTFOUND',
  13: 'SQLITE_FULL',
  14: 'SQLITE_CANTOPEN',
  15: 'SQLITE_PROTOCOL',
  16: 'SQLITE_EMPTY',
  17: 'SQLITE_SCHEMA',
  18: 'SQLITE_TOOBIG',
  19: 'SQLITE_CONSTRAINT',
  20: 'SQLITE_MISMATCH',
  21: 'SQLITE_MISUSE',
  22: 'SQLITE_NOLFS',
  23: 'SQLITE_AUTH',
  24: 'SQLITE_FORMAT',
  25: 'SQLITE_RANGE',
  26: 'SQLITE_NOTADB',
  27: 'SQLITE_NOTICE',
  28: 'SQLITE_WARNING',
};

/**
 * The primary result code name for a numeric result code (extended or not) or for a code name
 * such as "SQLITE_CONSTRAINT_PRIMARYKEY".
 */
export function primaryCodeName(code: number | string): string {
  if (typeof code === 'number') return primaryNames[code & 0xff] ?? 'SQLITE_ERROR';
  // Primary names have a single word after the prefix; extended ones add "_DETAIL".
  const match = /^SQLITE_[A-Z]+/.exec(code);
  return match ? match[0] : 'SQLITE_ERROR';
}
