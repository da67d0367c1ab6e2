/*
 * Declares how the domain asks for certificates, with expected errors returned as a Failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { CertificateEntity } from './certificate-entity';

export abstract class CertificateRepository {
  abstract getCertificates(): Promise<Either<Failure, readonly CertificateEntity[]>>;
}
