/*
 * Carries the user text of a failed request up through thrown errors. The base class hands the
 * model's text to `Error`, so `message` and `errorModel.message` start out equal. The subclasses
 * add only their type, for callers to tell apart with `instanceof`.
 */
import { ErrorModel } from './error-model';

/** Every failure of the HTTP client; the student-facing text is `errorModel.message`. */
export class ServerException extends Error {
  constructor(readonly errorModel: ErrorModel) {
    super(errorModel.message);
    // `new.target` is the class actually constructed, so a `NotFoundException` gets its own name
    // without a constructor.
    this.name = new.target.name;
  }
}

export class ConnectionTimeoutException extends ServerException {}
export class SendTimeoutException extends ServerException {}
export class ReceiveTimeoutException extends ServerException {}
export class BadCertificateException extends ServerException {}
export class BadResponseException extends ServerException {}
export class CancelException extends ServerException {}
export class ConnectionErrorException extends ServerException {}
export class UnauthorizedException extends ServerException {}
export class ForbiddenException extends ServerException {}
export class NotFoundException extends ServerException {}
/** Status 409. */
export class CofficientException extends ServerException {}
export class UnprocessableContentException extends ServerException {}
export class UnknownException extends ServerException {}
