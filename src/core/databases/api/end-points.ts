import { log } from '../../helper/log';
import { Env } from '../../utils/env';

const fallbackBaseUrl = 'http://localhost:4174/newapi/';

/** The backend's base URL and the endpoints built on it; both keys are read once, on first use. */
export class EndPoints {
  private static base: string | null = null;
  private static subjectPath: string | null = null;

  static get baseUrl(): string {
    EndPoints.base ??= withTrailingSlash(nonBlank(Env.get('BASEURL')) ?? builtInBaseUrl());
    return EndPoints.base;
  }

  static get subject(): string {
    EndPoints.subjectPath ??= nonBlank(Env.get('SUBJECT')) ?? 'subject';
    return EndPoints.subjectPath;
  }

  static getQuestionByUUID(uuid: string): string {
    return `${EndPoints.baseUrl}question/${encodeURIComponent(uuid)}`;
  }

  static subjectSyncEndpoint(subjectId: number): string {
    return `${EndPoints.baseUrl}subject/${encodeURIComponent(String(subjectId))}/sync`;
  }

  static resetForTests(): void {
    EndPoints.base = null;
    EndPoints.subjectPath = null;
  }
}

/** The default, said once in the log: requests (and the token) go to a backend nobody named. */
function builtInBaseUrl(): string {
  const url = defaultBaseUrl();
  log(
    `BASEURL is not set in .env: using the built-in default backend ${url} ` +
      '(set VITE_DEFAULT_BASE_URL when building, or BASEURL in the served .env).',
  );
  return url;
}

/** The build's default backend; plain Node (tools, the fixture backend) has no build settings. */
function defaultBaseUrl(): string {
  return nonBlank(import.meta.env?.VITE_DEFAULT_BASE_URL) ?? fallbackBaseUrl;
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// Paths are joined onto the base; without the slash "type" would run into "/newapi".
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
