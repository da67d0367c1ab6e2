// The media server beside the API: the committed HLS test stream under "/hls/<video id>/...",
// the same stream for every id. It is not part of the backend's JSON API; in test mode it can
// answer chosen files with faults, and it can be stopped and started again.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const mediaRoot = '/hls/';
const streamUrl = new URL('./media/test-stream', import.meta.url);
/** The committed test stream; found from the working folder where modules have no file URL (happy-dom). */
export const defaultMediaFolder =
  streamUrl.protocol === 'file:'
    ? fileURLToPath(streamUrl)
    : join(process.cwd(), 'dev', 'backend', 'media', 'test-stream');

/**
 * One injected answer for a media file: an error status, a closed connection without an answer,
 * a connection closed half-way through the file's body (`cut`), a 200 HTML page in place of the file (as a captive portal answers), a delay before answering
 * (the real file unless `status`, `drop` or `html` is given too).
 */
interface MediaFault {
  status?: number;
  drop?: boolean;
  cut?: boolean;
  /** True, or the content type the page is sent under (text/html by default). */
  html?: boolean | string;
  delayMs?: number;
}

const portalPage =
  '<!DOCTYPE html><html><body><a href="/login">Sign in to the network</a></body></html>';

interface MediaRequest {
  method: string;
  /** The file below the video's folder, e.g. "360p/seg_2.m4s". */
  file: string;
  videoId: string;
}

export interface MediaServer {
  /** Every request the media server received, oldest first. */
  readonly requests: MediaRequest[];
  /**
   * The next requests of `file` ("360p/seg_2.m4s", or "*" for every file) take these answers in
   * turn; after the last one the real file is served again.
   */
  fault(file: string, answers: MediaFault[]): void;
  /** While stopped, every media request's connection is closed unanswered. */
  setStopped(stopped: boolean): void;
  reset(): void;
  /** Answers a request when its path is below "/hls/"; false when it is not the media server's. */
  handle(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<boolean>;
}

const videoIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const filePattern = /^([A-Za-z0-9_-]+\/)?[A-Za-z0-9_-]+\.(m3u8|mp4|m4s)$/;
const contentTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4s: 'video/mp4',
};
const maxDelayMs = 30_000;

export function createMediaServer(options: {
  folder?: string;
  testMode: boolean;
  wait: (ms: number) => Promise<void>;
}): MediaServer {
  const folder = options.folder ?? defaultMediaFolder;
  const faults = new Map<string, MediaFault[]>();
  const requests: MediaRequest[] = [];
  let stopped = false;

  function takeFault(file: string): MediaFault | null {
    for (const key of [file, '*']) {
      const queue = faults.get(key);
      if (queue && queue.length > 0) return queue.shift()!;
    }
    return null;
  }

  return {
    requests,
    fault(file, answers) {
      if (!options.testMode) throw new Error('Media faults exist only in test mode.');
      const problem = validateFaults(answers);
      if (problem) throw new Error(problem);
      faults.set(file, [...answers]);
    },
    setStopped(value) {
      stopped = value;
    },
    reset() {
      faults.clear();
      requests.length = 0;
      stopped = false;
    },
    async handle(req, res, cors) {
      const url = new URL(req.url ?? '/', 'http://media.invalid');
      if (!url.pathname.startsWith(mediaRoot)) return false;
      const method = (req.method ?? 'GET').toUpperCase();
      const rest = url.pathname.slice(mediaRoot.length);
      const slash = rest.indexOf('/');
      const videoId = slash < 0 ? '' : rest.slice(0, slash);
      const file = slash < 0 ? '' : rest.slice(slash + 1);
      if (stopped) {
        req.socket.destroy();
        return true;
      }
      if (options.testMode) requests.push({ method, file, videoId });

      if (method !== 'GET' && method !== 'HEAD') return reply(res, 405, cors);
      // Only names of the stream's own shape: nothing can reach outside its folder.
      if (!videoIdPattern.test(videoId) || !filePattern.test(file)) return reply(res, 404, cors);

      const fault = options.testMode ? takeFault(file) : null;
      if (fault?.delayMs) await options.wait(Math.min(fault.delayMs, maxDelayMs));
      if (fault?.drop) {
        req.socket.destroy();
        return true;
      }
      if (fault?.status) return reply(res, fault.status, cors);
      if (fault?.html) {
        const type = typeof fault.html === 'string' ? fault.html : 'text/html; charset=utf-8';
        res.writeHead(200, { 'Content-Type': type, ...cors });
        res.end(method === 'HEAD' ? undefined : portalPage);
        return true;
      }

      let body: Buffer;
      try {
        body = await readFile(`${folder}/${file}`);
      } catch {
        return reply(res, 404, cors);
      }
      res.writeHead(200, {
        'Content-Type': contentTypes[file.slice(file.lastIndexOf('.') + 1)],
        'Content-Length': String(body.byteLength),
        'Cache-Control': 'no-store',
        ...cors,
      });
      if (fault?.cut && method !== 'HEAD') {
        res.write(body.subarray(0, body.byteLength >> 1), () => req.socket.destroy());
        return true;
      }
      res.end(method === 'HEAD' ? undefined : body);
      return true;
    },
  };
}

function reply(res: ServerResponse, status: number, cors: Record<string, string>): true {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...cors });
  res.end(`Media answer ${status}`);
  return true;
}

function validateFaults(answers: unknown): string | null {
  if (!Array.isArray(answers) || answers.length === 0) return 'answers must be a non-empty list';
  for (const answer of answers) {
    if (typeof answer !== 'object' || answer === null) return 'a fault must be an object';
    const a = answer as Record<string, unknown>;
    if (a.status !== undefined && !(Number.isInteger(a.status) && (a.status as number) >= 400)) {
      return 'a fault status must be 400 or above';
    }
    if (a.drop !== undefined && typeof a.drop !== 'boolean') return 'drop must be a boolean';
    if (a.cut !== undefined && typeof a.cut !== 'boolean') return 'cut must be a boolean';
    if (a.html !== undefined && typeof a.html !== 'boolean' && typeof a.html !== 'string') {
      return 'html must be a boolean or a content type';
    }
    if (a.delayMs !== undefined && !(typeof a.delayMs === 'number' && a.delayMs >= 0)) {
      return 'delayMs must be a non-negative number';
    }
  }
  return null;
}
