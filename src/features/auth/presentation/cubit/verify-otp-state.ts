/**
 * States emitted by VerifyOtpCubit: loading, then success or a failure carrying the text to show.
 */
export abstract class VerifyOtpState {}
export class VerifyOtpInitial extends VerifyOtpState {}
export class VerifyOtpLoading extends VerifyOtpState {}
export class VerifyOtpSuccess extends VerifyOtpState {}
export class VerifyOtpFailure extends VerifyOtpState {
  constructor(readonly message: string) {
    super();
  }
}
