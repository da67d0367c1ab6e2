import type { AuthRepository } from './auth-repository';

/** Registered for completeness; the token is deleted by sign-out and account deletion. */
export class DeleteTokenUseCase {
  constructor(readonly repository: AuthRepository) {}
}
