export type DeepLinkTarget =
  | { route: '/shared-question-screen'; argument: string }
  | { route: '/shared-video-screen'; argument: number }
  | { route: '/unknown' };

const unknownTarget: DeepLinkTarget = { route: '/unknown' };
// A question's uuid travels into a backend path later, so only plain uuid characters pass.
const uuidSegment = /^[A-Za-z0-9-]+$/;
const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The link's path segments, percent-decoded, as the link names them ("/a//b/" gives "a", "", "b",
 * ""); null when the text is no link or a segment's encoding is broken.
 */
export function deepLinkPathSegments(url: string | URL): string[] | null {
  let parsed: URL;
  try {
    parsed = typeof url === 'string' ? new URL(url, 'app://link.invalid/') : url;
  } catch {
    return null;
  }
  const path = parsed.pathname.replace(/^\//, '');
  if (path === '') return [];
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Where a shared link leads, by its path alone (scheme, host, query and fragment are ignored):
 * "newapi/question/<uuid>" to the shared question, "newapi/video/<integer>" to the shared video;
 * segments after the third are ignored; anything else to "/unknown".
 */
export function parseDeepLink(url: string | URL): DeepLinkTarget {
  const segments = deepLinkPathSegments(url);
  if (!segments || segments.length < 3 || segments[0] !== 'newapi') return unknownTarget;
  const [, kind, value] = segments;
  if (kind === 'question') {
    return uuidSegment.test(value)
      ? { route: '/shared-question-screen', argument: value }
      : unknownTarget;
  }
  if (kind === 'video') {
    const id = parseInteger(value);
    return id === null ? unknownTarget : { route: '/shared-video-screen', argument: id };
  }
  return unknownTarget;
}

/**
 * Decimal digits with an optional sign, or the hexadecimal form with "0x"; surrounding white
 * space is ignored. Null for anything else and for values beyond exact integers.
 */
function parseInteger(text: string): number | null {
  const match = integerText.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    return null;
  }
  return Number(value);
}
