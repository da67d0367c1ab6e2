/**
 * `text` when it is an absolute http or https address, else null: addresses from the backend are
 * fetched or shown only on the web, never as data, blob, file or script URLs.
 */
export function webAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed || /\s/.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
}
