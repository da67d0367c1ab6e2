import type { RouteSettings } from './navigator/app-route';

// A wrong argument is the caller's mistake: these throw a TypeError naming what was expected.

/** The route's argument as a map of texts to values. */
export function argumentMap(settings: RouteSettings): Readonly<Record<string, unknown>> {
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`${settings.name ?? 'The route'} expects a map argument.`);
  }
  return args as Record<string, unknown>;
}

/** One value of a map argument, checked by `is`. */
export function readArgument<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  is: (value: unknown) => value is T,
  expected: string,
): T {
  const value = map[key];
  if (!is(value)) throw new TypeError(`Route argument "${key}" must be ${expected}.`);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
export function isInstanceOf<T>(type: abstract new (...args: never[]) => T) {
  return (value: unknown): value is T => value instanceof type;
}
export function isOptional<T>(is: (value: unknown) => value is T) {
  return (value: unknown): value is T | undefined | null =>
    value === undefined || value === null || is(value);
}
