const units = ['ك.ب', 'م.ب', 'غ.ب'];

/** A size for the student: bytes below 1 KiB, then KiB, MiB or GiB (no larger unit). */
export function formatBytes(n: number): string {
  if (n < 1024) return `${n} بايت`;
  let value = n / 1024;
  let unit = 0;
  while (value >= 1024 && unit < 2) {
    value /= 1024;
    unit += 1;
  }
  const text = value < 10 ? value.toFixed(1) : String(Math.round(value));
  return `${text} ${units[unit]}`;
}
