// YouTube video ids and their still pictures, as the embedded player reads them.

const idPattern = /^[A-Za-z0-9_-]{11}$/;

/**
 * The 11-character id of a bare id or a watch, embed, short-link, shorts or music-watch address;
 * null for anything else.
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
  let candidate: string | null | undefined = null;
  if (host === 'youtu.be') {
    candidate = segments[0];
  } else if (
    host === 'youtube.com' ||
    host === 'music.youtube.com' ||
    host === 'youtube-nocookie.com'
  ) {
    if (segments[0] === 'watch') candidate = url.searchParams.get('v');
    else if (['embed', 'shorts', 'v', 'live'].includes(segments[0] ?? '')) candidate = segments[1];
  }
  return candidate && idPattern.test(candidate) ? candidate : null;
}

/** The medium-quality still of a video id. */
export function youtubeThumbnailUrl(id: string): string {
  return `https://i.ytimg.com/vi/${id}/mqdefault.jpg`;
}
