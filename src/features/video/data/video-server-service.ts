import { encodeBase64Url } from '@core/utils/base64';
import { log } from '@core/helper/log';
import type { FileSystem } from '@platform/files';
import type { LoopbackBinding, LoopbackHost } from '@platform/loopback';
import type { VideoEncryptionService } from './video-encryption-service';
import { isSafeSegmentName, isSafeVideoId, VideoPaths } from './video-paths';

export const playbackTokenHeader = 'X-Local-Playback-Token';
const textType = 'text/plain; charset=utf-8';
const playlistType = 'application/vnd.apple.mpegurl';
const segmentType = 'video/mp4';

/**
 * The loopback video server: the offline playlist as stored and every segment decrypted in
 * memory, only for requests that carry this run's random token. One Fetch handler serves both
 * the Node socket and the browser's in-page path; the player's loader reaches it through `owns`
 * and `fetch`.
 */
export class VideoServerService {
  private binding: LoopbackBinding | null = null;
  private pendingStart: Promise<LoopbackBinding> | null = null;
  private token: string | null = null;
  private readonly paths: VideoPaths;

  constructor(
    private readonly files: FileSystem,
    private readonly encryption: VideoEncryptionService,
    private readonly host: LoopbackHost,
  ) {
    this.paths = new VideoPaths(files);
  }

  /** This run's playback token: 32 random bytes, URL-safe Base64 with padding. Never stored. */
  get sessionSecret(): string {
    this.token ??= encodeBase64Url(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    return this.token;
  }

  /** Binds once; overlapping first calls share one bind, and a failed bind is tried again. */
  start(): Promise<LoopbackBinding> {
    if (this.binding) return Promise.resolve(this.binding);
    this.pendingStart ??= this.host
      .bind(this.handleRequest, (error) => log('Local video server error: ', error))
      .then(
        (binding) => {
          this.binding = binding;
          this.pendingStart = null;
          return binding;
        },
        (error: unknown) => {
          this.pendingStart = null;
          throw error;
        },
      );
    return this.pendingStart;
  }

  /** The playlist URL of a video on a started server; the id is percent-encoded. */
  playlistUrl(binding: LoopbackBinding, videoId: string): string {
    return `${binding.origin}/video?id=${encodeURIComponent(videoId)}&ext=.m3u8`;
  }

  /** True when `url` goes to this server (the player's loader asks before it fetches). */
  owns(url: string): boolean {
    return this.binding?.owns(url) ?? false;
  }

  /** Sends the player's request to the server, by the socket or in-page as the platform has it. */
  async fetch(request: Request): Promise<Response> {
    const binding = await this.start();
    return binding.fetch(request);
  }

  /** The protocol; arrow so the host can call it unbound. */
  readonly handleRequest = async (request: Request): Promise<Response> => {
    if (!constantTimeEquals(request.headers.get(playbackTokenHeader), this.sessionSecret)) {
      return new Response(null, { status: 403 });
    }
    try {
      const query = new URL(request.url).searchParams;
      const id = query.get('id');
      if (id === null || !isSafeVideoId(id)) return respond(400, 'Invalid video id');
      const segment = query.get('segment');
      const path =
        segment === null
          ? this.paths.playlist(id)
          : isSafeSegmentName(segment)
            ? this.paths.segment(id, segment)
            : null;
      if (path === null || !(await this.isFile(path))) {
        return respond(404, 'Video resource not found');
      }
      return await this.serve(request, path, segment !== null);
    } catch (error) {
      log('Local video server error: ', error);
      return new Response(null, { status: 500 });
    }
  };

  private async serve(request: Request, path: string, isSegment: boolean): Promise<Response> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return respond(405, 'GET or HEAD required');
    }
    if ((await this.files.length(path)) <= 0) return respond(404, 'Empty video resource');
    let bytes: Uint8Array;
    try {
      bytes = isSegment
        ? await this.encryption.decryptFileInRAM(path)
        : await this.files.read(path);
    } catch (error) {
      log('Decryption failed: ', error);
      return respond(500, 'Decryption failed', { 'cache-control': 'no-cache' });
    }
    const headers = {
      'cache-control': 'no-cache',
      'content-type': isSegment ? segmentType : playlistType,
      'content-length': String(bytes.byteLength),
    };
    const body = request.method === 'HEAD' ? null : (bytes as Uint8Array<ArrayBuffer>);
    return new Response(body, { status: 200, headers });
  }

  private async isFile(path: string): Promise<boolean> {
    return (await this.files.exists(path)) && !(await this.files.isDirectory(path));
  }
}

function respond(status: number, text: string, extra: Record<string, string> = {}): Response {
  return new Response(text, { status, headers: { ...extra, 'content-type': textType } });
}

/** Compares every code unit whatever the first difference, so timing tells nothing of the token. */
function constantTimeEquals(given: string | null, expected: string): boolean {
  if (given === null) return false;
  if (given.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < expected.length; i++) {
    difference |= given.charCodeAt(i) ^ expected.charCodeAt(i);
  }
  return difference === 0;
}
