/** The message part of the backend's error body; also carries the app's own fixed messages. */
export class ErrorModel {
  constructor(readonly message: string) {}

  /** Reads "message", which must be text. */
  static fromJson(map: Record<string, unknown>): ErrorModel {
    const message = map['message'];
    if (typeof message !== 'string') {
      throw new TypeError('ErrorModel: "message" must be a string.');
    }
    return new ErrorModel(message);
  }
}
