import type { BackendRequest } from '../router';

/** The request's JSON object body, or an empty one for any other body. */
export function fields(request: BackendRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Trimmed text, or null for a blank or non-text value. */
export function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** "0933000000" and "933000000" are the same number once the dial code is known. */
export function samePhone(a: string, b: string): boolean {
  const digits = (phone: string) => phone.replace(/\D/g, '').replace(/^0+/, '');
  return digits(a) === digits(b);
}
