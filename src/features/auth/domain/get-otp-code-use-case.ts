import type { AuthRepository } from './auth-repository';

/** The code of the last successful verification in this run; the empty text before any. */
export class GetOtpCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): string {
    return this.repository.verifiedCode;
  }
}
