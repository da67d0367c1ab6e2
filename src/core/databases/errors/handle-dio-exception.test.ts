/*
 * Checks how a failed request is classified, by building axios errors by hand and passing them
 * through `handleDioException`, `isRetryable` and `isClockHandshakeFailure`. Each row of the table
 * gives one error, the exception class and text it must turn into, and whether it may be retried.
 * The last block tests the certificate-date check on its own.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { isRetryable } from '../api/retry-interceptor';
import { isClockHandshakeFailure } from './classify-dio-error';
import {
  CancelException,
  ConnectionErrorException,
  ConnectionTimeoutException,
  ReceiveTimeoutException,
  ServerException,
  UnknownException,
} from './exceptions';
import { handleDioException } from './handle-dio-exception';

/**
 * These three texts are shared by several rows. The messages in the handler are not exported, so a
 * change of wording there has to be repeated here.
 */
const secure =
  'تعذر إنشاء اتصال آمن بالخادم. تحقق من الإنترنت، وأوقف الـ VPN إن كان مفعّلاً، ثم أعد المحاولة.';
const lost = 'انقطع الاتصال بالإنترنت أو أن الشبكة ضعيفة. تحقق من اتصالك وأعد المحاولة.';
const unexpected =
  'حدث خطأ غير متوقع. أغلق التطبيق وافتحه من جديد، وإن استمر الخطأ تواصل مع الدعم.';

/** A failed GET as axios reports it, wrapping the platform's error where there is one. */
function failedGet(code: string | undefined, message: string, cause?: Error): AxiosError {
  // The cast is needed because a plain object stands where axios declares its own headers type.
  const config = { method: 'get', url: 'x', headers: {} } as InternalAxiosRequestConfig;
  // Without a cause, the code and message go straight onto the axios error.
  if (!cause) return new AxiosError(message, code, config);
  // With a cause, `message` is not used: the wrapped error takes the cause's own text, which is
  // why some rows pass an empty one. The code is set on the cause, where `classifyDioError` can
  // still find it if the wrapper has none.
  return AxiosError.from(Object.assign(cause, { code }), undefined, config);
}

/**
 * Turns the throw into a return value, so that a test can inspect both the class and the text.
 */
function mapped(error: AxiosError): ServerException {
  try {
    handleDioException(error);
  } catch (thrown) {
    return thrown as ServerException;
  }
  // Stands outside the `try`, so this error is not caught and returned as if it were the mapped
  // exception.
  throw new Error('handleDioException returned');
}

// Failures that the fixture backend cannot produce cheaply, as Node and the browser report them.
describe.each<[string, AxiosError, new (...a: never[]) => ServerException, string, boolean]>([
  [
    'browser network failure',
    failedGet('ERR_NETWORK', 'Network Error'),
    ConnectionErrorException,
    'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    true,
  ],
  [
    'connect time-out',
    failedGet('ETIMEDOUT', 'connect ETIMEDOUT', new Error('connect ETIMEDOUT')),
    ConnectionTimeoutException,
    'انتهت مهلة الاتصال. يرجى التحقق من الإنترنت والمحاولة مرة أخرى.',
    true,
  ],
  [
    'request time-out',
    failedGet('ECONNABORTED', 'timeout of 60000ms exceeded'),
    ReceiveTimeoutException,
    'الخادم يستغرق وقتًا طويلاً للرد. يرجى المحاولة بعد قليل.',
    true,
  ],
  [
    'cancelled',
    failedGet('ERR_CANCELED', 'canceled'),
    CancelException,
    'تم إلغاء الطلب. إذا لم تكن أنت من ألغاه، يرجى المحاولة مرة أخرى.',
    false,
  ],
  [
    'untrusted certificate',
    failedGet('SELF_SIGNED_CERT_IN_CHAIN', '', new Error('self-signed certificate in chain')),
    ConnectionErrorException,
    secure,
    true,
  ],
  [
    'TLS protocol failure',
    failedGet('ERR_SSL_WRONG_VERSION_NUMBER', '', new Error('wrong version number')),
    ConnectionErrorException,
    secure,
    true,
  ],
  [
    'expired certificate',
    failedGet('CERT_HAS_EXPIRED', '', new Error('certificate has expired')),
    ConnectionErrorException,
    secure,
    false,
  ],
  [
    'HTTP parse error',
    failedGet('HPE_INVALID_CONSTANT', 'Parse Error', new Error('Parse Error')),
    ConnectionErrorException,
    lost,
    true,
  ],
  [
    'broken pipe',
    failedGet('EPIPE', 'write EPIPE', new Error('write EPIPE')),
    ConnectionErrorException,
    lost,
    true,
  ],
  [
    'body cut off',
    failedGet('ERR_BAD_RESPONSE', 'stream has been aborted'),
    ConnectionErrorException,
    lost,
    true,
  ],
  ['bad option', failedGet('ERR_BAD_OPTION', 'bad option'), UnknownException, unexpected, false],
  ['no code', failedGet(undefined, 'odd'), UnknownException, unexpected, false],
])('%s', (_name, error, type, message, retryable) => {
  it(`maps to ${type.name}`, () => {
    const exception = mapped(error);
    expect(exception).toBeInstanceOf(type);
    // The class alone does not tell the rows apart: a network failure and a broken pipe both give
    // `ConnectionErrorException`, but with different texts.
    expect(exception.errorModel.message).toBe(message);
  });

  it(`is ${retryable ? '' : 'not '}retried`, () => {
    // Retrying is decided from the axios error, not from the mapped exception. The untrusted and
    // the expired certificate share class and text, yet only the first is retried.
    expect(isRetryable(error)).toBe(retryable);
  });
});

describe('isClockHandshakeFailure', () => {
  it('is true only for certificate-date handshake failures', () => {
    const notYet = failedGet('CERT_NOT_YET_VALID', '', new Error('certificate is not yet valid'));
    const untrusted = failedGet('DEPTH_ZERO_SELF_SIGNED_CERT', '', new Error('self-signed'));
    // The words alone, outside a TLS failure, do not count.
    const wording = failedGet('ERR_NETWORK', 'certificate has expired');
    // The first has a TLS code and a date message. The second has a TLS code, but its message says
    // nothing of dates.
    expect([notYet, untrusted, wording].map(isClockHandshakeFailure)).toEqual([true, false, false]);
  });
});
