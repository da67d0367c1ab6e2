import type { FileSystem } from '@platform/files';

/** The ids the loopback server accepts; every path built from an id is checked against it. */
const videoIdPattern = /^[A-Za-z0-9_-]{1,200}$/;

export function isSafeVideoId(id: string): boolean {
  return videoIdPattern.test(id);
}

/**
 * A file name inside a segments folder: not empty, its own base name, no "/", no backslash, no
 * "..", and not "." (which names the folder itself).
 */
export function isSafeSegmentName(name: string): boolean {
  return (
    name.length > 0 &&
    name !== '.' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..')
  );
}

export class UnsafeVideoIdError extends Error {
  override name = 'UnsafeVideoIdError';
  constructor() {
    super('Not a video id.');
  }
}

/**
 * Where the offline copies live: a folder of their own below the documents folder, so that
 * clearing the videos can never reach another feature's files.
 */
export class VideoPaths {
  readonly root: string;

  constructor(files: FileSystem) {
    this.root = `${files.documentsDir}/videos`;
  }

  /** The offline playlist "<id>.m3u8"; throws for an id outside the server's pattern. */
  playlist(id: string): string {
    return `${this.root}/${checked(id)}.m3u8`;
  }

  /** The folder "<id>_segments" of a finished copy's encrypted files. */
  segments(id: string): string {
    return `${this.root}/${checked(id)}_segments`;
  }

  /** One file of a finished copy; throws for an unsafe name. */
  segment(id: string, name: string): string {
    if (!isSafeSegmentName(name)) throw new Error('Not a segment name.');
    return `${this.segments(id)}/${name}`;
  }

  /** The staging folder "downloads/<id>_hls" of an unfinished download. */
  staging(id: string): string {
    return `${this.downloads}/${checked(id)}_hls`;
  }

  /** The folder of the unfinished downloads. */
  get downloads(): string {
    return `${this.root}/downloads`;
  }
}

function checked(id: string): string {
  if (!isSafeVideoId(id)) throw new UnsafeVideoIdError();
  return id;
}
