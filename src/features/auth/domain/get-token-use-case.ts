import type { AuthRepository } from './auth-repository';

/** The stored access token; also what the token interceptor reads. */
export class GetTokenUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<string | null> {
    return this.repository.getToken();
  }
}
