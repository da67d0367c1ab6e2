/*
 * Sets up the two services for reporting a question as lazy singletons. Asking for the repository
 * builds the remote source too, which takes the API consumer.
 */
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { ReportQuestionRemoteDataSource } from './data/report-question-remote-data-source';
import { ReportQuestionRepositoryImpl } from './data/report-question-repository-impl';
import { ReportQuestionRepository } from './domain/report-question-repository';

/** The report's remote source and its repository, under its abstract type. */
export function registerReportQuestionServices(getIt: ServiceLocator): void {
  // The lookups sit inside the factories, so ApiConsumer and NetworkInfo need to be registered
  // when a factory runs, not before this call.
  getIt.registerLazySingleton(
    ReportQuestionRemoteDataSource,
    () => new ReportQuestionRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    ReportQuestionRepository,
    () =>
      new ReportQuestionRepositoryImpl(
        getIt.get(ReportQuestionRemoteDataSource),
        getIt.get(NetworkInfo),
      ),
  );
}
