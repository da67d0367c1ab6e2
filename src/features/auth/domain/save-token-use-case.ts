import type { AuthRepository } from './auth-repository';

/** Registered for completeness; the token is saved by sign-in and registration themselves. */
export class SaveTokenUseCase {
  constructor(readonly repository: AuthRepository) {}
}
