/*
 * The contract for sending a report: a left value carries the failure, a right value the report.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ReportQuestionEntity } from './report-question-entity';

export abstract class ReportQuestionRepository {
  abstract reportQuestion(
    report: ReportQuestionEntity,
  ): Promise<Either<Failure, ReportQuestionEntity>>;
}
