import type { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import type { Either } from '@core/utils/either';
import { questionWriteFailedMessage } from '../../data/question-repository-impl';
import { ToggleQuestionIncorrectAnswerParams } from '../../domain/params/toggle-question-incorrect-answer-params';
import { UpdateQuestionAnsweredCorrectlyParams } from '../../domain/params/update-question-answered-correctly-params';
import { UpdateQuestionAnsweredParams } from '../../domain/params/update-question-answered-params';
import { UpdateQuestionCorrectedParams } from '../../domain/params/update-question-corrected-params';
import { ToggleQuestionIncorrectAnswerUseCase } from '../../domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../../domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from '../../domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from '../../domain/update-question-corrected-usecase';

export interface AnswerWriteUseCases {
  updateAnswered: UpdateQuestionAnsweredUsecase;
  updateAnsweredCorrectly: UpdateQuestionAnsweredCorrectlyUsecase;
  updateCorrected: UpdateQuestionCorrectedUsecase;
  toggleIncorrectAnswer: ToggleQuestionIncorrectAnswerUseCase;
}

/**
 * The answer writes of one questions screen. Checks and resets start their writes in order and do
 * not wait for them: the store keeps that order, and a write it cannot perform does not change the
 * screen, but its message is passed to `onRefused` (once for a burst of them, as "check all" makes).
 * A pick is awaited, so a refused one can be taken back. Every write is tracked, so `settled()`
 * tells when all of them have landed.
 */
export class QuestionWrites {
  private readonly pending = new Set<Promise<unknown>>();
  // Set once a refusal was passed on, until every write of that burst has landed.
  private refusalTold = false;

  constructor(
    private readonly useCases: AnswerWriteUseCases,
    private readonly onRefused: (message: string) => void = () => {},
  ) {}

  /** Writes a pick; its caller waits for it and hears the store's message when it was refused. */
  async pick(id: number, choice: number): Promise<string | null> {
    try {
      const result = await this.track(
        this.useCases.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, choice)),
      );
      return result.isLeft ? result.value.message : null;
    } catch (error) {
      log('question write failed: ', error);
      return questionWriteFailedMessage;
    }
  }

  checked(id: number, answer: number | null, isCorrect: boolean): void {
    this.fire(this.useCases.updateCorrected.call(new UpdateQuestionCorrectedParams(id, true)));
    this.fire(
      this.useCases.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, answer)),
    );
    this.fire(
      this.useCases.updateAnsweredCorrectly.call(
        new UpdateQuestionAnsweredCorrectlyParams(id, isCorrect),
      ),
    );
  }

  cleared(id: number): void {
    this.fire(this.useCases.updateCorrected.call(new UpdateQuestionCorrectedParams(id, false)));
    this.fire(this.useCases.updateAnswered.call(new UpdateQuestionAnsweredParams(id, false, null)));
    this.fire(
      this.useCases.updateAnsweredCorrectly.call(
        new UpdateQuestionAnsweredCorrectlyParams(id, false),
      ),
    );
  }

  /** The question group's last result, which the wrong-answers lists read. */
  groupResult(id: number, isCorrect: boolean): void {
    this.fire(
      this.useCases.toggleIncorrectAnswer.call(
        new ToggleQuestionIncorrectAnswerParams(id, isCorrect),
      ),
    );
  }

  /** Settles once every write started so far, and every one started meanwhile, has landed. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track<T>(write: Promise<T>): Promise<T> {
    this.pending.add(write);
    const forget = () => {
      this.pending.delete(write);
      if (this.pending.size === 0) this.refusalTold = false;
    };
    write.then(forget, forget);
    return write;
  }

  private fire(write: Promise<Either<Failure, unknown>>): void {
    // Tracked with its outcome handled, so a burst ends only after its last refusal was seen.
    void this.track(
      write.then(
        (result) => {
          if (result.isLeft) this.refused(result.value.message);
        },
        (error: unknown) => {
          log('question write failed: ', error);
          this.refused(questionWriteFailedMessage);
        },
      ),
    );
  }

  private refused(message: string): void {
    if (this.refusalTold) return;
    this.refusalTold = true;
    this.onRefused(message);
  }
}
