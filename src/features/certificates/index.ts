export type { CertificateEntity } from './domain/certificate-entity';
export { CertificateModel } from './domain/certificate-model';
export { GetCertificatesUseCase } from './domain/get-certificates-use-case';
