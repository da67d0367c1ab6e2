import { Cubit } from '../../../../core/bloc/cubit';
import type { Failure } from '../../../../core/databases/errors/failure';
import {
  EditedQuestionsByLessonParams,
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  QuestionsInLessonWithTypeParams,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '../../../../core/databases/params/params';
import { getIt } from '../../../../core/di/service-locator';
import { log } from '../../../../core/helper/log';
import type { Either } from '../../../../core/utils/either';
import { FocusNode } from '../../../../core/utils/focus-node';
import type { ScrollController } from '../../../../core/utils/scroll-controller';
import { StreamController, type Stream } from '../../../../core/utils/stream';
import { TextController } from '../../../../core/utils/text-controller';
import { GetQuizQuestionsUsecase } from '../../../quiz/domain/get-quiz-questions-usecase';
import { QuizFilterParams } from '../../../quiz/domain/params/quiz-filter-params';
import { pickQuizQuestions } from '../../../quiz/domain/pick-quiz-questions';
import type { QuestionFromQuizArg } from '../../../quiz/domain/question-from-quiz-arg';
import { GetEditedQuestionsByLessonUseCase } from '../../domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from '../../domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from '../../domain/get-incorrect-answer-groups-questions-use-case';
import { GetQuestionHintPhoto } from '../../domain/get-question-hint-photo';
import { GetQuestionPhoto } from '../../domain/get-question-photo';
import { GetQuestionsInLessonByTypeUseCase } from '../../domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from '../../domain/get-questions-in-subject-by-tag-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from '../../domain/get-subject-questions-by-search-query-use-case';
import { QuestionPhotoParams } from '../../domain/params/question-photo-params';
import { SaveQuestionNoteParams } from '../../domain/params/save-question-note-params';
import { ToggleQuestionFavoriteParams } from '../../domain/params/toggle-question-favorite-params';
import { ToggleQuestionIncorrectAnswerParams } from '../../domain/params/toggle-question-incorrect-answer-params';
import { UpdateQuestionAnsweredCorrectlyParams } from '../../domain/params/update-question-answered-correctly-params';
import { UpdateQuestionAnsweredParams } from '../../domain/params/update-question-answered-params';
import { UpdateQuestionCorrectedParams } from '../../domain/params/update-question-corrected-params';
import type { QuestionEntity } from '../../domain/question-entity';
import type { QuestionList } from '../../domain/question-repository';
import { SaveQuestionNoteUseCase } from '../../domain/save-question-note-use-case';
import { searchableText } from '../../domain/searchable-text';
import { ToggleQuestionFavoriteUseCase } from '../../domain/toggle-question-favorite-use-case';
import { ToggleQuestionIncorrectAnswerUseCase } from '../../domain/toggle-question-incorrect-answer-use-case';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../../domain/update-question-answered-correctly-usecase';
import { UpdateQuestionAnsweredUsecase } from '../../domain/update-question-answered-usecase';
import { UpdateQuestionCorrectedUsecase } from '../../domain/update-question-corrected-usecase';
import type { QuillController } from '../rich-text/quill-controller';
import { countScores, evaluateAnswer, updateScores, type ScoreUpdate } from './answer-result';
import { QuestionConfig } from './question-config';
import {
  QuestionFailure,
  QuestionInitial,
  QuestionLoading,
  QuestionSuccess,
  type QuestionState,
} from './question-state';

/** Shown when the quiz's questions cannot be read. */
export const quizLoadFailedMessage = 'تعذر تحميل الاختبار';

const searchDelayMs = 300;
const tickMs = 1000;

export interface QuestionCubitOptions {
  /** The quiz's shuffle source, a number in [0, 1); tests hold it fixed. */
  random?: () => number;
}

/**
 * The practice state of one questions screen: the loaded list, the student's picks, checks and
 * verdicts with their counters, the in-list search, the stopwatch, notes, favourites and the
 * photos and hints fetched on demand. Every answer change is written to the store at once.
 */
export class QuestionCubit extends Cubit<QuestionState> {
  readonly noteController = new TextController();
  readonly noteFocusNode = new FocusNode();
  readonly searchController = new TextController();

  private readonly getQuestionsInLessonByType = getIt.get(GetQuestionsInLessonByTypeUseCase);
  private readonly getQuestionsInSubjectByTag = getIt.get(GetQuestionsInSubjectByTagUseCase);
  private readonly getSubjectQuestionsBySearch = getIt.get(GetSubjectQuestionsBySearchQueryUseCase);
  private readonly getEditedQuestions = getIt.get(GetEditedQuestionsByLessonUseCase);
  private readonly getIncorrectAnswerGroups = getIt.get(GetIncorrectAnswerGroupsQuestionsUseCase);
  private readonly getFavoriteGroups = getIt.get(GetFavoriteGroupsQuestionsUseCase);
  private readonly saveNote = getIt.get(SaveQuestionNoteUseCase);
  private readonly toggleFavorite = getIt.get(ToggleQuestionFavoriteUseCase);
  private readonly toggleIncorrectAnswer = getIt.get(ToggleQuestionIncorrectAnswerUseCase);
  private readonly getQuestionPhoto = getIt.get(GetQuestionPhoto);
  private readonly getHintPhoto = getIt.get(GetQuestionHintPhoto);
  private readonly getQuizQuestions = getIt.get(GetQuizQuestionsUsecase);
  private readonly updateAnswered = getIt.get(UpdateQuestionAnsweredUsecase);
  private readonly updateAnsweredCorrectly = getIt.get(UpdateQuestionAnsweredCorrectlyUsecase);
  private readonly updateCorrected = getIt.get(UpdateQuestionCorrectedUsecase);

  private readonly random: () => number;
  private readonly questionsById = new Map<number, QuestionEntity>();
  private readonly hintConfigs = new Map<number, QuestionConfig>();
  private readonly noticeController = new StreamController<string>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly subjectName: string,
    options: QuestionCubitOptions = {},
  ) {
    super(new QuestionInitial());
    this.random = options.random ?? Math.random;
    log('create a new cubit');
  }

  /** Messages of writes the store did not perform; the screen shows each in a snack bar. */
  get notices(): Stream<string> {
    return this.noticeController.stream;
  }

  // Loaders.

  getQuestionsByLessonAndType(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load(() =>
      this.getQuestionsInLessonByType.call(
        new QuestionsInLessonWithTypeParams(lessonId, typeId ?? undefined),
      ),
    );
  }

  getFavoriteGroupsQuestions(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load(() =>
      this.getFavoriteGroups.call(new FavoriteGroupsQuestionsParams(lessonId, typeId ?? undefined)),
    );
  }

  getEditedQuestionsByLesson(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load(() =>
      this.getEditedQuestions.call(
        new EditedQuestionsByLessonParams(lessonId, typeId ?? undefined),
      ),
    );
  }

  getIncorrectAnswerGroupsQuestions(lessonId: number, typeId?: number | null): Promise<void> {
    return this.load(() =>
      this.getIncorrectAnswerGroups.call(
        new IncorrectAnswerGroupsQuestionsParams(lessonId, typeId ?? undefined),
      ),
    );
  }

  getSubjectQuestionsByTag(tagId: number): Promise<void> {
    return this.load(() =>
      this.getQuestionsInSubjectByTag.call(new QuestionsInSubjectByTag(tagId)),
    );
  }

  getSubjectQuestionsBySearchQuery(query: string, subjectId: number): Promise<void> {
    return this.load(() =>
      this.getSubjectQuestionsBySearch.call(new SearchQuestionsParams(query, subjectId)),
    );
  }

  /** A random quiz of whole question groups. */
  async startQuiz(arg: QuestionFromQuizArg): Promise<void> {
    this.emit(new QuestionLoading());
    let questions: QuestionEntity[];
    try {
      questions = await this.getQuizQuestions.call(
        new QuizFilterParams(
          arg.subjectId,
          arg.selectedLessonIds,
          arg.selectedTypeIds,
          arg.selectedTagIds,
        ),
      );
    } catch (error) {
      log('Reading the quiz questions failed: ', error);
      this.emit(new QuestionFailure(quizLoadFailedMessage));
      return;
    }
    log(`result in shuffle questions method: ${questions.map((q) => q.id).join(', ')}`);
    this.applyNewList(pickQuizQuestions(questions, arg.requestedCount, this.random));
  }

  private async load(read: () => Promise<Either<Failure, QuestionList>>): Promise<void> {
    this.emit(new QuestionLoading());
    const result = await read();
    result.fold(
      (failure) => this.emit(new QuestionFailure(failure.message)),
      (questions) => this.applyNewList(questions),
    );
  }

  private applyNewList(questions: readonly QuestionEntity[]): void {
    this.hintConfigs.clear();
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
        }),
      );
      return;
    }
    // A list that opens starts with the stopwatch stopped, so no tick may run on from before.
    this.cancelTimer();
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
      }),
    );
  }

  registerQuestions(questions: readonly QuestionEntity[]): void {
    for (const question of questions) this.questionsById.set(question.id, question);
  }

  // Answers.

  /** Picks a choice (0-based) of the question at `position`. */
  async updateQuestionAnswered(choice: number, position: number): Promise<void> {
    const question = this.questionAt(position);
    if (!question) return;
    // The list may change while the write runs (a search), so the pick follows the id.
    const id = question.id;
    await this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, choice));
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    const current =
      state.questions.find((q) => q.id === id) ?? state.originalQuestions.find((q) => q.id === id);
    // A check made meanwhile wrote its own answer after this one; it stands.
    if (!question.isCorrected && current?.isCorrected) return;
    this.emit(
      withQuestions(
        state,
        (q) => q.id === id,
        (q) => q.copyWith({ isAnswered: true, userAnswer: choice }),
      ),
    );
  }

  /** Checks one multiple-choice question; with nothing picked, the right choice is picked. */
  checkMultipleChoiceAnswer(position: number): void {
    const state = this.state;
    const question = this.questionAt(position);
    if (!(state instanceof QuestionSuccess) || !question) return;
    const answer = question.userAnswer ?? question.rightChoice - 1;
    const { isCorrect } = evaluateAnswer(question, answer);
    this.writeChecked(question.id, answer, isCorrect);
    log(`is answered: ${question.isAnswered}`);
    const scores = updateScores({
      correct: state.correctAnswersCount,
      wrong: state.wrongAnswersCount,
      isCorrect,
      wasChecked: question.isCorrected,
      wasCorrect: question.isAnsweredCorrectly,
    });
    this.writeGroupResult(question.id, isCorrect);
    this.emit(withQuestion(state, checkedCopy(question, answer, isCorrect), scores));
  }

  /** The student's own verdict on a written question. */
  checkWrittenAnswer(position: number, isCorrect: boolean): void {
    const state = this.state;
    const question = this.questionAt(position);
    if (!(state instanceof QuestionSuccess) || !question) return;
    log(
      `hadAnswer: ${question.isAnswered}, wasCorrect: ${question.isAnsweredCorrectly}, isCorrect: ${isCorrect}`,
    );
    // The counters hold checked questions, so "judged before" is read from the check flag.
    if (question.isCorrected && question.isAnsweredCorrectly === isCorrect) return;
    const answer = isCorrect ? 1 : 0;
    this.writeChecked(question.id, answer, isCorrect);
    const scores = updateScores({
      correct: state.correctAnswersCount,
      wrong: state.wrongAnswersCount,
      isCorrect,
      wasChecked: question.isCorrected,
      wasCorrect: question.isAnsweredCorrectly,
    });
    this.writeGroupResult(question.id, isCorrect);
    this.emit(withQuestion(state, checkedCopy(question, answer, isCorrect), scores));
  }

  /** Clears one question's answer; the group's last result and favourite flag stay. */
  resetQuestion(position: number): void {
    const state = this.state;
    const question = this.questionAt(position);
    if (!(state instanceof QuestionSuccess) || !question || !question.isAnswered) return;
    this.writeCleared(question.id);
    let correct = state.correctAnswersCount;
    let wrong = state.wrongAnswersCount;
    if (question.isCorrected) {
      if (question.isAnsweredCorrectly) correct--;
      else wrong--;
    }
    this.emit(withQuestion(state, clearedCopy(question), { correct, wrong }));
  }

  /** Clears every shown question's answer. */
  resetAnswers(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      this.writeCleared(question.id);
      changed.set(question.id, clearedCopy(question));
    }
    this.emit(withChanged(state, changed, { correct: 0, wrong: 0 }));
  }

  /** Checks every picked question not yet checked. */
  checkUserAnswersOnly(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    let correct = state.correctAnswersCount;
    let wrong = state.wrongAnswersCount;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      const answer = question.userAnswer;
      if (answer === null || question.isCorrected) continue;
      const verdict = evaluateAnswer(question, answer);
      if (!verdict.hasAnswer) continue;
      this.writeGroupResult(question.id, verdict.isCorrect);
      this.writeChecked(question.id, answer, verdict.isCorrect);
      changed.set(question.id, checkedCopy(question, answer, verdict.isCorrect));
      if (verdict.isCorrect) correct++;
      else wrong++;
    }
    this.emit(withChanged(state, changed, { correct, wrong }));
  }

  /** Checks every shown question; one without an answer is wrong and keeps no choice. */
  checkAllAnswers(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    const changed = new Map<number, QuestionEntity>();
    for (const question of state.questions) {
      const answer = question.userAnswer;
      const { isCorrect } = evaluateAnswer(question, answer);
      this.writeChecked(question.id, answer, isCorrect);
      changed.set(question.id, checkedCopy(question, answer, isCorrect));
      this.writeGroupResult(question.id, isCorrect);
    }
    const questions = state.questions.map((q) => changed.get(q.id) ?? q);
    this.emit(withChanged(state, changed, countScores(questions)));
  }

  // Favourites and notes: awaited, and applied to the list as it is once the store answered.

  async toggleQuestionFavorite(value: boolean, questionId: number): Promise<void> {
    log(`isFavorite: ${value}`);
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question) return;
    const groupId = question.questionGroupId;
    const result = await this.toggleFavorite.call(
      new ToggleQuestionFavoriteParams(questionId, value),
    );
    if (result.isLeft) {
      this.notify(result.value.message);
      return;
    }
    const current = this.state;
    if (!(current instanceof QuestionSuccess)) return;
    // Favourites belong to the group: every question of it, shown or not, carries the flag.
    const inGroup = (q: QuestionEntity) =>
      groupId === null ? q.id === questionId : q.questionGroupId === groupId;
    this.emit(withQuestions(current, inGroup, (q) => q.copyWith({ isFavorite: value })));
  }

  /** Stores the note; the empty text deletes it. */
  async saveQuestionNote(text: string, questionId: number): Promise<void> {
    if (!(this.state instanceof QuestionSuccess)) return;
    const result = await this.saveNote.call(new SaveQuestionNoteParams(questionId, text));
    if (result.isLeft) {
      this.notify(result.value.message);
      return;
    }
    const current = this.state;
    if (!(current instanceof QuestionSuccess)) return;
    this.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ note: text }),
      ),
    );
  }

  // Photos, model answers and hints.

  /** Shows or hides the photo at `position`; the shown photo's box fetches it. */
  toggleExpandedImage(position: number): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    this.emit(state.copyWith({ expandedImages: toggled(state.expandedImages, position) }));
  }

  /**
   * Fetches the photo of the question with that id into the list (by id: the list may change
   * meanwhile). Answers the failure's message, or null once the photo is there.
   */
  async loadQuestionPhoto(questionId: number): Promise<string | null> {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return null;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question?.questionPhoto || question.downloadedQuestionPhoto) return null;
    const result = await this.getQuestionPhoto.call(
      new QuestionPhotoParams(question.questionPhoto, question.id),
    );
    log('done ===========================================');
    if (result.isLeft) return result.value.message;
    const bytes = result.value;
    const current = this.state;
    if (!(current instanceof QuestionSuccess)) return null;
    this.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ downloadedQuestionPhoto: bytes }),
      ),
    );
    return null;
  }

  async getQuestionHintPhoto(questionId: number, url: string): Promise<void> {
    if (!(this.state instanceof QuestionSuccess)) return;
    const result = await this.getHintPhoto.call(new QuestionPhotoParams(url, questionId));
    if (result.isLeft) return;
    const bytes = result.value;
    const current = this.state;
    if (!(current instanceof QuestionSuccess)) return;
    log('emit new hint photo');
    this.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ downloadedHintPhoto: bytes }),
      ),
    );
  }

  toggleExpandedAnswer(position: number): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    this.emit(state.copyWith({ expandedAnswers: toggled(state.expandedAnswers, position) }));
  }

  getHintQuillController(questionId: number): QuillController {
    return this.hintConfig(questionId).hintController;
  }

  getHintScrollController(questionId: number): ScrollController {
    return this.hintConfig(questionId).hintScrollController;
  }

  getHintFocusNode(questionId: number): FocusNode {
    return this.hintConfig(questionId).hintFocusNode;
  }

  private hintConfig(questionId: number): QuestionConfig {
    let config = this.hintConfigs.get(questionId);
    if (!config) {
      config = QuestionConfig.forHint(this.questionsById.get(questionId)?.hint ?? null);
      this.hintConfigs.set(questionId, config);
    }
    return config;
  }

  // In-list search.

  expandSearchField(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    log(`Exapnded is ${state.isQuestionsStatesExpanded}`);
    this.emit(state.copyWith({ isQuestionsStatesExpanded: !state.isQuestionsStatesExpanded }));
    log(`Exapnded is ${!state.isQuestionsStatesExpanded}`);
  }

  onSearchChanged(text: string): void {
    this.cancelSearch();
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      if (text.trim()) this.filterSubjectQuestionsByQuery();
      else this.resetQuestionsSearch();
    }, searchDelayMs);
  }

  /** Shows the questions that match the search text now. */
  filterSubjectQuestionsByQuery(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    log('filtering...');
    const merged = merge(state);
    const needle = this.searchController.text.trim();
    const matches = merged.filter((question) => matchesText(question, needle));
    this.registerQuestions(matches);
    const scores = countScores(matches);
    // The merged list becomes the base, so a change made on one search survives the next.
    this.emit(
      state.copyWith({
        questions: matches,
        originalQuestions: merged,
        correctAnswersCount: scores.correct,
        wrongAnswersCount: scores.wrong,
      }),
    );
  }

  /** Shows the whole list again, with every change made while searching. */
  resetQuestionsSearch(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    log('reseting...');
    this.applyNewList(merge(state));
  }

  // Stopwatch.

  startTimer(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    this.cancelTimer();
    this.emit(state.copyWith({ isTimerRunning: true }));
    this.timer = setInterval(() => {
      const current = this.state;
      if (current instanceof QuestionSuccess) {
        this.emit(current.copyWith({ seconds: current.seconds + 1 }));
      }
    }, tickMs);
  }

  stopTimer(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    this.emit(state.copyWith({ isTimerRunning: false }));
    this.cancelTimer();
  }

  resetTimer(): void {
    const state = this.state;
    if (!(state instanceof QuestionSuccess)) return;
    this.emit(state.copyWith({ seconds: 0, isTimerRunning: false }));
    this.cancelTimer();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    log('close the cubit');
    this.noteController.dispose();
    this.noteFocusNode.dispose();
    this.searchController.dispose();
    this.cancelTimer();
    this.cancelSearch();
    for (const config of this.hintConfigs.values()) config.dispose();
    this.hintConfigs.clear();
    this.noticeController.close();
    await super.close();
  }

  // Helpers.

  private questionAt(position: number): QuestionEntity | undefined {
    const state = this.state;
    return state instanceof QuestionSuccess ? state.questions[position] : undefined;
  }

  // The writes of checks and resets are started in order and not awaited; the store keeps that
  // order, and a write it cannot perform does not change the screen.
  private writeChecked(id: number, answer: number | null, isCorrect: boolean): void {
    this.fire(this.updateCorrected.call(new UpdateQuestionCorrectedParams(id, true)));
    this.fire(this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, true, answer)));
    this.fire(
      this.updateAnsweredCorrectly.call(new UpdateQuestionAnsweredCorrectlyParams(id, isCorrect)),
    );
  }

  private writeCleared(id: number): void {
    this.fire(this.updateCorrected.call(new UpdateQuestionCorrectedParams(id, false)));
    this.fire(this.updateAnswered.call(new UpdateQuestionAnsweredParams(id, false, null)));
    this.fire(
      this.updateAnsweredCorrectly.call(new UpdateQuestionAnsweredCorrectlyParams(id, false)),
    );
  }

  private writeGroupResult(id: number, isCorrect: boolean): void {
    this.fire(
      this.toggleIncorrectAnswer.call(new ToggleQuestionIncorrectAnswerParams(id, isCorrect)),
    );
  }

  private fire(write: Promise<unknown>): void {
    write.catch((error: unknown) => log('question write failed: ', error));
  }

  private notify(message: string): void {
    if (!this.noticeController.isClosed) this.noticeController.add(message);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private cancelSearch(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
  }
}

function checkedCopy(
  question: QuestionEntity,
  answer: number | null,
  isCorrect: boolean,
): QuestionEntity {
  return question.copyWith({
    isCorrected: true,
    isAnswered: true,
    isAnsweredCorrectly: isCorrect,
    ...(answer === null ? {} : { userAnswer: answer }),
  });
}

function clearedCopy(question: QuestionEntity): QuestionEntity {
  return question.copyWith({
    isCorrected: false,
    isAnswered: false,
    isAnsweredCorrectly: false,
    resetUserSelectedAnswer: true,
  });
}

/** Replaces the changed questions, by id, in the shown list and in the base alike. */
function withChanged(
  state: QuestionSuccess,
  changed: ReadonlyMap<number, QuestionEntity>,
  scores?: ScoreUpdate,
): QuestionSuccess {
  const replace = (list: readonly QuestionEntity[]) => list.map((q) => changed.get(q.id) ?? q);
  return state.copyWith({
    questions: replace(state.questions),
    originalQuestions: replace(state.originalQuestions),
    correctAnswersCount: scores?.correct,
    wrongAnswersCount: scores?.wrong,
  });
}

function withQuestion(
  state: QuestionSuccess,
  question: QuestionEntity,
  scores: ScoreUpdate,
): QuestionSuccess {
  return withChanged(state, new Map([[question.id, question]]), scores);
}

/** Applies `update` to every question that passes `test`, in the shown list and in the base. */
function withQuestions(
  state: QuestionSuccess,
  test: (question: QuestionEntity) => boolean,
  update: (question: QuestionEntity) => QuestionEntity,
): QuestionSuccess {
  const apply = (list: readonly QuestionEntity[]) => list.map((q) => (test(q) ? update(q) : q));
  return state.copyWith({
    questions: apply(state.questions),
    originalQuestions: apply(state.originalQuestions),
  });
}

/** The base with each question replaced by its shown copy, which carries the latest changes. */
function merge(state: QuestionSuccess): QuestionEntity[] {
  const shown = new Map(state.questions.map((q) => [q.id, q]));
  return state.originalQuestions.map((q) => shown.get(q.id) ?? q);
}

function matchesText(question: QuestionEntity, needle: string): boolean {
  if (searchableText(question.questionText).includes(needle)) return true;
  if (searchableText(question.hint ?? []).includes(needle)) return true;
  return question.choices.some((choice) => searchableText(choice).includes(needle));
}

function toggled(
  flags: Readonly<Record<number, boolean>>,
  position: number,
): Readonly<Record<number, boolean>> {
  return { ...flags, [position]: !(flags[position] ?? false) };
}
