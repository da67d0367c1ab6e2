/**
 * Carries the three texts of a password reset; `toMap` renames only `verificationCode`, to
 * "verification_code".
 */
export class ResetPasswordParams {
  constructor(
    readonly phone: string,
    readonly verificationCode: string,
    readonly password: string,
  ) {}

  toMap(): { phone: string; verification_code: string; password: string } {
    return {
      phone: this.phone,
      verification_code: this.verificationCode,
      password: this.password,
    };
  }
}
