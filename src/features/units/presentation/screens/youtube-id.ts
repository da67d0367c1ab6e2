// The id in a YouTube link, by the last marker after which an id-shaped run follows: the
// short-link host, the v/, vi/, u/x/, embed/ and shorts/ paths, or a v or vi query parameter.
const linkPattern =
  /^.*(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/|shorts\/|(?:(?:watch)?\?vi?=|&vi?=))([^#&?]*).*$/i;

/** The 11-character YouTube id of a link; null for anything else (a bare id included). */
export function extractYouTubeId(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  const candidate = linkPattern.exec(text)?.[1];
  return candidate !== undefined && candidate.length === 11 ? candidate : null;
}
