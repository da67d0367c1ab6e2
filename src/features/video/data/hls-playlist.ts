import { qualityLabelPattern } from '../domain/playback-model';

/** One entry of a master playlist. */
export interface HlsVariant {
  /** Absolute URL of the variant's media playlist. */
  url: string;
  /** BANDWIDTH of the line above the URL line; 0 when absent. */
  bandwidth: number;
}

/** One file to fetch for an offline copy. */
export interface HlsResource {
  url: string;
  fileName: string;
}

export interface HlsPlan {
  /** The offline playlist: the media playlist with its references pointing at the loopback server. */
  playlist: string;
  resources: HlsResource[];
}

const lineBreak = /\r?\n/;
const uriAttribute = /URI="([^"]+)"/;

export function isQualityLabel(label: string): boolean {
  return qualityLabelPattern.test(label);
}

/** Every URI line of a master playlist, with the bandwidth of the line directly above it. */
export function parseVariants(text: string, masterUrl: string): HlsVariant[] {
  const lines = text.split(lineBreak);
  const variants: HlsVariant[] = [];
  lines.forEach((line, i) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    const match = i >= 1 ? /BANDWIDTH=(\d+)/.exec(lines[i - 1]) : null;
    variants.push({
      url: new URL(trimmed, masterUrl).href,
      bandwidth: match ? Number(match[1]) : 0,
    });
  });
  return variants;
}

/** The variant of the highest bandwidth; among equal ones the first listed. */
export function highestBandwidth(variants: readonly HlsVariant[]): HlsVariant | null {
  let best: HlsVariant | null = null;
  for (const variant of variants) if (!best || variant.bandwidth > best.bandwidth) best = variant;
  return best;
}

/** The first variant whose URL has a path segment equal to the label. */
export function variantWithLabel(
  variants: readonly HlsVariant[],
  label: string,
): HlsVariant | null {
  return variants.find((variant) => pathSegments(variant.url).includes(label)) ?? null;
}

/** The quality label of a playlist URL: its last path segment that is one. */
export function qualityFromUrl(url: string): string | null {
  const segments = pathSegments(url);
  for (let i = segments.length - 1; i >= 0; i--)
    if (isQualityLabel(segments[i])) return segments[i];
  return null;
}

function pathSegments(url: string): string[] {
  try {
    return new URL(url).pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => {
        try {
          return decodeURIComponent(segment);
        } catch {
          return segment;
        }
      });
  } catch {
    return [];
  }
}

function initFileName(videoId: string, index: number): string {
  // The first map keeps the plain name, so copies made with a single map read the same.
  return index === 0 ? `init_${videoId}.mp4` : `init_${videoId}_${index}.mp4`;
}

function segmentFileName(index: number): string {
  return `seg_${String(index).padStart(6, '0')}.m4s`;
}

/**
 * The files of a media playlist and its offline form. Only the URI value of an "#EXT-X-MAP" line
 * is replaced, at the place it was found; each distinct map gets its own file, a map repeated with
 * the same address shares it. Segment lines become loopback references; other lines stay as they are.
 */
export function planResources(text: string, mediaUrl: string, videoId: string): HlsPlan {
  const encodedId = encodeURIComponent(videoId);
  const reference = (name: string) => `video?id=${encodedId}&segment=${name}`;
  const resources: HlsResource[] = [];
  const maps = new Map<string, string>();
  let segmentIndex = 0;

  const output = text.split(lineBreak).map((line) => {
    const match = uriAttribute.exec(line);
    if (line.startsWith('#EXT-X-MAP') && match) {
      const url = new URL(match[1], mediaUrl).href;
      let name = maps.get(url);
      if (name === undefined) {
        name = initFileName(videoId, maps.size);
        maps.set(url, name);
        resources.push({ url, fileName: name });
      }
      const start = match.index + 'URI="'.length;
      return line.slice(0, start) + reference(name) + line.slice(start + match[1].length);
    }
    const trimmed = line.trim();
    if (trimmed !== '' && !trimmed.startsWith('#')) {
      const name = segmentFileName(segmentIndex++);
      resources.push({ url: new URL(trimmed, mediaUrl).href, fileName: name });
      return reference(name);
    }
    return line;
  });
  return { playlist: output.join('\n'), resources };
}
