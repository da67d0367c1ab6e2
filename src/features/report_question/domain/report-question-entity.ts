import type { ReportType } from './report-type';

/** A report on one question: its id written in decimal, the kind of error and the description. */
export class ReportQuestionEntity {
  constructor(
    readonly questionId: string,
    readonly reportType: ReportType,
    readonly description: string,
  ) {}
}
