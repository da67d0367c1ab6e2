import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { OtpType } from '@core/utils/otp-type';
import { SendOtpParams } from '../../domain/params/send-otp-params';
import { SendOtpUseCase } from '../../domain/send-otp-use-case';
import { unexpectedAuthErrorMessage } from './auth-cubit';
import {
  SendOtpFailure,
  SendOtpInitial,
  SendOtpLoading,
  SendOtpSuccess,
  type SendOtpState,
} from './send-otp-state';

/** Asks the backend to send a one-time code to a phone. */
export class SendOtpCubit extends Cubit<SendOtpState> {
  private readonly sendOtpUseCase: SendOtpUseCase;

  constructor(sendOtpUseCase: SendOtpUseCase) {
    super(new SendOtpInitial());
    this.sendOtpUseCase = sendOtpUseCase;
  }

  async sendOtp(countryCode: string, phone: string, type: OtpType): Promise<void> {
    this.emit(new SendOtpLoading());
    try {
      const result = await this.sendOtpUseCase.call(new SendOtpParams(phone, countryCode, type));
      this.emit(
        result.fold<SendOtpState>(
          (failure) => new SendOtpFailure(failure.message),
          () => new SendOtpSuccess(),
        ),
      );
    } catch (error) {
      // Not a refusal of the backend (an unreadable answer): the screen must not stay loading.
      log('Sending the code failed: ', error);
      this.emit(new SendOtpFailure(unexpectedAuthErrorMessage));
    }
  }
}
