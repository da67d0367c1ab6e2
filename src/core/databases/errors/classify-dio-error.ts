import { isAxiosError, isCancel, type AxiosError } from 'axios';

/** The failure classes the app reasons about, whatever the HTTP stack calls them. */
type DioErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What lies under a failure of kind `unknown`. */
type DioErrorCause = 'tlsHandshake' | 'socket' | 'httpProtocol' | 'format' | 'platform' | 'other';

export interface ClassifiedDioError {
  kind: DioErrorKind;
  cause: DioErrorCause | null;
  /** The answer's status, for `badResponse`. */
  status?: number;
}

/** The code of a request that failed because a platform call it needed (a store read) failed. */
export const platformCallErrorCode = 'ERR_PLATFORM_CALL';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
const socketErrorCodes = new Set(['EPIPE', 'ECONNABORTED', 'ERR_STREAM_PREMATURE_CLOSE']);
// Node names TLS handshake failures by OpenSSL's verify results or by its own ERR_SSL_/ERR_TLS_.
const tlsCode =
  /^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERROR_IN_CERT|CRL_|HOSTNAME_MISMATCH$|INVALID_CA$|INVALID_PURPOSE$|PATH_LENGTH_EXCEEDED$|EPROTO$)/;
const httpProtocolCode = /^(HPE_|ERR_HTTP_|ERR_HTTP2_|ERR_INVALID_HTTP)/;

export function classifyDioError(error: AxiosError): ClassifiedDioError {
  const code = errorCode(error);
  if (isCancel(error) || code === 'ERR_CANCELED') return { kind: 'cancel', cause: null };
  if (code === platformCallErrorCode) return { kind: 'unknown', cause: 'platform' };
  if (isFormatError(error)) return { kind: 'unknown', cause: 'format' };
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status >= 300)) {
    return { kind: 'badResponse', cause: null, status };
  }
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) {
    return { kind: 'receiveTimeout', cause: null };
  }
  if (code === 'ETIMEDOUT') return { kind: 'connectionTimeout', cause: null };
  if (code && connectionErrorCodes.has(code)) return { kind: 'connectionError', cause: null };
  if (code && tlsCode.test(code)) return { kind: 'unknown', cause: 'tlsHandshake' };
  if (code && httpProtocolCode.test(code)) return { kind: 'unknown', cause: 'httpProtocol' };
  if ((code && socketErrorCodes.has(code)) || /stream has been aborted/i.test(error.message)) {
    return { kind: 'unknown', cause: 'socket' };
  }
  return { kind: 'unknown', cause: 'other' };
}

/** A TLS handshake that failed because a certificate is expired or not yet valid. */
export function isClockHandshakeFailure(error: unknown): boolean {
  if (!isAxiosError(error) || classifyDioError(error).cause !== 'tlsHandshake') return false;
  const cause = error.cause;
  const osMessage = errorCode(error) ?? '';
  const ownMessage = cause instanceof Error ? cause.message : error.message;
  const text = `${osMessage} ${ownMessage}`.toLowerCase();
  return text.includes('certificate has expired') || text.includes('certificate is not yet valid');
}

function errorCode(error: AxiosError): string | undefined {
  if (error.code) return error.code;
  const cause: unknown = error.cause;
  if (cause && typeof cause === 'object' && 'code' in cause && typeof cause.code === 'string') {
    return cause.code;
  }
  return undefined;
}

function isFormatError(error: AxiosError): boolean {
  return error.name === 'SyntaxError' || error.cause instanceof SyntaxError;
}
