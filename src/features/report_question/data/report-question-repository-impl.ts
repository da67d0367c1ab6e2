/*
 * Sends a report through the remote data source and turns the expected failures into a `Failure`
 * on the left side. Being offline and a server refusal are expected; other errors are thrown on to
 * the caller.
 */
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import type { ReportQuestionEntity } from '../domain/report-question-entity';
import { ReportQuestionRepository } from '../domain/report-question-repository';
import { ReportQuestionModel } from './report-question-model';
import type { ReportQuestionRemoteDataSource } from './report-question-remote-data-source';

export class ReportQuestionRepositoryImpl extends ReportQuestionRepository {
  constructor(
    private readonly remote: ReportQuestionRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async reportQuestion(
    report: ReportQuestionEntity,
  ): Promise<Either<Failure, ReportQuestionEntity>> {
    // Checked before the request, so an offline report fails with its own message and nothing is
    // sent.
    if (!(await this.networkInfo.isConnected)) {
      return left(new Failure('لا يوجد اتصال بالانترنت'));
    }
    try {
      return right(await this.remote.reportQuestion(ReportQuestionModel.fromEntity(report)));
    } catch (error) {
      // Errors such as a `TypeError` are not refusals, so the caller must catch them itself, as
      // `ReportQuestionCubit` does.
      if (!(error instanceof ServerException)) throw error;
      log('Reporting the question failed: ', error.errorModel.message);
      return left(new Failure(error.errorModel.message));
    }
  }
}
