import { ArgumentError } from './argument-error';

/** What a one-time code is for; `wire` is the text the backend and the routes use. */
export class OtpType {
  static readonly registration = new OtpType('registration', 'registration');
  static readonly passwordReset = new OtpType('passwordReset', 'password_reset');
  static readonly phoneChange = new OtpType('phoneChange', 'phone_change');

  static readonly values: readonly OtpType[] = [
    OtpType.registration,
    OtpType.passwordReset,
    OtpType.phoneChange,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member whose wire text is exactly `text`; anything else is the caller's mistake. */
  static fromString(text: string): OtpType {
    const match = OtpType.values.find((type) => type.wire === text);
    if (!match) throw new ArgumentError(`Unknown OTP type: "${text}"`);
    return match;
  }

  toString(): string {
    return `OtpType.${this.name}`;
  }
}
