/**
 * Splits an app path ("documents/videos/1.m3u8") into its segments, rejecting anything that
 * could point outside the app's folders: absolute paths, "." and "..", empty segments,
 * backslashes, NUL, and a first segment that is not one of the roots.
 */
export function appPathSegments(path: string, roots: readonly string[]): string[] {
  const segments = path.split('/');
  const bad =
    path.length === 0 ||
    path.includes('\\') ||
    path.includes('\0') ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..') ||
    !roots.includes(segments[0]);
  if (bad) throw new Error(`Not a path inside the app's folders: ${JSON.stringify(path)}`);
  return segments;
}
