/*
 * Holds what the user enters for one report and publishes the progress of sending it. The view
 * sets the kind and writes into the text controller; `reportQuestion` reads both when called,
 * emits loading, waits for the repository and emits success or failure.
 */
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { malformedAnswerMessage } from '@core/utils/json-fields';
import { TextController } from '@core/utils/text-controller';
import { ReportQuestionEntity } from '../../domain/report-question-entity';
import { ReportQuestionRepository } from '../../domain/report-question-repository';
import { ReportType } from '../../domain/report-type';
import {
  ReportQuestionFailure,
  ReportQuestionLoading,
  ReportQuestionSuccess,
  type ReportQuestionState,
} from './report-question-state';

/** One report sheet: the chosen kind of error, the description, and the sending. */
export class ReportQuestionCubit extends Cubit<ReportQuestionState> {
  selectedReportType: ReportType = ReportType.spellingError;
  readonly descriptionController = new TextController();
  private readonly repository: ReportQuestionRepository;

  constructor(repository: ReportQuestionRepository) {
    // The report sheet closes itself when its listener receives a success, so this starting state
    // must not be delivered to it as a change.
    super(new ReportQuestionSuccess());
    this.repository = repository;
  }

  async reportQuestion(questionId: string): Promise<void> {
    this.emit(new ReportQuestionLoading());
    // Built before the first await, so typing while the request is under way does not alter what
    // is sent.
    const report = new ReportQuestionEntity(
      questionId,
      this.selectedReportType,
      // Sent exactly as typed.
      this.descriptionController.text,
    );
    try {
      // A refusal arrives here as a left value, not as an exception. The returned report is
      // ignored, since success carries no data.
      const result = await this.repository.reportQuestion(report);
      this.emit(
        result.fold<ReportQuestionState>(
          (failure) => new ReportQuestionFailure(failure.message),
          () => new ReportQuestionSuccess(),
        ),
      );
    } catch (error) {
      // Neither an answer nor a refusal: the sheet must not keep spinning.
      log('Reporting the question failed: ', error);
      // The error itself goes only to the log; the user sees a general message.
      this.emit(new ReportQuestionFailure(malformedAnswerMessage));
    }
  }

  override async close(): Promise<void> {
    // The controller belongs to this cubit, so it ends with it.
    this.descriptionController.dispose();
    await super.close();
  }
}
