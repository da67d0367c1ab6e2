import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { ToggleQuestionIncorrectAnswerParams } from '../../domain/params/toggle-question-incorrect-answer-params';
import { UpdateQuestionAnsweredCorrectlyParams } from '../../domain/params/update-question-answered-correctly-params';
import { UpdateQuestionAnsweredParams } from '../../domain/params/update-question-answered-params';
import { UpdateQuestionCorrectedParams } from '../../domain/params/update-question-corrected-params';
import { ToggleQuestionIncorrectAnswerUseCase } from '../../domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../../domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from '../../domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from '../../domain/update-question-corrected-usecase';

/**
 * The answer writes of one questions screen. Checks and resets start their writes in order and do
 * not wait for them: the store keeps that order, and a write it cannot perform does not change the
 * screen. Every write is tracked, so `settled()` tells when all of them have landed.
 */
export class QuestionWrites {
  private readonly updateAnswered = getIt.get(UpdateQuestionAnsweredUsecase);
  private readonly updateAnsweredCorrectly = getIt.get(UpdateQuestionAnsweredCorrectlyUsecase);
  private readonly updateCorrected = getIt.get(UpdateQuestionCorrectedUsecase);
  private readonly toggleIncorrectAnswer = getIt.get(ToggleQuestionIncorrectAnswerUseCase);
  private readonly pending = new Set<Promise<unknown>>();

  /** Writes a pick; its caller waits for it. */
  pick(id: number, choice: number) {
    return this.track(this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, choice)));
  }

  checked(id: number, answer: number | null, isCorrect: boolean): void {
    this.fire(this.updateCorrected.call(new UpdateQuestionCorrectedParams(id, true)));
    this.fire(this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, answer)));
    this.fire(
      this.updateAnsweredCorrectly.call(new UpdateQuestionAnsweredCorrectlyParams(id, isCorrect)),
    );
  }

  cleared(id: number): void {
    this.fire(this.updateCorrected.call(new UpdateQuestionCorrectedParams(id, false)));
    this.fire(this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, false, null)));
    this.fire(
      this.updateAnsweredCorrectly.call(new UpdateQuestionAnsweredCorrectlyParams(id, false)),
    );
  }

  /** The question group's last result, which the wrong-answers lists read. */
  groupResult(id: number, isCorrect: boolean): void {
    this.fire(
      this.toggleIncorrectAnswer.call(new ToggleQuestionIncorrectAnswerParams(id, isCorrect)),
    );
  }

  /** Settles once every write started so far, and every one started meanwhile, has landed. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track<T>(write: Promise<T>): Promise<T> {
    this.pending.add(write);
    const forget = () => void this.pending.delete(write);
    write.then(forget, forget);
    return write;
  }

  private fire(write: Promise<unknown>): void {
    this.track(write).catch((error: unknown) => log('question write failed: ', error));
  }
}
