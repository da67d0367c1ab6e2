/*
 * Hands the certificate request to the repository and returns its promise unchanged, so failures
 * arrive as values and unexpected errors as rejections.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { CertificateEntity } from './certificate-entity';
import type { CertificateRepository } from './certificate-repository';

export class GetCertificatesUseCase {
  constructor(private readonly repository: CertificateRepository) {}

  call(): Promise<Either<Failure, readonly CertificateEntity[]>> {
    return this.repository.getCertificates();
  }
}
