/*
 * Sends a typed code to the verify use case and turns the outcome into states: loading first, then
 * success or failure, whether the use case returns a failure or throws. It also owns the text
 * controller and form key that the code screen and its button share.
 */
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { FormKey } from '@core/utils/form-key';
import type { OtpType } from '@core/utils/otp-type';
import { TextController } from '@core/utils/text-controller';
import { VerifyOtpParams } from '../../domain/params/verify-otp-params';
import { VerifyOtpUseCase } from '../../domain/verify-otp-use-case';
import { unexpectedAuthErrorMessage } from './auth-cubit';
import {
  VerifyOtpFailure,
  VerifyOtpInitial,
  VerifyOtpLoading,
  VerifyOtpSuccess,
  type VerifyOtpState,
} from './verify-otp-state';

/** Checks a typed one-time code with the backend; a code screen's entry lives here. */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  readonly codeController = new TextController();
  /**
   * The screen attaches its validator here, and the button asks this key before calling verifyOtp,
   * which doesn't check the code itself.
   */
  readonly formKey = new FormKey();
  private readonly verifyOtpUseCase: VerifyOtpUseCase;

  constructor(verifyOtpUseCase: VerifyOtpUseCase) {
    super(new VerifyOtpInitial());
    this.verifyOtpUseCase = verifyOtpUseCase;
  }

  async verifyOtp(code: string, countryCode: string, phone: string, type: OtpType): Promise<void> {
    this.emit(new VerifyOtpLoading());
    try {
      const result = await this.verifyOtpUseCase.call(
        new VerifyOtpParams(phone, type, code, countryCode),
      );
      this.emit(
        result.fold<VerifyOtpState>(
          (failure) => new VerifyOtpFailure(failure.message),
          () => new VerifyOtpSuccess(),
        ),
      );
    } catch (error) {
      // The error may describe the request; the code itself is never logged.
      log('Verifying the code failed: ', error instanceof Error ? error.name : typeof error);
      // Without this emit a thrown error would leave the state at loading, and the button with it.
      this.emit(new VerifyOtpFailure(unexpectedAuthErrorMessage));
    }
  }

  /**
   * The controller lives exactly as long as the cubit, so it is disposed here and not by the
   * screen.
   */
  override async close(): Promise<void> {
    this.codeController.dispose();
    await super.close();
  }
}
