import { asJsonMap, readMap } from '@core/utils/json-fields';
import { ReportQuestionEntity } from '../domain/report-question-entity';
import { ReportType } from '../domain/report-type';

export class ReportQuestionModel extends ReportQuestionEntity {
  static fromEntity(report: ReportQuestionEntity): ReportQuestionModel {
    return new ReportQuestionModel(report.questionId, report.reportType, report.description);
  }

  /** The three keys, exactly; the id travels as text. */
  toMap(): { question_id: string; report_type: string; description: string } {
    return {
      question_id: this.questionId,
      report_type: this.reportType.wire,
      description: this.description,
    };
  }

  /** The report as the backend echoed it in "data"; fails when a field is not text. */
  static fromMap(response: unknown): ReportQuestionModel {
    const data = readMap(asJsonMap(response, 'The report answer'), 'data', 'The report answer');
    const text = (key: string): string => {
      const value = data[key];
      if (typeof value !== 'string') throw new TypeError(`The report's "${key}" is not text.`);
      return value;
    };
    return new ReportQuestionModel(
      text('question_id'),
      ReportType.fromString(text('report_type')),
      text('description'),
    );
  }
}
