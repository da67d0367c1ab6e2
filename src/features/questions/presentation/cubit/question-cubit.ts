// Long because the list's loading, answering, checking, notes, favourites, photos, search and
// timer all change one question state that the list and its cards read together.
import { Cubit } from '@core/bloc/cubit';
import type { Failure } from '@core/databases/errors/failure';
import type { ListWindow } from '@core/databases/params/params';
import { log } from '@core/helper/log';
import type { Either } from '@core/utils/either';
import { FocusNode } from '@core/utils/focus-node';
import type { ScrollController } from '@core/utils/scroll-controller';
import { StreamController, type Stream } from '@core/utils/stream';
import { TextController } from '@core/utils/text-controller';
import { pickQuizQuestions, type QuestionFromQuizArg } from '@features/quiz';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuestionList } from '../../domain/question-repository';
import type { QuillController } from '../views/rich-text/quill-controller';
import { countScores } from './answer-result';
import { mergeShown } from './question-list-updates';
import { QuestionAnswers } from './question-answers';
import { QuestionLoaders, type QuestionReadUseCases } from './question-loaders';
import { QuestionMarks, type MarkUseCases } from './question-marks';
import { QuestionPhotos, type PhotoUseCases } from './question-photos';
import { QuestionSearch, type QuestionSearchHost } from './question-search';
import {
  QuestionFailure,
  QuestionInitial,
  QuestionLoading,
  QuestionSuccess,
  type QuestionState,
} from './question-state';
import { QuestionStopwatch } from './question-stopwatch';
import { QuestionWrites, type AnswerWriteUseCases } from './question-writes';

/** A first read holds the cards on screen: a few before the opening one, the rest after it. */
export const firstReadBefore = 2;
export const firstReadSize = 12;

type ListRead = (window?: ListWindow) => Promise<Either<Failure, QuestionList>>;

/** Shown when the quiz's questions cannot be read. */
export const quizLoadFailedMessage = 'تعذر تحميل الاختبار';

/** Every use case a questions screen reaches; its route builds them from the registry. */
export type QuestionUseCases = QuestionReadUseCases &
  AnswerWriteUseCases &
  MarkUseCases &
  PhotoUseCases;

export interface QuestionCubitOptions {
  /** The quiz's shuffle source, a number in [0, 1); tests hold it fixed. */
  random?: () => number;
}

/**
 * The practice state of one questions screen: the loaded list, the student's picks, checks and
 * verdicts with their counters, the in-list search, the stopwatch, notes, favourites and the
 * photos and hints fetched on demand. Every answer change is written to the store at once.
 *
 * Each section is a part of its own (loaders, answers and their writes, favourites and notes,
 * photos, search, stopwatch); the cubit holds the state they share and hands out their operations.
 */
export class QuestionCubit extends Cubit<QuestionState> {
  readonly noteController = new TextController();
  readonly noteFocusNode = new FocusNode();
  readonly searchController = new TextController();

  private readonly random: () => number;
  private readonly questionsById = new Map<number, QuestionEntity>();
  private readonly noticeController = new StreamController<string>();
  private readonly host: QuestionSearchHost = {
    current: () => this.state,
    emit: (state) => this.emit(state),
    applyNewList: (questions) => this.applyNewList(questions),
    registerQuestions: (questions) => this.registerQuestions(questions),
  };
  private readonly loaders: QuestionLoaders;
  private readonly writes: QuestionWrites;
  private readonly answers: QuestionAnswers;
  private readonly marks: QuestionMarks;
  private readonly photos: QuestionPhotos;
  private readonly search = new QuestionSearch(this.host, this.searchController);
  private readonly stopwatch = new QuestionStopwatch(this.host);
  /** Where the next list opens, when it is to be read in two parts. */
  private opening: number | null = null;
  /** Reads the rest of a list of which only a first part is shown. */
  private rest: (() => Promise<void>) | null = null;
  private loads = 0;

  constructor(
    readonly subjectName: string,
    useCases: QuestionUseCases,
    options: QuestionCubitOptions = {},
  ) {
    super(new QuestionInitial());
    const notify = (message: string) => this.notify(message);
    this.loaders = new QuestionLoaders(useCases);
    this.writes = new QuestionWrites(useCases, notify);
    this.answers = new QuestionAnswers(this.host, this.writes, notify);
    this.marks = new QuestionMarks(useCases, this.host, notify);
    this.photos = new QuestionPhotos(useCases, this.host, (id) => this.questionsById.get(id));
    this.random = options.random ?? Math.random;
    log('create a new cubit');
  }

  /** Messages of writes the store did not perform; the screen shows each in a snack bar. */
  get notices(): Stream<string> {
    return this.noticeController.stream;
  }

  /** Settles once every answer write started so far has reached the store (or failed). */
  writesSettled(): Promise<void> {
    return this.writes.settled();
  }

  // Loaders.

  /**
   * The next list opens at `index`: a short read around it is shown first, and the rest of the
   * list is read once `readRest` is called (when that first part is on screen).
   */
  openNear(index: number): void {
    this.opening = Number.isSafeInteger(index) && index > 0 ? index : 0;
  }

  /** Reads and shows the whole list of which a first part is shown; nothing otherwise. */
  readRest(): Promise<void> {
    const rest = this.rest;
    this.rest = null;
    return rest ? rest() : Promise.resolve();
  }

  getQuestionsByLessonAndType(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load((window) => this.loaders.lessonByType(lessonId, typeId, window));
  }

  getFavoriteGroupsQuestions(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load((window) => this.loaders.favoriteGroups(lessonId, typeId, window));
  }

  getEditedQuestionsByLesson(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load((window) => this.loaders.editedByLesson(lessonId, typeId, window));
  }

  getIncorrectAnswerGroupsQuestions(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load((window) => this.loaders.incorrectAnswerGroups(lessonId, typeId, window));
  }

  getSubjectQuestionsByTag(tagId: number): Promise<void> {
    return this.load((window) => this.loaders.subjectByTag(tagId, window));
  }

  getSubjectQuestionsBySearchQuery(query: string, subjectId: number): Promise<void> {
    return this.load((window) => this.loaders.subjectBySearch(query, subjectId, window));
  }

  /** A random quiz of whole question groups. */
  async startQuiz(arg: QuestionFromQuizArg): Promise<void> {
    // A quiz draws from every question it admits: it is always read whole.
    this.opening = null;
    this.rest = null;
    const load = ++this.loads;
    this.emit(new QuestionLoading());
    let questions: QuestionEntity[];
    try {
      questions = await this.loaders.quizQuestions(arg);
    } catch (error) {
      log('Reading the quiz questions failed: ', error);
      this.emit(new QuestionFailure(quizLoadFailedMessage));
      return;
    }
    if (load !== this.loads) return;
    log(`result in shuffle questions method: ${questions.map((q) => q.id).join(', ')}`);
    this.applyNewList(pickQuizQuestions(questions, arg.requestedCount, this.random));
  }

  registerQuestions(questions: readonly QuestionEntity[]): void {
    for (const question of questions) this.questionsById.set(question.id, question);
  }

  // Answers.

  /** Picks a choice (0-based) of the question at `position`. */
  updateQuestionAnswered(choice: number, position: number): Promise<void> {
    return this.answers.updateQuestionAnswered(choice, position);
  }

  /** Checks one multiple-choice question; with nothing picked, the right choice is picked. */
  checkMultipleChoiceAnswer(position: number): void {
    this.answers.checkMultipleChoiceAnswer(position);
  }

  /** The student's own verdict on a written question. */
  checkWrittenAnswer(position: number, isCorrect: boolean): void {
    this.answers.checkWrittenAnswer(position, isCorrect);
  }

  /** Clears one question's answer; the group's last result and favourite flag stay. */
  resetQuestion(position: number): void {
    this.answers.resetQuestion(position);
  }

  /** Clears every shown question's answer. */
  resetAnswers(): void {
    this.answers.resetAnswers();
  }

  /** Checks every picked question not yet checked. */
  checkUserAnswersOnly(): void {
    this.answers.checkUserAnswersOnly();
  }

  /** Checks every shown question; one without an answer is wrong and keeps no choice. */
  checkAllAnswers(): void {
    this.answers.checkAllAnswers();
  }

  // Favourites and notes.

  toggleQuestionFavorite(value: boolean, questionId: number): Promise<void> {
    return this.marks.toggleQuestionFavorite(value, questionId);
  }

  /** Stores the note; the empty text deletes it. */
  saveQuestionNote(text: string, questionId: number): Promise<void> {
    return this.marks.saveQuestionNote(text, questionId);
  }

  // Photos, model answers and hints.

  /** Shows or hides the photo at `position`, fetching it when it is not there yet. */
  toggleExpandedImage(position: number): void {
    this.photos.toggleExpandedImage(position);
  }

  loadQuestionPhoto(questionId: number): Promise<string | null> {
    return this.photos.loadQuestionPhoto(questionId);
  }

  getQuestionHintPhoto(questionId: number, url: string): Promise<void> {
    return this.photos.getQuestionHintPhoto(questionId, url);
  }

  toggleExpandedAnswer(position: number): void {
    this.photos.toggleExpandedAnswer(position);
  }

  getHintQuillController(questionId: number): QuillController {
    return this.photos.getHintQuillController(questionId);
  }

  getHintScrollController(questionId: number): ScrollController {
    return this.photos.getHintScrollController(questionId);
  }

  getHintFocusNode(questionId: number): FocusNode {
    return this.photos.getHintFocusNode(questionId);
  }

  // In-list search.

  expandSearchField(): void {
    this.search.expandSearchField();
  }

  onSearchChanged(text: string): void {
    this.search.onSearchChanged(text);
  }

  /** Shows the questions that match the search text now. */
  filterSubjectQuestionsByQuery(): void {
    this.search.filterSubjectQuestionsByQuery();
  }

  /** Shows the whole list again, with every change made while searching. */
  resetQuestionsSearch(): void {
    this.search.resetQuestionsSearch();
  }

  // Stopwatch.

  startTimer(): void {
    this.stopwatch.startTimer();
  }

  stopTimer(): void {
    this.stopwatch.stopTimer();
  }

  resetTimer(): void {
    this.stopwatch.resetTimer();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    log('close the cubit');
    this.noteController.dispose();
    this.noteFocusNode.dispose();
    this.searchController.dispose();
    this.stopwatch.cancel();
    this.search.cancel();
    this.photos.dispose();
    this.noticeController.close();
    await super.close();
  }

  private async load(read: ListRead): Promise<void> {
    const load = ++this.loads;
    const opening = this.opening;
    this.opening = null;
    this.rest = null;
    this.emit(new QuestionLoading());
    if (opening !== null) {
      const offset = Math.max(0, opening - firstReadBefore);
      const first = await read({ offset, limit: firstReadSize });
      if (load !== this.loads) return;
      // Nothing there (a list that has shrunk, a failed read): the whole list decides.
      if (first.isRight && first.value.length > 0) {
        this.rest = () => this.readWhole(read, load);
        this.applyNewList(first.value, offset);
        return;
      }
    }
    const result = await read();
    if (load !== this.loads) return;
    result.fold(
      (failure) => this.emit(new QuestionFailure(failure.message)),
      (questions) => this.applyNewList(questions),
    );
  }

  /** The whole list, in place of the first part shown, keeping every change made on that part. */
  private async readWhole(read: ListRead, load: number): Promise<void> {
    const result = await read();
    const state = this.state;
    if (load !== this.loads || !(state instanceof QuestionSuccess)) return;
    if (result.isLeft) {
      // The part shown stays usable; the student is told the rest could not be read.
      this.notify(result.value.message);
      return;
    }
    // The questions read first carry the student's changes since; they stand for their rows.
    const part = mergeShown(state);
    const changed = new Map(part.map((q) => [q.id, q]));
    const whole = result.value.map((q) => changed.get(q.id) ?? q);
    const start = whole.findIndex((q) => q.id === part[0]?.id);
    const inPlace = start >= 0 && part.every((q, i) => whole[start + i]?.id === q.id);
    if (state.offset === 0 && inPlace && whole.length === part.length) return;
    this.registerQuestions(whole);
    const scores = countScores(whole);
    const shift = (flags: Readonly<Record<number, boolean>>) =>
      inPlace
        ? Object.fromEntries(Object.entries(flags).map(([at, on]) => [Number(at) + start, on]))
        : {};
    const searching = state.isQuestionsStatesExpanded && this.searchController.text.trim() !== '';
    this.emit(
      state.copyWith({
        questions: whole,
        originalQuestions: whole,
        correctAnswersCount: scores.correct,
        wrongAnswersCount: scores.wrong,
        expandedImages: searching ? {} : shift(state.expandedImages),
        expandedAnswers: searching ? {} : shift(state.expandedAnswers),
        offset: 0,
      }),
    );
    // A search made on the first part runs again over the whole list.
    if (searching) this.search.filterSubjectQuestionsByQuery();
  }

  private applyNewList(questions: readonly QuestionEntity[], offset = 0): void {
    this.photos.forgetHints();
    this.questionsById.clear();
    this.registerQuestions(questions);
    const scores = countScores(questions);
    const state = this.state;
    if (state instanceof QuestionSuccess) {
      this.emit(
        state.copyWith({
          questions,
          originalQuestions: questions,
          correctAnswersCount: scores.correct,
          wrongAnswersCount: scores.wrong,
          offset,
        }),
      );
      return;
    }
    // A list that opens starts with the stopwatch stopped, so no tick may run on from before.
    this.stopwatch.cancel();
    this.emit(
      new QuestionSuccess({
        questions,
        originalQuestions: questions,
        correctAnswersCount: scores.correct,
        wrongAnswersCount: scores.wrong,
        seconds: 0,
        isTimerRunning: false,
        expandedImages: {},
        expandedAnswers: {},
        isQuestionsStatesExpanded: false,
        offset,
      }),
    );
  }

  private notify(message: string): void {
    if (!this.noticeController.isClosed) this.noticeController.add(message);
  }
}
