import {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isClockHandshakeFailure, platformCallErrorCode } from '../errors/classify-dio-error';
import type { DioInterceptor } from './dio-interceptor';
import { EndPoints } from './end-points';
import type { AuthEventBus, ClockEventBus } from './event-buses';

/** Reads the stored access token (the sign-in feature's token use case). */
export interface TokenReader {
  call(): Promise<string | null>;
}

// Set when this interceptor put the header on, so a re-issue after sign-out can take it off.
const attachedFlag = 'auth_attached';
const relativeOrigin = 'http://relative.invalid';

/**
 * Puts the stored token on requests to the backend (and nowhere else) and turns two failures into
 * app-wide events: a 401 (the session is over) and a certificate-date handshake failure (the
 * device clock is wrong).
 */
export class AuthInterceptor implements DioInterceptor {
  constructor(
    private readonly getToken: TokenReader,
    private readonly authBus: AuthEventBus,
    private readonly clockBus: ClockEventBus,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.extra?.no_auth === true) return config;
    let token: string | null;
    try {
      token = await this.getToken.call();
    } catch (error) {
      throw AxiosError.from(error, platformCallErrorCode, config);
    }
    if (token !== null && isOnBackend(config)) {
      config.headers.set('Authorization', token);
      config.extra = { ...config.extra, [attachedFlag]: true };
    } else if (config.extra?.[attachedFlag]) {
      config.headers.delete('Authorization');
      config.extra = { ...config.extra, [attachedFlag]: false };
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isClockHandshakeFailure(error)) this.clockBus.emit();
    if (isSessionExpired(error)) this.authBus.emit();
    throw error;
  }
}

function isSessionExpired(error: unknown): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  return !(error.config?.url ?? '').endsWith('auth/logout');
}

/** Same origin as the backend's base URL and a path below it; a bare prefix test would leak. */
function isOnBackend(config: InternalAxiosRequestConfig): boolean {
  try {
    const base = new URL(EndPoints.baseUrl, relativeOrigin);
    const target = new URL(fullUrl(config), relativeOrigin);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

// The URL as axios builds it: absolute URLs stand alone, others are joined onto baseURL.
function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
