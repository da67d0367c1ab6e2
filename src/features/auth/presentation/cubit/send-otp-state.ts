/**
 * States emitted by SendOtpCubit: loading, then success or a failure carrying the text to show.
 */
export abstract class SendOtpState {}
export class SendOtpInitial extends SendOtpState {}
export class SendOtpLoading extends SendOtpState {}
export class SendOtpSuccess extends SendOtpState {}
export class SendOtpFailure extends SendOtpState {
  constructor(readonly message: string) {
    super();
  }
}
