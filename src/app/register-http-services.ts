/*
 * Registers the HTTP client as a chain of lazy singletons, so nothing is built until the first
 * lookup. Looking up `HttpApiConsumer` builds `Dio`, which builds `CertificatedDio` from the trust
 * store, and then the token interceptor.
 */
import { AuthInterceptor } from '@core/databases/api/auth-interceptor';
import { CertificatedDio, Dio } from '@core/databases/api/certificated-dio';
import { HttpApiConsumer } from '@core/databases/api/deferred-api-consumer';
import { DioConsumer } from '@core/databases/api/dio-consumer';
import { AuthEventBus, ClockEventBus } from '@core/databases/api/event-buses';
import { GetTokenUseCase } from '@features/auth/domain/get-token-use-case';
import { TrustStore } from '@platform/tls';
import type { ServiceLocator } from '@core/di/service-locator';

/**
 * The HTTP client behind `ApiConsumer`: the axios instance on the app's trust store, the retry
 * interceptor, then the token interceptor appended after it.
 */
export function registerHttpServices(getIt: ServiceLocator): void {
  getIt.registerLazySingleton(CertificatedDio, () => new CertificatedDio(getIt.get(TrustStore)));
  getIt.registerLazySingleton(Dio, () => getIt.get(CertificatedDio).createLetsEncryptDio());
  getIt.registerLazySingleton(
    AuthInterceptor,
    () =>
      new AuthInterceptor(
        getIt.get(GetTokenUseCase),
        AuthEventBus.instance,
        ClockEventBus.instance,
      ),
  );
  // The interceptor is added inside the factory, before the consumer is returned. No caller can
  // therefore get a consumer without it, and as a singleton the consumer receives it just once.
  getIt.registerLazySingleton(HttpApiConsumer, () => {
    const consumer = new DioConsumer(getIt.get(Dio));
    consumer.addInterceptors(getIt.get(AuthInterceptor));
    return consumer;
  });
}
