// YouTube video ids and their still pictures, as the embedded player reads them.

const idPattern = /^[A-Za-z0-9_-]{11}$/;

/**
 * The 11-character id of a bare id or a watch, embed, short-link, shorts, live, v/ or vi/ or
 * music-watch address; null for anything else. The one parser of the app: what gets a thumbnail
 * also plays.
 */
export function youtubeVideoId(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  if (idPattern.test(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m)\./, '');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const first = segments[0]?.toLowerCase() ?? '';
  let candidate: string | null | undefined = null;
  if (host === 'youtu.be') {
    candidate = segments[0];
  } else if (
    host === 'youtube.com' ||
    host === 'music.youtube.com' ||
    host === 'youtube-nocookie.com'
  ) {
    if (first === 'watch') candidate = queryValue(url, 'v');
    else if (['embed', 'shorts', 'v', 'vi', 'live'].includes(first)) candidate = segments[1];
  }
  return candidate && idPattern.test(candidate) ? candidate : null;
}

/** A query parameter by its name in any case ("V=" as "v="). */
function queryValue(url: URL, name: string): string | null {
  for (const [key, value] of url.searchParams) if (key.toLowerCase() === name) return value;
  return null;
}

/** The medium-quality still of a video id. */
export function youtubeThumbnailUrl(id: string): string {
  return `https://i.ytimg.com/vi/${id}/mqdefault.jpg`;
}
