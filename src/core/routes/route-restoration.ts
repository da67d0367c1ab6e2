import type { RouteSettings } from './navigator/app-route';

/**
 * How a route's arguments outlive a reload: `save` turns them into plain data the page's history
 * can keep (undefined: these cannot be kept), and `load` turns that data back into arguments the
 * route accepts (it throws, or the route's own checks do, when the data is not what it wrote).
 */
export interface RouteRestoration {
  save(args: RouteSettings['arguments']): unknown;
  load(saved: unknown): unknown;
}

/** A route that takes no arguments. */
export const withoutArguments: RouteRestoration = { save: () => null, load: () => undefined };

export type FieldCheck = (value: unknown) => boolean;

/** `value` as a plain record whose fields pass their checks; a TypeError otherwise. */
export function checkedRecord(
  value: unknown,
  checks: Readonly<Record<string, FieldCheck>>,
): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A saved route argument is not a record.');
  }
  const record = value as Record<string, unknown>;
  for (const [key, check] of Object.entries(checks)) {
    if (!check(record[key])) throw new TypeError(`The saved field "${key}" is not valid.`);
  }
  return record;
}

export const isSavedText: FieldCheck = (value) => typeof value === 'string';
export const isSavedInteger: FieldCheck = (value) => Number.isSafeInteger(value);
export const isSavedBoolean: FieldCheck = (value) => typeof value === 'boolean';
export function orNull(check: FieldCheck): FieldCheck {
  return (value) => value === null || check(value);
}
