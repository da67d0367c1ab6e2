import { log } from '@core/helper/log';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { countScores, evaluateAnswer, updateScores } from './answer-result';
import {
  checkedCopy,
  clearedCopy,
  withChanged,
  withQuestion,
  withQuestions,
} from './question-list-updates';
import { shownList, type QuestionStateHost } from './question-state-host';
import type { QuestionWrites } from './question-writes';

/** Picks, checks, verdicts and resets of the shown questions, with their counters. */
export class QuestionAnswers {
  /** Each question's latest answer change, by id: a late write result tells if it was overtaken. */
  private readonly changes = new Map<number, number>();
  private lastChange = 0;

  constructor(
    private readonly host: QuestionStateHost,
    private readonly writes: QuestionWrites,
    private readonly notify: (message: string) => void,
  ) {}

  /**
   * Picks a choice (0-based) of the question at `position`. The pick shows at once, so a check
   * made before the write lands judges it; a write the store refuses takes the pick back.
   */
  async updateQuestionAnswered(choice: number, position: number): Promise<void> {
    const state = shownList(this.host);
    const question = state?.questions[position];
    if (!state || !question) return;
    // The list may change while the write runs (a search), so the pick follows the id.
    const id = question.id;
    const before = { isAnswered: question.isAnswered, userAnswer: question.userAnswer };
    const change = this.changed([id]);
    this.host.emit(
      withQuestions(
        state,
        (q) => q.id === id,
        (q) => q.copyWith({ isAnswered: true, userAnswer: choice }),
      ),
    );
    const failure = await this.writes.pick(id, choice);
    if (failure === null) return;
    // A later pick, check or reset of this question wrote its own answer after this one; it stands.
    if (this.changes.get(id) !== change) return;
    const current = shownList(this.host);
    if (current) {
      this.host.emit(
        withQuestions(
          current,
          (q) => q.id === id,
          (q) =>
            q.copyWith({
              isAnswered: before.isAnswered,
              ...(before.userAnswer === null
                ? { resetUserSelectedAnswer: true }
                : { userAnswer: before.userAnswer }),
            }),
        ),
      );
    }
    this.notify(failure);
  }

  /** Checks one multiple-choice question; with nothing picked, the right choice is picked. */
  checkMultipleChoiceAnswer(position: number): void {
    const state = shownList(this.host);
    const question = this.questionAt(position);
    if (!state || !question) return;
    const answer = question.userAnswer ?? question.rightChoice - 1;
    const { isCorrect } = evaluateAnswer(question, answer);
    this.writes.checked(question.id, answer, isCorrect);
    log(`is answered: ${question.isAnswered}`);
    const scores = updateScores({
      correct: state.correctAnswersCount,
      wrong: state.wrongAnswersCount,
      isCorrect,
      wasChecked: question.isCorrected,
      wasCorrect: question.isAnsweredCorrectly,
    });
    this.writes.groupResult(question.id, isCorrect);
    this.changed([question.id]);
    this.host.emit(withQuestion(state, checkedCopy(question, answer, isCorrect), scores));
  }

  /** The student's own verdict on a written question. */
  checkWrittenAnswer(position: number, isCorrect: boolean): void {
    const state = shownList(this.host);
    const question = this.questionAt(position);
    if (!state || !question) return;
    log(
      `hadAnswer: ${question.isAnswered}, wasCorrect: ${question.isAnsweredCorrectly}, isCorrect: ${isCorrect}`,
    );
    // The counters hold checked questions, so "judged before" is read from the check flag.
    if (question.isCorrected && question.isAnsweredCorrectly === isCorrect) return;
    const answer = isCorrect ? 1 : 0;
    this.writes.checked(question.id, answer, isCorrect);
    const scores = updateScores({
      correct: state.correctAnswersCount,
      wrong: state.wrongAnswersCount,
      isCorrect,
      wasChecked: question.isCorrected,
      wasCorrect: question.isAnsweredCorrectly,
    });
    this.writes.groupResult(question.id, isCorrect);
    this.changed([question.id]);
    this.host.emit(withQuestion(state, checkedCopy(question, answer, isCorrect), scores));
  }

  /** Clears one question's answer; the group's last result and favourite flag stay. */
  resetQuestion(position: number): void {
    const state = shownList(this.host);
    const question = this.questionAt(position);
    if (!state || !question || !question.isAnswered) return;
    this.writes.cleared(question.id);
    let correct = state.correctAnswersCount;
    let wrong = state.wrongAnswersCount;
    if (question.isCorrected) {
      if (question.isAnsweredCorrectly) correct--;
      else wrong--;
    }
    this.changed([question.id]);
    this.host.emit(withQuestion(state, clearedCopy(question), { correct, wrong }));
  }

  /** Clears every shown question's answer. */
  resetAnswers(): void {
    const state = shownList(this.host);
    if (!state) return;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      this.writes.cleared(question.id);
      changed.set(question.id, clearedCopy(question));
    }
    this.changed(changed.keys());
    this.host.emit(withChanged(state, changed, { correct: 0, wrong: 0 }));
  }

  /** Checks every picked question not yet checked. */
  checkUserAnswersOnly(): void {
    const state = shownList(this.host);
    if (!state) return;
    let correct = state.correctAnswersCount;
    let wrong = state.wrongAnswersCount;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      const answer = question.userAnswer;
      if (answer === null || question.isCorrected) continue;
      const verdict = evaluateAnswer(question, answer);
      if (!verdict.hasAnswer) continue;
      this.writes.groupResult(question.id, verdict.isCorrect);
      this.writes.checked(question.id, answer, verdict.isCorrect);
      changed.set(question.id, checkedCopy(question, answer, verdict.isCorrect));
      if (verdict.isCorrect) correct++;
      else wrong++;
    }
    this.changed(changed.keys());
    this.host.emit(withChanged(state, changed, { correct, wrong }));
  }

  /** Checks every shown question; one without an answer is wrong and keeps no choice. */
  checkAllAnswers(): void {
    const state = shownList(this.host);
    if (!state) return;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      const answer = question.userAnswer;
      const { isCorrect } = evaluateAnswer(question, answer);
      this.writes.checked(question.id, answer, isCorrect);
      changed.set(question.id, checkedCopy(question, answer, isCorrect));
      this.writes.groupResult(question.id, isCorrect);
    }
    const questions = state.questions.map((q) => changed.get(q.id) ?? q);
    this.changed(changed.keys());
    this.host.emit(withChanged(state, changed, countScores(questions)));
  }

  /** Marks a new answer change of each of `ids`; returns its number. */
  private changed(ids: Iterable<number>): number {
    const change = ++this.lastChange;
    for (const id of ids) this.changes.set(id, change);
    return change;
  }

  private questionAt(position: number): QuestionEntity | undefined {
    return shownList(this.host)?.questions[position];
  }
}
