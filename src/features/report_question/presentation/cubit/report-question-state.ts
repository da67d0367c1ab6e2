export abstract class ReportQuestionState {}
export class ReportQuestionLoading extends ReportQuestionState {}
/** Also the state of a sheet that has sent nothing yet. */
export class ReportQuestionSuccess extends ReportQuestionState {}
export class ReportQuestionFailure extends ReportQuestionState {
  constructor(readonly message: string) {
    super();
  }
}
