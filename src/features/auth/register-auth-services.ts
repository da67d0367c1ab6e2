/*
 * Registers the auth feature's data sources, repository and use cases in the service locator. Each
 * factory written here looks up its dependencies only when it runs, so `ApiConsumer`,
 * `SecureStorageHelper` and `NetworkInfo` need to be registered before the first lookup, not
 * before this call. The use cases depend on the abstract `AuthRepository`, which resolves to
 * `AuthRepositoryImpl`.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { NetworkInfo } from '@core/databases/connection/network-info';
import { loadDeferredServices } from '@core/di/deferred-services';
import { registerUseCases } from '@core/di/register-use-case';
import type { ServiceLocator } from '@core/di/service-locator';
import { VideoStorage } from '@core/services/video-storage';
import { AuthLocalDataSource } from './data/auth-local-data-source';
import { AuthRemoteDataSource } from './data/auth-remote-data-source';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import { AuthRepository } from './domain/auth-repository';
import { DeleteTokenUseCase } from './domain/delete-token-use-case';
import { GetOtpCodeUseCase } from './domain/get-otp-code-use-case';
import { GetTokenUseCase } from './domain/get-token-use-case';
import { LoginUseCase } from './domain/login-use-case';
import { LogoutUseCase } from './domain/logout-use-case';
import { SessionStore } from './domain/session-store';
import { StoredStudentSource } from './domain/stored-student-source';
import { RegisterUseCase } from './domain/register-use-case';
import { ResetPasswordUseCase } from './domain/reset-password-use-case';
import { SaveTokenUseCase } from './domain/save-token-use-case';
import { SendOtpUseCase } from './domain/send-otp-use-case';
import { VerifyOtpUseCase } from './domain/verify-otp-use-case';

export function registerAuthServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(getIt.get(SecureStorageHelper)),
  );
  // The same store, under the name other features read the stored student by.
  getIt.registerLazySingleton(StoredStudentSource, () => getIt.get(AuthLocalDataSource));
  // Resolves the registered instance instead of building another, so session code, the
  // stored-student readers and the repository all work on one `AuthLocalDataSource`.
  getIt.registerLazySingleton(SessionStore, () => getIt.get(AuthLocalDataSource));
  getIt.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        getIt.get(NetworkInfo),
        getIt.get(AuthRemoteDataSource),
        getIt.get(AuthLocalDataSource),
      ),
  );
  // These use cases are listed by class alone, with `AuthRepository` as the dependency they share.
  registerUseCases(getIt, AuthRepository, [
    RegisterUseCase,
    LoginUseCase,
    GetTokenUseCase,
    SaveTokenUseCase,
    DeleteTokenUseCase,
  ]);
  // Registered by hand because it takes a second argument: a function that supplies the video
  // storage when logout asks for it.
  getIt.registerLazySingleton(
    LogoutUseCase,
    () =>
      new LogoutUseCase(getIt.get(AuthRepository), async () => {
        // This must finish before the lookup below, since `VideoStorage` comes with the deferred
        // services. Awaiting it here keeps that load out of building the use case.
        await loadDeferredServices();
        return getIt.get(VideoStorage);
      }),
  );
  registerUseCases(getIt, AuthRepository, [
    SendOtpUseCase,
    VerifyOtpUseCase,
    ResetPasswordUseCase,
    GetOtpCodeUseCase,
  ]);
}
