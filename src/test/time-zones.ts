import { afterAll, beforeAll } from 'vitest';

/** UTC, a fixed offset without clock changes, and a zone with clock changes. */
export const testTimeZones = ['UTC', 'Asia/Riyadh', 'Europe/Berlin'] as const;

/**
 * Runs the enclosing describe block in `zone`. Node applies a new TZ at once, and each test file
 * has a process of its own, so the zone is put back for the blocks after this one.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** Epoch milliseconds of a local wall-clock time in the current zone. */
export function localTime(y: number, month: number, d: number, h = 0, m = 0, s = 0): number {
  return new Date(y, month - 1, d, h, m, s).getTime();
}
