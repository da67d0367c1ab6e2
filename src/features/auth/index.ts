export { GetOtpCodeUseCase } from './domain/get-otp-code-use-case';
export { LogoutUseCase } from './domain/logout-use-case';
export { ResetPasswordParams } from './domain/params/reset-password-params';
export { ResetPasswordUseCase } from './domain/reset-password-use-case';
export { SessionStore } from './domain/session-store';
export { StoredStudentSource } from './domain/stored-student-source';
export type { StudentEntity } from './domain/student-entity';
export { StudentModel } from './domain/student-model';
export { AuthCubit, unexpectedAuthErrorMessage } from './presentation/cubit/auth-cubit';
export {
  PreviouslyAuthentecated,
  UnAuthentecated,
  type AuthState,
} from './presentation/cubit/auth-state';
export { AuthButton } from './presentation/views/auth-button';
export { AuthContactTile } from './presentation/views/auth-contact-tile';
export { AuthForm } from './presentation/views/auth-form';
export { AuthScaffold } from './presentation/views/auth-scaffold';
export { validateConfirmPassword } from './presentation/views/registration-validators';
export { SecretField } from './presentation/views/secret-field';
export { openSupportChannel, type SupportChannel } from './presentation/views/support-links';
export { validatePassword } from './presentation/views/validate-password';
