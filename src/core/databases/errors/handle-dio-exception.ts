/*
 * Turns an axios error into the app's own exception and throws it. `classifyDioError` first
 * reduces the error to a kind, a cause and perhaps a status; the switch then picks an exception
 * class and a text. For the statuses listed in `byStatus` the text comes from the response body
 * when it has a usable one, and otherwise from the fixed messages here.
 */
import type { AxiosError } from 'axios';
import { classifyDioError } from './classify-dio-error';
import { ErrorModel } from './error-model';
import {
  BadCertificateException,
  BadResponseException,
  CancelException,
  CofficientException,
  ConnectionErrorException,
  ConnectionTimeoutException,
  ForbiddenException,
  NotFoundException,
  ReceiveTimeoutException,
  SendTimeoutException,
  ServerException,
  UnauthorizedException,
  UnknownException,
  UnprocessableContentException,
} from './exceptions';

const dioErrorMessages = {
  serverFallback:
    'تعذر إكمال الطلب. تحقق من الإنترنت أو جرّب شبكة أخرى، وإن استمر أغلق التطبيق وافتحه من جديد.',
  connectionTimeout: 'انتهت مهلة الاتصال. يرجى التحقق من الإنترنت والمحاولة مرة أخرى.',
  sendTimeout: 'انتهت مهلة الطلب أثناء الإرسال. يرجى المحاولة مرة أخرى.',
  receiveTimeout: 'الخادم يستغرق وقتًا طويلاً للرد. يرجى المحاولة بعد قليل.',
  badCertificate: 'هناك مشكلة في شهادة أمان الخادم. يرجى المحاولة لاحقًا.',
  tooManyRequests: 'تم إرسال طلبات كثيرة. انتظر قليلاً ثم أعد المحاولة.',
  serverBusy: 'الخادم مشغول أو في صيانة مؤقتة. حاول بعد قليل.',
  cancelled: 'تم إلغاء الطلب. إذا لم تكن أنت من ألغاه، يرجى المحاولة مرة أخرى.',
  connectionError: 'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  secureConnection:
    'تعذر إنشاء اتصال آمن بالخادم. تحقق من الإنترنت، وأوقف الـ VPN إن كان مفعّلاً، ثم أعد المحاولة.',
  connectionLost: 'انقطع الاتصال بالإنترنت أو أن الشبكة ضعيفة. تحقق من اتصالك وأعد المحاولة.',
  platformCall:
    'تعذر قراءة بيانات التطبيق على جهازك. أغلق التطبيق وافتحه من جديد، وإن استمر سجّل الخروج ثم الدخول.',
  unexpected: 'حدث خطأ غير متوقع. أغلق التطبيق وافتحه من جديد، وإن استمر الخطأ تواصل مع الدعم.',
} as const;

/**
 * Limits the table and `make` to classes that can be built from an `ErrorModel` alone.
 */
type ExceptionClass = new (errorModel: ErrorModel) => ServerException;

/**
 * Only these statuses show the backend's own text. A status left out, such as 500, gets a fixed
 * message even if its body has one.
 */
const byStatus: Record<number, ExceptionClass> = {
  400: BadResponseException,
  401: UnauthorizedException,
  403: ForbiddenException,
  404: NotFoundException,
  409: CofficientException,
  422: UnprocessableContentException,
};

/** Throws the app's exception for a failure of the HTTP client; never returns. */
export function handleDioException(error: AxiosError): never {
  throw toServerException(error);
}

/**
 * Each kind has a case that returns, so nothing follows the switch. A new kind needs its own case,
 * or the function could end without an exception.
 */
function toServerException(error: AxiosError): ServerException {
  const { kind, cause, status } = classifyDioError(error);
  const make = (type: ExceptionClass, message: string) => new type(new ErrorModel(message));
  switch (kind) {
    case 'connectionTimeout':
      return make(ConnectionTimeoutException, dioErrorMessages.connectionTimeout);
    case 'sendTimeout':
      return make(SendTimeoutException, dioErrorMessages.sendTimeout);
    case 'receiveTimeout':
      return make(ReceiveTimeoutException, dioErrorMessages.receiveTimeout);
    case 'badCertificate':
      return make(BadCertificateException, dioErrorMessages.badCertificate);
    case 'cancel':
      return make(CancelException, dioErrorMessages.cancelled);
    case 'connectionError':
      return make(ConnectionErrorException, dioErrorMessages.connectionError);
    case 'badResponse': {
      // `status` is optional in the classified result, so it is checked before it serves as a key.
      const type = status === undefined ? undefined : byStatus[status];
      if (type) return make(type, serverText(error.response?.data));
      if (status === 429) return make(BadResponseException, dioErrorMessages.tooManyRequests);
      // Takes every other status: a 503 ends here, and so does a 418.
      return make(BadResponseException, dioErrorMessages.serverBusy);
    }
    case 'unknown':
      // Failed handshakes and broken streams count as connection errors, so the user is told to
      // check the network. The default also takes a null cause.
      switch (cause) {
        case 'tlsHandshake':
          return make(ConnectionErrorException, dioErrorMessages.secureConnection);
        case 'socket':
        case 'httpProtocol':
        case 'format':
          return make(ConnectionErrorException, dioErrorMessages.connectionLost);
        case 'platform':
          return make(UnknownException, dioErrorMessages.platformCall);
        default:
          return make(UnknownException, dioErrorMessages.unexpected);
      }
  }
}

/** The backend's own "message" when the body is a map that has one as text. */
function serverText(data: unknown): string {
  const body = decodeBody(data);
  // Arrays are objects to `typeof`, so they are ruled out separately. A 404 with
  // `{"message":"Gone"}` yields "Gone"; a number, a list or a non-text message yields the
  // fallback.
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
  }
  return dioErrorMessages.serverFallback;
}

function decodeBody(data: unknown): unknown {
  let text: string | null = null;
  // The body may still be raw when the request asked for text or bytes. Decoding the view itself,
  // not its underlying buffer, keeps to the bytes the view covers.
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer) text = new TextDecoder().decode(data);
  else if (ArrayBuffer.isView(data)) text = new TextDecoder().decode(data);
  // Anything else, such as an object axios has already parsed or a missing body, passes through
  // for the caller to check.
  if (text === null) return data;
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON, such as a proxy's HTML page, must not replace the original failure
    // with a parse error; null leads to the fallback text.
    return null;
  }
}
