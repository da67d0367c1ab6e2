import type { StudentEntity } from '../../domain/student-entity';

export abstract class AuthState {}

/** Before the stored token was read. */
export class AuthInitial extends AuthState {}

/** A stored token exists (read at start). */
export class PreviouslyAuthentecated extends AuthState {}

/** No stored token, or reading it failed. */
export class UnAuthentecated extends AuthState {}

/** Sign-in, registration or sign-out runs. */
export class AuthLoading extends AuthState {}

/** Signed in (also after the registration dialog). */
export class LoginSucess extends AuthState {
  constructor(readonly student: StudentEntity) {
    super();
  }
}

/** Registered and signed in; the dialog is not yet confirmed. */
export class RegisterSuccess extends AuthState {
  constructor(readonly student: StudentEntity) {
    super();
  }
}

export class LogoutSuccess extends AuthState {}

export class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
