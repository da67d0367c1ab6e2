/*
 * Registers the certificates feature with the service locator: the remote source, the repository
 * built on it, and the use case that works through the repository.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { CertificateRemoteDataSource } from './data/certificate-remote-data-source';
import { CertificateRepositoryImpl } from './data/certificate-repository-impl';
import { CertificateRepository } from './domain/certificate-repository';
import { GetCertificatesUseCase } from './domain/get-certificates-use-case';

export function registerCertificatesServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    CertificateRemoteDataSource,
    () => new CertificateRemoteDataSource(getIt.get(ApiConsumer)),
  );
  // The abstract class is the key, so code that asks for the repository does not depend on the
  // implementation and another one can be registered in its place.
  getIt.registerLazySingleton(
    CertificateRepository,
    () =>
      new CertificateRepositoryImpl(getIt.get(CertificateRemoteDataSource), getIt.get(NetworkInfo)),
  );
  registerUseCases(getIt, CertificateRepository, [GetCertificatesUseCase]);
}
