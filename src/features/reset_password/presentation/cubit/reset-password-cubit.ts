/*
 * Holds the text of the two password fields and runs the reset, reporting progress as states. A
 * call emits loading, gathers the phone, the code and the new password, and then emits success or
 * failure from the use case's result. The cubit owns both controllers and disposes of them when it
 * closes.
 */
import { Cubit } from '@core/bloc/cubit';
import { TextController } from '@core/utils/text-controller';
import { GetOtpCodeUseCase, ResetPasswordParams, ResetPasswordUseCase } from '@features/auth';
import {
  ResetPasswordFailure,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset-password-state';

/** Sets a new password with the code verified last in this run. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  readonly newPasswordController = new TextController();
  /**
   * Not sent with the reset; the screen's validator compares it with the new password before the
   * call.
   */
  readonly confirmPasswordController = new TextController();
  private readonly resetPasswordUseCase: ResetPasswordUseCase;
  private readonly getOtpCodeUseCase: GetOtpCodeUseCase;

  constructor(dependencies: { reset: ResetPasswordUseCase; code: GetOtpCodeUseCase }) {
    super(new ResetPasswordInitial());
    this.resetPasswordUseCase = dependencies.reset;
    this.getOtpCodeUseCase = dependencies.code;
  }

  async resetPassword(phone: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    try {
      // Built inside the try, so a code lookup that throws also ends as a failure state.
      const params = new ResetPasswordParams(
        phone,
        this.getOtpCodeUseCase.call(),
        this.newPasswordController.text,
      );
      const result = await this.resetPasswordUseCase.call(params);
      this.emit(
        result.fold<ResetPasswordState>(
          (failure) => new ResetPasswordFailure(failure.message),
          () => new ResetPasswordSuccess(),
        ),
      );
    } catch (error) {
      // Without this a throw would leave the state loading, and the button with it.
      this.emit(new ResetPasswordFailure(error instanceof Error ? error.message : String(error)));
    }
  }

  override async close(): Promise<void> {
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    await super.close();
  }
}
