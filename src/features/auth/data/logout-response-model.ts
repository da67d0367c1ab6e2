import { checkEnvelope, type JsonMap } from '@core/utils/json-fields';

/** The answer of sign-out. It keeps nothing; the empty one stands for a sign-out answered 401. */
export class LogoutResponseModel {
  private constructor(readonly isEmpty: boolean) {}

  static fromMap(map: JsonMap): LogoutResponseModel {
    checkEnvelope(map, 'LogoutResponseModel');
    return new LogoutResponseModel(false);
  }

  static empty(): LogoutResponseModel {
    return new LogoutResponseModel(true);
  }
}
