import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import { log } from '@core/helper/log';
import { ReportQuestionModel } from './report-question-model';

export class ReportQuestionRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /**
   * Posts the report. Any 2xx answer means the backend kept it; its echo is read when it has
   * the three text fields, and otherwise (an id sent back as a number, no "data") the report
   * that was sent stands for it.
   */
  async reportQuestion(model: ReportQuestionModel): Promise<ReportQuestionModel> {
    const answer = await this.api.post(`${EndPoints.baseUrl}question/report`, {
      data: model.toMap(),
    });
    try {
      return ReportQuestionModel.fromMap(answer);
    } catch (error) {
      log('The report was kept but its echo is unreadable: ', error);
      return model;
    }
  }
}
