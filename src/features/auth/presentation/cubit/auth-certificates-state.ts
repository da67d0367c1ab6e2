/*
 * Defines the states of the certificate list as separate classes, so that views tell them apart
 * with `instanceof`; only the loaded and failed ones carry data.
 */
import type { CertificateEntity } from '@features/certificates';

export abstract class AuthCertificatesState {}
export class AuthCertificatesInitial extends AuthCertificatesState {}
export class AuthCertificatesLoading extends AuthCertificatesState {}
export class AuthCertificateLoaded extends AuthCertificatesState {
  constructor(readonly certificates: readonly CertificateEntity[]) {
    super();
  }
}
export class AuthCertificatesFailure extends AuthCertificatesState {
  constructor(readonly message: string) {
    super();
  }
}
