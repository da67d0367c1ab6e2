/*
 * Drives the send, verify and reset cubits through real use cases from the service locator against
 * the test app's backend, then checks the emitted state and the request bodies the backend
 * recorded. The app is started anew for each test and closed after it, so recorded requests and a
 * verified code don't leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OtpType } from '@core/utils/otp-type';
import { ResetPasswordCubit } from '@features/reset_password/presentation/cubit/reset-password-cubit';
import {
  ResetPasswordFailure,
  ResetPasswordSuccess,
} from '@features/reset_password/presentation/cubit/reset-password-state';
import { startTestApp, type TestApp } from '@test/test-app';
import { SendOtpCubit } from './send-otp-cubit';
import { SendOtpFailure, SendOtpSuccess } from './send-otp-state';
import { VerifyOtpCubit } from './verify-otp-cubit';
import { VerifyOtpFailure, VerifyOtpSuccess } from './verify-otp-state';
import { SendOtpUseCase } from '@features/auth/domain/send-otp-use-case';
import { getIt } from '@core/di/service-locator';
import { VerifyOtpUseCase } from '@features/auth/domain/verify-otp-use-case';
import { ResetPasswordUseCase } from '@features/auth/domain/reset-password-use-case';
import { GetOtpCodeUseCase } from '@features/auth/domain/get-otp-code-use-case';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});
afterEach(() => app.close());

/**
 * Filters when called, so it gives the bodies recorded up to that moment, in the order of the
 * backend's list.
 */
const bodies = (path: string) =>
  app.backend.requests.filter((r) => r.path === `/newapi/${path}`).map((r) => r.body);

describe('the code cubits', () => {
  it('asks for a registration code; a taken phone gets the backend message', async () => {
    const cubit = new SendOtpCubit(getIt.get(SendOtpUseCase));
    await cubit.sendOtp('+963', '0955000111', OtpType.registration);
    expect(cubit.state).toBeInstanceOf(SendOtpSuccess);
    // The same cubit is used again: each sendOtp emits loading first, so the earlier success can't
    // be mistaken for this result.
    await cubit.sendOtp('+963', '0933000000', OtpType.registration);
    expect(cubit.state).toEqual(new SendOtpFailure('رقم الهاتف مسجل مسبقاً'));
    // Index 0 is the accepted request, as the refused one was recorded after it. toStrictEqual
    // also fails on an extra key.
    expect(bodies('auth/send-verification-code')[0]).toStrictEqual({
      phone: '0955000111',
      type: 'registration',
      country_code: '+963',
    });
  });

  it('leaves loading with a failure when the answer cannot be read', async () => {
    // Status 200 with a cut-off JSON body is no refusal by the backend, so this reaches the
    // cubit's catch branch rather than the failure side of fold.
    app.backend.script('auth/send-verification-code', [{ status: 200, raw: '{' }]);
    const cubit = new SendOtpCubit(getIt.get(SendOtpUseCase));
    await cubit.sendOtp('+963', '0955000111', OtpType.registration);
    expect(cubit.state).toBeInstanceOf(SendOtpFailure);
    expect((cubit.state as SendOtpFailure).message).not.toBe('');
  });

  it('resets the password with the code verified last, and refuses before any', async () => {
    const early = new ResetPasswordCubit({
      reset: getIt.get(ResetPasswordUseCase),
      code: getIt.get(GetOtpCodeUseCase),
    });
    early.newPasswordController.text = 'newpass123';
    // No code has been verified in this app yet, and the reset ends with the same message as a
    // wrong code.
    await early.resetPassword('0933000000');
    expect(early.state).toEqual(new ResetPasswordFailure('رمز التحقق غير صحيح'));

    const verify = new VerifyOtpCubit(getIt.get(VerifyOtpUseCase));
    await verify.verifyOtp('000000', '+963', '0933000000', OtpType.passwordReset);
    expect(verify.state).toEqual(new VerifyOtpFailure('رمز التحقق غير صحيح'));
    await verify.verifyOtp('123456', '+963', '0933000000', OtpType.passwordReset);
    expect(verify.state).toBeInstanceOf(VerifyOtpSuccess);

    // A new cubit, given only a password and a phone. The 123456 in the body below therefore comes
    // through GetOtpCodeUseCase, from the verification above.
    const reset = new ResetPasswordCubit({
      reset: getIt.get(ResetPasswordUseCase),
      code: getIt.get(GetOtpCodeUseCase),
    });
    reset.newPasswordController.text = 'newpass123';
    await reset.resetPassword('0933000000');
    expect(reset.state).toBeInstanceOf(ResetPasswordSuccess);
    expect(bodies('auth/reset-password').at(-1)).toStrictEqual({
      phone: '0933000000',
      verification_code: '123456',
      password: 'newpass123',
    });
    await Promise.all([early.close(), verify.close(), reset.close()]);
  });
});
