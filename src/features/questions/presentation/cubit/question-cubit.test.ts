/*
 * Drives a QuestionCubit through its use cases against the test app's database and compares the
 * list on screen with what a second cubit reads back. Every test gets a newly started app and
 * cubit, and most groups load lesson 101 first. Checks and resets write without being awaited, so
 * assertions on the store poll or wait for the writes to settle. Where a test needs a late or
 * refused answer write, the repository method is replaced by one released by hand; other failures
 * come from deleted rows or a dropped table.
 */
import { dequal } from 'dequal';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '@core/databases/errors/failure';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { left } from '@core/utils/either';
import { demoSubjectModel } from '@test/subject-fixtures';
import { QuestionFromQuizArg } from '@features/quiz/domain/question-from-quiz-arg';
import {
  questionWriteFailedMessage,
  questionsFailedMessage,
} from '../../data/question-repository-impl';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionRepository } from '../../domain/question-repository';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import { startQuestionTestApp, type QuestionTestApp } from '../../testing/question-test-kit';
import { QuestionCubit, quizLoadFailedMessage } from './question-cubit';
import { questionUseCases } from '../screens/question-use-cases';
import { QuestionFailure, QuestionLoading, QuestionSuccess } from './question-state';

// The demo mathematics subject: lesson 101 holds groups 1011 (10001–10004) and 1012 (10005–10008);
// 10005 is written; every multiple-choice question there has its first choice right.
const mathLesson = 101;
const mathSubject = 1;

let app: QuestionTestApp;
let cubit: QuestionCubit;
/**
 * Further cubits made by a test. They must be registered here, so that afterEach closes them and
 * waits for their writes before the app goes.
 */
const others: QuestionCubit[] = [];

beforeEach(async () => {
  app = await startQuestionTestApp();
  cubit = new QuestionCubit('الرياضيات', questionUseCases());
});
afterEach(async () => {
  // The debounce and stopwatch tests end with fake timers still installed, so the real ones return
  // before the waiting below.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the shared array while copying it, so the next test starts with no leftover
  // cubits.
  const all = [cubit, ...others.splice(0)];
  for (const other of all) await other.close();
  // Checks and resets write without waiting; let them land before the database goes.
  for (const other of all) await other.writesSettled();
  await app.close();
});

/**
 * Narrows the state for the tests. Any other state throws with its class name, which tells a
 * failed load from a wrong value.
 */
function success(of: QuestionCubit = cubit): QuestionSuccess {
  const state = of.state;
  if (!(state instanceof QuestionSuccess))
    throw new Error(`not a success: ${state.constructor.name}`);
  return state;
}

/**
 * Looks in the shown list, so a question hidden by a search throws here; clear the search first.
 */
const byId = (id: number, of: QuestionCubit = cubit) => {
  const question = success(of).questions.find((q) => q.id === id);
  if (!question) throw new Error(`question ${id} is not in the list`);
  return question;
};

/** The answer state of one question, as shown or as stored. */
const answer = (q: QuestionEntity) => ({
  id: q.id,
  isAnswered: q.isAnswered,
  isCorrected: q.isCorrected,
  isAnsweredCorrectly: q.isAnsweredCorrectly,
  userAnswer: q.userAnswer,
});

/**
 * The order is right, then wrong. The default is evaluated at each call, so counters() reads the
 * state of that moment.
 */
const counters = (state = success()) => [state.correctAnswersCount, state.wrongAnswersCount];

/**
 * Filters at once, without the typing delay. The text goes into the controller first because the
 * filter call takes no argument.
 */
function search(text: string) {
  cubit.searchController.text = text;
  cubit.filterSubjectQuestionsByQuery();
}

/** The list as a new cubit reads it from the store. */
async function reloaded(load = (c: QuestionCubit) => c.getQuestionsByLessonAndType(mathLesson)) {
  // A separate cubit has none of the tested one's in-memory changes, so what it shows comes from
  // the store.
  const fresh = new QuestionCubit('الرياضيات', questionUseCases());
  others.push(fresh);
  await load(fresh);
  return success(fresh);
}

/** Waits until the unawaited writes reach the store and the reloaded list shows `expected`. */
async function expectStored(expected: ReturnType<typeof answer>[]) {
  // Each retry loads lesson 101 anew. The filter keeps list order and toEqual compares order, so
  // `expected` must be sorted as the lesson is, and an id from another lesson can never match.
  await vi.waitFor(async () => {
    const list = await reloaded();
    const ids = new Set(expected.map((e) => e.id));
    expect(list.questions.filter((q) => ids.has(q.id)).map(answer)).toEqual(expected);
  });
}

/**
 * Holds back every answer write of the store until the test lets it land (`store`) or refuses it
 * (`fail`), one by one in the order they were made.
 */
function holdAnswerWrites() {
  const repository = getIt.get(QuestionRepository);
  // Bound before the spy goes on; looked up afterwards, the method would be the mock itself and a
  // released write would be held again.
  const write = repository.updateQuestionAnswered.bind(repository);
  // One entry per call not yet released, oldest first.
  const held: ((outcome: 'store' | 'fail') => void)[] = [];
  // The real write runs only when its entry is released with 'store'. Until then the database is
  // untouched, and after 'fail' it stays so.
  vi.spyOn(repository, 'updateQuestionAnswered').mockImplementation(
    (params) =>
      new Promise((resolve) =>
        held.push((outcome) =>
          resolve(
            outcome === 'store' ? write(params) : left(new Failure(questionWriteFailedMessage)),
          ),
        ),
      ),
  );
  return {
    count: () => held.length,
    release(...outcomes: ('store' | 'fail')[]) {
      // Takes the oldest write for each outcome, so release('fail', 'store') refuses the first and
      // lands the second. On an empty queue an outcome is dropped silently.
      for (const outcome of outcomes) held.shift()?.(outcome);
    },
  };
}

/**
 * Returns the live array, which goes on filling after the call; subscribe before the action whose
 * messages are expected.
 */
function noticesOf(of: QuestionCubit) {
  const seen: string[] = [];
  of.notices.listen((message) => seen.push(message));
  return seen;
}

describe('loading', () => {
  it('starts a stored list with its checked answers counted', async () => {
    await SqlDB.instance.sqlUpdateData(
      `UPDATE questions SET is_answered = 1, is_corrected = 1, user_answer = 1,
        is_answered_correctly = 0 WHERE id IN (10001, 10002)`,
    );
    await SqlDB.instance.sqlUpdateData(
      `UPDATE questions SET is_answered = 1, is_corrected = 1, user_answer = 0,
        is_answered_correctly = 1 WHERE id = 10003`,
    );
    // Picked, not checked: counted nowhere.
    await SqlDB.instance.sqlUpdateData(
      'UPDATE questions SET is_answered = 1, user_answer = 2 WHERE id = 10004',
    );
    const seen: string[] = [];
    // Attached before the load starts, or the loading state would be missed.
    cubit.stream.listen((state) => seen.push(state.constructor.name));
    await cubit.getQuestionsByLessonAndType(mathLesson);
    expect(seen).toEqual(['QuestionLoading', 'QuestionSuccess']);
    const state = success();
    expect(state.questions.map((q) => q.id)).toEqual([
      10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008,
    ]);
    expect(state.originalQuestions).toEqual(state.questions);
    // 10003 is the right one; 10001 and 10002 are wrong, with choice 1 stored where index 0 is
    // right.
    expect(counters()).toEqual([1, 2]);
    expect([state.seconds, state.isTimerRunning, state.isQuestionsStatesExpanded]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('shows the store’s message when a list cannot be read', async () => {
    // Without this table the read fails, and the repository's message has to reach the screen as a
    // failure state instead of an exception.
    await SqlDB.instance.sqlUpdateData('DROP TABLE question_groups');
    await cubit.getSubjectQuestionsByTag(201);
    expect(cubit.state).toEqual(new QuestionFailure(questionsFailedMessage));
  });
});

describe('checks', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  it('checking with nothing picked selects the right choice and counts it right', async () => {
    // With no pick the check takes rightChoice - 1 as the answer: the first choice is right, so 1
    // - 1 = 0 is stored and judged right.
    cubit.checkMultipleChoiceAnswer(0);
    expect(answer(success().questions[0])).toEqual({
      id: 10001,
      isAnswered: true,
      isCorrected: true,
      isAnsweredCorrectly: true,
      userAnswer: 0,
    });
    expect(counters()).toEqual([1, 0]);
  });

  it('a pick is written, then checked; a reloaded list shows both', async () => {
    // The arguments are choice, then position: choice 2 of the question at position 1, which is
    // 10002.
    await cubit.updateQuestionAnswered(2, 1);
    expect(answer(byId(10002))).toMatchObject({
      isAnswered: true,
      isCorrected: false,
      userAnswer: 2,
    });
    // A pick alone moves no counter; they hold checked questions.
    expect(counters()).toEqual([0, 0]);
    cubit.checkMultipleChoiceAnswer(1);
    expect(counters()).toEqual([0, 1]);
    const checked = answer(byId(10002));
    expect(checked).toEqual({
      id: 10002,
      isAnswered: true,
      isCorrected: true,
      isAnsweredCorrectly: false,
      userAnswer: 2,
    });
    await expectStored([checked]);
    const list = await reloaded();
    expect(counters(list)).toEqual([0, 1]);
    // The group's last result is wrong: the wrong-answers list holds the whole group.
    const wrong = await reloaded((c) => c.getIncorrectAnswerGroupsQuestions(mathLesson));
    expect(wrong.questions.map((q) => q.id)).toEqual([10001, 10002, 10003, 10004]);
  });

  it('a written verdict given twice changes nothing; switching it moves one counter', () => {
    // Position 4 is 10005, the lesson's written question.
    const written = 4;
    expect(success().questions[written].questionType).toBe(QuestionTypeEnum.written);
    cubit.checkWrittenAnswer(written, true);
    const once = success();
    expect(counters()).toEqual([1, 0]);
    expect(answer(once.questions[written])).toMatchObject({ userAnswer: 1, isCorrected: true });
    cubit.checkWrittenAnswer(written, true);
    // Compared by identity: the repeated verdict returns before any write or emit, so even the
    // state object is the same.
    expect(cubit.state).toBe(once);
    cubit.checkWrittenAnswer(written, false);
    // The switched verdict takes one from right (1 - 1) and adds one to wrong (0 + 1); the total
    // stays at one checked question.
    expect(counters()).toEqual([0, 1]);
    expect(success().questions[written].userAnswer).toBe(0);
  });

  it('resetting a pick keeps the counters; resetting a checked wrong answer lowers wrong', async () => {
    await cubit.updateQuestionAnswered(1, 0);
    await cubit.updateQuestionAnswered(1, 1);
    cubit.checkMultipleChoiceAnswer(1);
    // Nothing is picked at position 2, so this check selects the right choice and supplies the one
    // right answer counted below.
    cubit.checkMultipleChoiceAnswer(2);
    expect(counters()).toEqual([1, 1]);
    // 10001 was picked but never checked, so it is in neither counter and its reset must not lower
    // one.
    cubit.resetQuestion(0);
    expect(counters()).toEqual([1, 1]);
    expect(answer(byId(10001))).toMatchObject({ isAnswered: false, userAnswer: null });
    cubit.resetQuestion(1);
    expect(counters()).toEqual([1, 0]);
    expect(answer(byId(10002))).toMatchObject({ isCorrected: false, userAnswer: null });
  });

  it('with no picks, checking picked answers changes nothing and checking all marks all wrong', async () => {
    const before = success();
    cubit.checkUserAnswersOnly();
    // The method still emits here, with an empty set of changes and equal counters. An empty
    // update must therefore not produce a new state object.
    expect(cubit.state).toBe(before);
    cubit.checkAllAnswers();
    const after = success();
    // Unlike a single check, checking all fills in no choice: a null answer is judged not right,
    // so all eight, the written one included, count as wrong.
    expect(counters()).toEqual([0, 8]);
    for (const q of after.questions) {
      expect(answer(q)).toMatchObject({
        isCorrected: true,
        isAnsweredCorrectly: false,
        userAnswer: null,
      });
    }
    await expectStored(after.questions.map(answer));
  });

  it('checking picked answers checks each picked one and skips the others', async () => {
    await cubit.updateQuestionAnswered(0, 0); // right
    await cubit.updateQuestionAnswered(1, 2); // wrong
    // 10006 has no pick, so this selects its right choice. It is then already checked and must be
    // skipped below, or right would come to 3 instead of 2.
    cubit.checkMultipleChoiceAnswer(5);
    cubit.checkUserAnswersOnly();
    expect(counters()).toEqual([2, 1]);
    expect(
      success()
        .questions.filter((q) => q.isCorrected)
        .map((q) => q.id),
    ).toEqual([10001, 10003, 10006]);
  });

  it('a check or "check all" the store refuses keeps the verdict on screen and says so once', async () => {
    const notices = noticesOf(cubit);
    const store = holdAnswerWrites();
    cubit.checkMultipleChoiceAnswer(0);
    const shown = answer(byId(10001));
    // Releasing an empty queue does nothing, so this relies on the check having started its answer
    // write before it returned.
    store.release('fail');
    await cubit.writesSettled();
    expect(answer(byId(10001))).toEqual(shown);
    expect(notices).toEqual([questionWriteFailedMessage]);

    // Every question's answer write refused: one message for the whole burst.
    cubit.checkAllAnswers();
    await vi.waitFor(() => expect(store.count()).toBeGreaterThan(0));
    // Refusing one write may let the next begin, so the loop yields after each one before it looks
    // at the count again.
    while (store.count() > 0) {
      store.release('fail');
      await Promise.resolve();
    }
    await cubit.writesSettled();
    // 10001 still holds its right choice from the first check and is judged right again; the other
    // seven have no answer and count as wrong.
    expect(counters()).toEqual([1, 7]);
    expect(notices).toEqual([questionWriteFailedMessage, questionWriteFailedMessage]);
  });

  it('a written question stored as answered but never checked counts as unchecked', async () => {
    // A check's writes are separate statements: a closed tab can leave only the first one.
    await SqlDB.instance.sqlUpdateData(
      'UPDATE questions SET is_answered = 1, is_corrected = 0 WHERE id = 10005',
    );
    await cubit.getQuestionsByLessonAndType(mathLesson);
    // False is also the verdict flag of a question never checked. Comparing verdicts alone would
    // ignore this call; the unset check flag is what makes it count.
    cubit.checkWrittenAnswer(4, false);
    expect(counters()).toEqual([0, 1]);
    cubit.checkWrittenAnswer(4, true);
    expect(counters()).toEqual([1, 0]);
  });
});

describe('picks', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  // Has no id, so each expectation adds its own and overrides the fields that differ.
  const unanswered = {
    isAnswered: false,
    isCorrected: false,
    isAnsweredCorrectly: false,
    userAnswer: null,
  };

  it('a check right after a pick judges the pick, while the pick’s write is held back', async () => {
    const store = holdAnswerWrites();
    const pick = cubit.updateQuestionAnswered(2, 1); // 10002: a wrong choice
    // The pick is emitted before its write is awaited, so it is on screen while the store has not
    // answered yet.
    expect(answer(byId(10002))).toMatchObject({ isAnswered: true, userAnswer: 2 });
    // Reads the choice from the shown state. Had the pick waited for the store, the check would
    // find none and select the right choice instead.
    cubit.checkMultipleChoiceAnswer(1);
    const checked = answer(byId(10002));
    expect(checked).toEqual({
      id: 10002,
      isAnswered: true,
      isCorrected: true,
      isAnsweredCorrectly: false,
      userAnswer: 2,
    });
    expect(counters()).toEqual([0, 1]);
    store.release('store', 'store'); // the pick, then the check's answer
    await pick;
    expect(answer(byId(10002))).toEqual(checked);
    await expectStored([checked]);
  });

  it('a pick the store refuses is taken back to the answer before it, and says so', async () => {
    const notices = noticesOf(cubit);
    await cubit.updateQuestionAnswered(1, 2); // 10003, stored
    // Writes are held from here on, so the pick above has reached the store and is the answer to
    // go back to.
    const store = holdAnswerWrites();
    const pick = cubit.updateQuestionAnswered(3, 2);
    expect(byId(10003).userAnswer).toBe(3);
    store.release('fail');
    await pick;
    expect(answer(byId(10003))).toEqual({
      ...unanswered,
      id: 10003,
      isAnswered: true,
      userAnswer: 1,
    });
    expect(notices).toEqual([questionWriteFailedMessage]);

    // A first pick refused goes back to no pick at all.
    const first = cubit.updateQuestionAnswered(2, 3); // 10004
    store.release('fail');
    await first;
    expect(answer(byId(10004))).toEqual({ ...unanswered, id: 10004 });
    expect(notices).toHaveLength(2);
    // The refused picks never reached the real write, so the store still has choice 1 for 10003
    // and nothing for 10004.
    await expectStored([
      { ...unanswered, id: 10003, isAnswered: true, userAnswer: 1 },
      { ...unanswered, id: 10004 },
    ]);
  });

  // Each entry acts on 10002 at position 1, gives it a newer change number than the held pick, and
  // makes one answer write of its own. The test below waits for exactly two held writes, so a new
  // entry must keep to that.
  const laterChanges: [string, (c: QuestionCubit) => void][] = [
    ['another pick', (c) => void c.updateQuestionAnswered(3, 1)],
    ['a check', (c) => c.checkMultipleChoiceAnswer(1)],
    ['a reset', (c) => c.resetQuestion(1)],
  ];

  it.each(laterChanges)(
    'a refused pick overtaken by %s leaves the later change as it is',
    async (_, later) => {
      const notices = noticesOf(cubit);
      const store = holdAnswerWrites();
      const pick = cubit.updateQuestionAnswered(2, 1); // 10002
      later(cubit);
      const after = answer(byId(10002));
      // The pick's write is refused; the later change's own answer write lands.
      await vi.waitFor(() => expect(store.count()).toBe(2));
      // The queue is oldest first: the overtaken pick is refused and the later change lands.
      store.release('fail', 'store');
      await pick;
      await cubit.writesSettled();
      expect(answer(byId(10002))).toEqual(after);
      // The failed pick finds a newer change number for its question and returns before both the
      // roll-back and the message, so the user hears nothing about a choice already replaced.
      expect(notices).toEqual([]);
      await expectStored([after]);
    },
  );

  it('a pick the store no longer holds is taken back and said', async () => {
    const notices = noticesOf(cubit);
    // Gone from the store (a later sync withdrew it) while still on screen.
    await SqlDB.instance.sqlUpdateData('DELETE FROM questions WHERE id = 10002');
    // An SQL update that matches no row is not an error by itself, so the write has to report it
    // as a failure for the pick to be taken back.
    await cubit.updateQuestionAnswered(2, 1);
    expect(answer(byId(10002))).toEqual({ ...unanswered, id: 10002 });
    expect(notices).toEqual([questionWriteFailedMessage]);
  });
});

describe('in-list search', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  it('recounts over the matches and keeps changes made while searching', async () => {
    cubit.checkMultipleChoiceAnswer(0);
    await cubit.updateQuestionAnswered(3, 1);
    cubit.checkMultipleChoiceAnswer(1);
    expect(counters()).toEqual([1, 1]);
    search('\\lim');
    // 10002 does not match and is hidden, and its wrong verdict leaves the counters with it: 1 and
    // 1 become 1 and 0.
    expect(success().questions.map((q) => q.id)).toEqual([10001, 10003, 10004]);
    expect(counters()).toEqual([1, 0]);
    // Positions follow the shown list: 2 is now 10004, while in the whole lesson it would be
    // 10003.
    cubit.checkMultipleChoiceAnswer(2);
    expect(counters()).toEqual([2, 0]);
    // The spaces around the word make no difference; the bare word finds the same single question
    // in the tests below.
    search('  قيمة ');
    expect(success().questions.map((q) => q.id)).toEqual([10004]);
    expect(counters()).toEqual([1, 0]);
    cubit.resetQuestionsSearch();
    expect(success().questions).toHaveLength(8);
    // Back over the whole lesson, 10001 and 10004 are right and the hidden 10002 is wrong again.
    expect(counters()).toEqual([2, 1]);
    expect(
      success()
        .questions.filter((q) => q.isCorrected)
        .map((q) => q.id),
    ).toEqual([10001, 10002, 10004]);
  });

  it('matches formulas, hints and choices, case-sensitively', () => {
    // The doubled backslashes are string escapes: the text searched for is TeX source with a
    // single one. The last row finds nothing, although the same command in lower case matches
    // three questions.
    for (const [text, ids] of [
      ['\\frac{3}{4}', [10002]], // a choice's formula
      ['مباشرة', [10001]], // the hint
      ['مستمر', [10005, 10006, 10007]],
      ['\\LIM', []],
    ] as const) {
      search(text);
      expect(success().questions.map((q) => q.id)).toEqual(ids);
    }
  });

  it('keeps an answer given on one search when the search text changes', async () => {
    search('احسب');
    await cubit.updateQuestionAnswered(1, 0);
    search('قيمة');
    // The search before this one hid 10001, so its pick has to be kept in the unfiltered list to
    // come back here.
    search('احسب');
    expect(answer(success().questions[0])).toMatchObject({ id: 10001, userAnswer: 1 });
    cubit.resetQuestionsSearch();
    // Choice 1 is judged against right index 0, so the pick is checked as wrong and must not be
    // replaced or lost.
    cubit.checkAllAnswers();
    const checked = answer(byId(10001));
    expect(checked).toEqual({
      id: 10001,
      isAnswered: true,
      isCorrected: true,
      isAnsweredCorrectly: false,
      userAnswer: 1,
    });
    await expectStored([checked]);
  });

  it('puts a pick on the picked question when a search runs during its write', async () => {
    const pick = cubit.updateQuestionAnswered(2, 0); // 10001
    search('قيمة'); // 10004 now stands at position 0
    await pick;
    expect(answer(success().questions[0])).toMatchObject({ id: 10004, isAnswered: false });
    cubit.resetQuestionsSearch();
    // 10001 was hidden when its write ended. The pick shows now only because it went into the
    // unfiltered list as well as the shown one.
    expect(answer(byId(10001))).toMatchObject({ isAnswered: true, userAnswer: 2 });
    expect(answer(byId(10004)).isAnswered).toBe(false);
    await expectStored([
      {
        id: 10001,
        isAnswered: true,
        isCorrected: false,
        isAnsweredCorrectly: false,
        userAnswer: 2,
      },
      {
        id: 10004,
        isAnswered: false,
        isCorrected: false,
        isAnsweredCorrectly: false,
        userAnswer: null,
      },
    ]);
  });

  it('a pick whose question was checked during the write leaves the check as it is', async () => {
    const pick = cubit.updateQuestionAnswered(2, 0);
    cubit.checkMultipleChoiceAnswer(0);
    const checked = success();
    await pick;
    // Same object as before the write landed: a successful pick emits nothing more, so it cannot
    // undo the check.
    expect(cubit.state).toBe(checked);
    await expectStored([answer(checked.questions[0])]);
  });

  it('debounces typing and restores the whole list for blank text', async () => {
    // Only the timeout functions are faked, which is enough to step through the typing delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.searchController.text = 'احسب';
    cubit.onSearchChanged('اح');
    vi.advanceTimersByTime(200);
    cubit.onSearchChanged('احسب');
    // The second keystroke restarts the delay. 499 ms after the first and 299 ms after the second
    // nothing is filtered yet; one more millisecond reaches the 300.
    vi.advanceTimersByTime(299);
    expect(success().questions).toHaveLength(8);
    vi.advanceTimersByTime(1);
    expect(success().questions.map((q) => q.id)).toEqual([10001]);
    cubit.searchController.text = '   ';
    cubit.onSearchChanged('   ');
    vi.advanceTimersByTime(300);
    expect(success().questions).toHaveLength(8);
  });

  // The first column is also compared below: only closing the search is expected to clear the text
  // and the flag.
  it.each([
    ['closing the search', (c: QuestionCubit) => c.expandSearchField()],
    ['showing the whole list', (c: QuestionCubit) => c.resetQuestionsSearch()],
  ])('%s before the typing pauses drops the pending search', (how, close) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.checkMultipleChoiceAnswer(3); // 10004, right; the search below hides it
    // The call toggles: this one opens the search, and the same call in the first row closes it.
    cubit.expandSearchField();
    cubit.searchController.text = 'احسب';
    cubit.onSearchChanged('احسب');
    vi.advanceTimersByTime(100);
    close(cubit);
    // Well past the 300 ms delay. A search still pending would fire here, leave 10001 alone on
    // screen and drop the counted 10004 from the counters.
    vi.advanceTimersByTime(1000);
    const state = success();
    expect(state.questions).toHaveLength(8);
    expect(counters(state)).toEqual([1, 0]);
    if (how === 'closing the search') {
      expect(state.isQuestionsStatesExpanded).toBe(false);
      expect(cubit.searchController.text).toBe('');
    }
  });

  it('the search flag and the expanded flags follow positions', () => {
    cubit.expandSearchField();
    cubit.toggleExpandedAnswer(4);
    search('مستمر');
    const state = success();
    expect(state.isQuestionsStatesExpanded).toBe(true);
    // The key is a position, not an id. It stays at 4 although the search leaves three questions,
    // at positions 0 to 2.
    expect(state.expandedAnswers).toEqual({ 4: true });
    // Switching off stores false; the key is not removed.
    cubit.toggleExpandedAnswer(4);
    expect(success().expandedAnswers).toEqual({ 4: false });
  });
});

describe('the counters over random sequences', () => {
  // mulberry32: a small seeded generator, so a failing run can be replayed.
  function generator(seed: number) {
    let a = seed;
    return () => {
      // `| 0` wraps the sum to 32 bits, so the state never grows beyond exact integers and a seed
      // repeats the same sequence.
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the result unsigned, and dividing by 2 to the 32nd gives a number from 0 up
      // to but not including 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  const needles = ['\\lim', 'احسب', 'مستمر', 'التابع', 'x', 'العدد', 'صح', '\\frac', 'لا شيء'];

  // Recounts the verdicts from the shown list instead of calling the code under test. The step
  // text names the action that broke the rule.
  function expectConsistent(step: string) {
    const state = success();
    const right = state.questions.filter((q) => q.isCorrected && q.isAnsweredCorrectly).length;
    const wrong = state.questions.filter((q) => q.isCorrected && !q.isAnsweredCorrectly).length;
    expect(counters(state), step).toEqual([right, wrong]);
    // Two rules for the unfiltered list: a search never shrinks it from the subject's 24
    // questions, and each shown question equals its entry there, so a change made during a search
    // reaches both.
    const base = new Map(state.originalQuestions.map((q) => [q.id, q]));
    expect(base.size, step).toBe(24);
    for (const q of state.questions)
      expect(dequal(base.get(q.id), q), `${step}: ${q.id}`).toBe(true);
  }

  it.each([1, 2, 3])('seed %i: after each step, and the store agrees at the end', async (seed) => {
    const random = generator(seed);
    // A whole number from 0 to n - 1.
    const below = (n: number) => Math.floor(random() * n);
    // The empty query lists the whole subject, which gives the run both question types and several
    // lessons' worth of groups to search.
    await cubit.getSubjectQuestionsBySearchQuery('', mathSubject);
    expectConsistent('loaded');
    for (let i = 0; i < 250; i++) {
      const shown = success().questions;
      // A search may match nothing. The position is then 0 and the question undefined, so picks,
      // checks and verdicts are skipped, while a reset has to cope with the empty list.
      const position = below(Math.max(shown.length, 1));
      const question = shown[position];
      // One draw chooses the step by bands: below 0.3 a pick, from 0.3 to 0.45 a check, and so on.
      // The two steps that overwrite every shown answer get 3% each, so that mixed states have
      // time to build up.
      const roll = random();
      let step: string;
      if (roll < 0.3) {
        step = `pick ${position}`;
        // Checked questions are left out because a pick changes the choice but not the verdict.
        if (question?.questionType === QuestionTypeEnum.multipleChoice && !question.isCorrected) {
          await cubit.updateQuestionAnswered(below(question.choices.length), position);
        }
      } else if (roll < 0.45) {
        step = `check ${position}`;
        // The check itself does not look at the question type, so the caller has to send it
        // multiple-choice questions.
        if (question?.questionType === QuestionTypeEnum.multipleChoice) {
          cubit.checkMultipleChoiceAnswer(position);
        }
      } else if (roll < 0.55) {
        step = `verdict ${position}`;
        if (question?.questionType === QuestionTypeEnum.written) {
          cubit.checkWrittenAnswer(position, random() < 0.5);
        }
      } else if (roll < 0.6) {
        step = 'check picked';
        cubit.checkUserAnswersOnly();
      } else if (roll < 0.63) {
        step = 'check all';
        cubit.checkAllAnswers();
      } else if (roll < 0.75) {
        step = `reset ${position}`;
        cubit.resetQuestion(position);
      } else if (roll < 0.78) {
        step = 'reset all';
        cubit.resetAnswers();
      } else if (roll < 0.9) {
        const needle = needles[below(needles.length)];
        step = `search ${needle}`;
        search(needle);
      } else {
        step = 'search off';
        cubit.resetQuestionsSearch();
      }
      expectConsistent(`${i}: ${step}`);
    }
    // The stored list is read without a filter, so the shown one must be whole too before they are
    // compared.
    cubit.resetQuestionsSearch();
    const final = success().questions.map(answer);
    // Writes of the last steps may still be under way, so the comparison is retried with a new
    // cubit each time.
    await vi.waitFor(async () => {
      const stored = await reloaded((c) => c.getSubjectQuestionsBySearchQuery('', mathSubject));
      expect(stored.questions.map(answer)).toEqual(final);
    });
  });
});

describe('favourites and notes', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  it('a favourite marks the whole group, also the part a search hides', async () => {
    search('احسب');
    // Takes a question id, not a position; the search leaves only 10001 on screen.
    await cubit.toggleQuestionFavorite(true, 10001);
    cubit.resetQuestionsSearch();
    // The first four questions are group 1011 and the rest are group 1012, which must stay
    // unmarked.
    expect(success().questions.map((q) => q.isFavorite)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    const favourites = await reloaded((c) => c.getFavoriteGroupsQuestions(mathLesson));
    expect(favourites.questions.map((q) => q.id)).toEqual([10001, 10002, 10003, 10004]);
  });

  it('a saved note shows and is stored; the empty text deletes it', async () => {
    await cubit.saveQuestionNote('راجع القاعدة', 10003);
    expect(byId(10003).note).toBe('راجع القاعدة');
    expect((await reloaded()).questions[2].note).toBe('راجع القاعدة');
    await cubit.saveQuestionNote('', 10003);
    // A deleted note shows as the empty text, whereas a question that never had one holds null.
    expect(byId(10003).note).toBe('');
  });

  it('a note or favourite the store did not keep leaves the list and says so', async () => {
    const notices = noticesOf(cubit);
    // Gone from the store (a later sync withdrew it) while still on screen.
    await SqlDB.instance.sqlUpdateData('DELETE FROM questions WHERE id = 10002');
    const before = success();
    await cubit.saveQuestionNote('ملاحظة', 10002);
    await cubit.toggleQuestionFavorite(true, 10002);
    expect(cubit.state).toBe(before);
    // Two separate actions give two messages, unlike the single one for a burst of refused checks.
    expect(notices).toEqual([questionWriteFailedMessage, questionWriteFailedMessage]);
  });

  it('a note saved while a search changes the list goes to its own question', async () => {
    const saving = cubit.saveQuestionNote('ملاحظة', 10001);
    search('قيمة');
    await saving;
    // 10004 stands first after the search and must not receive the note meant for 10001.
    expect(success().questions[0].note).toBeNull();
    cubit.resetQuestionsSearch();
    expect(byId(10001).note).toBe('ملاحظة');
  });
});

describe('photos and hints', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  it('a photo fetched while the list changes joins the list as it is then', async () => {
    cubit.toggleExpandedImage(1); // 10002 has a photo
    expect(success().expandedImages).toEqual({ 1: true });
    // Left running on purpose, so that the check on the next line changes the list before the
    // photo arrives.
    const fetching = cubit.loadQuestionPhoto(10002);
    cubit.checkMultipleChoiceAnswer(0);
    // Null means the photo came; a failure resolves to the message to show.
    expect(await fetching).toBeNull();
    expect(byId(10002).downloadedQuestionPhoto?.length).toBeGreaterThan(0);
    // Writing back the list as it was when the fetch began would lose this check.
    expect(byId(10001).isCorrected).toBe(true);
    expect(counters()).toEqual([1, 0]);
  });

  it('a photo that cannot be fetched answers why and changes nothing; online it comes', async () => {
    app.setConnected(false);
    cubit.toggleExpandedImage(1);
    // The reason comes back as the return value; the list stays on screen instead of giving way to
    // a failure state.
    expect(await cubit.loadQuestionPhoto(10002)).toBe('No internet connection');
    expect(byId(10002).downloadedQuestionPhoto).toBeNull();
    expect(success().expandedImages).toEqual({ 1: true });

    app.setConnected(true);
    // A failed fetch is not remembered: the same call succeeds once the connection is back.
    expect(await cubit.loadQuestionPhoto(10002)).toBeNull();
    expect(byId(10002).downloadedQuestionPhoto?.length).toBeGreaterThan(0);
  });

  it('hint parts are built once per question and anew for a new list', async () => {
    const controller = cubit.getHintQuillController(10001);
    expect(controller.document).toEqual(byId(10001).hint);
    expect(cubit.getHintQuillController(10001)).toBe(controller);
    expect(cubit.getHintScrollController(10001)).toBe(cubit.getHintScrollController(10001));
    // A question without a hint gets an empty document, and so does an id that is not in the list,
    // so neither lookup throws.
    expect(cubit.getHintQuillController(10002).document).toEqual([]);
    expect(cubit.getHintQuillController(99999).document).toEqual([]);
    await cubit.getQuestionsByLessonAndType(mathLesson);
    // Loading the same lesson again still counts as a new list, so the old controller must not be
    // reused.
    expect(cubit.getHintQuillController(10001)).not.toBe(controller);
  });
});

describe('stopwatch and close', () => {
  beforeEach(() => cubit.getQuestionsByLessonAndType(mathLesson));

  it('ticks once a second while running; a new list stops it', async () => {
    // Installed before the start, because an interval made with the real timer would not follow
    // the steps below. Timeouts and promises stay real, so the later load can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cubit.startTimer();
    vi.advanceTimersByTime(3000);
    expect([success().seconds, success().isTimerRunning]).toEqual([3, true]);
    cubit.stopTimer();
    vi.advanceTimersByTime(2000);
    expect([success().seconds, success().isTimerRunning]).toEqual([3, false]);
    cubit.startTimer();
    vi.advanceTimersByTime(1000);
    // The watch had gone on from 3 to 4 after its restart; a reset both stops it and returns it to
    // zero.
    cubit.resetTimer();
    vi.advanceTimersByTime(1000);
    expect([success().seconds, success().isTimerRunning]).toEqual([0, false]);
    cubit.startTimer();
    // Loaded while the watch is running: the old interval must end, or it would count on in the
    // new list.
    await cubit.getQuestionsByLessonAndType(102);
    vi.advanceTimersByTime(2000);
    expect([success().seconds, success().isTimerRunning]).toEqual([0, false]);
  });

  it('close releases the controllers, the hint parts and the notices', async () => {
    // Asked for before closing, since hint parts are built on demand and there would otherwise be
    // none to release.
    const hint = cubit.getHintFocusNode(10001);
    let noticesDone = false;
    cubit.notices.listen(
      () => {},
      () => (noticesDone = true),
    );
    // afterEach closes this cubit once more, so close has to stand a second call.
    await cubit.close();
    expect([cubit.noteController.isDisposed, cubit.noteFocusNode.isDisposed]).toEqual([true, true]);
    expect([hint.isDisposed, noticesDone, cubit.isClosed]).toEqual([true, true, true]);
  });
});

describe('startQuiz', () => {
  const subject = demoSubjectModel();
  // Only the number of questions differs between the quizzes in these tests.
  const quizOf = (count: number) =>
    new QuestionFromQuizArg(mathSubject, [], [], [], count, 'rtl', '#1565C0', subject);
  // Distinct group ids in the order they first appear, as a Set keeps insertion order; this shows
  // the shuffled order of the groups.
  const groupsOf = (questions: readonly QuestionEntity[]) => [
    ...new Set(questions.map((q) => q.questionGroupId)),
  ];

  it('takes whole groups in the held random order until the count is reached', async () => {
    // Stored answers do not reach a quiz.
    await SqlDB.instance.sqlUpdateData(
      'UPDATE questions SET is_answered = 1, is_corrected = 1, user_answer = 0',
    );
    // A random source that always gives 0 makes the shuffle the same on every run, so exact ids
    // can be expected.
    const quiz = new QuestionCubit('الرياضيات', questionUseCases(), { random: () => 0 });
    others.push(quiz);
    await quiz.startQuiz(quizOf(10));
    const questions = success(quiz).questions;
    // Groups of 4: three of them for 10 questions, in the order the held source shuffles to.
    expect(groupsOf(questions)).toEqual([1012, 1021, 1022]);
    expect(questions.map((q) => q.id)).toEqual([
      10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10014, 10015, 10016,
    ]);
    expect(counters(success(quiz))).toEqual([0, 0]);
    // Every stored row was marked as answered above, so a quiz that kept stored answers would fail
    // here.
    expect(questions.every((q) => !q.isAnswered && q.userAnswer === null)).toBe(true);
    await quiz.startQuiz(quizOf(1));
    // Groups are never split: one question asked for still brings the whole group of 4.
    expect(success(quiz).questions).toHaveLength(4);
  });

  it('a quiz that cannot be read fails instead of loading for ever', async () => {
    await SqlDB.instance.sqlUpdateData('DROP TABLE question_groups');
    const seen: string[] = [];
    cubit.stream.listen((state) => seen.push(state.constructor.name));
    await cubit.startQuiz(quizOf(5));
    // The second state matters most: an error that escaped would leave the list at loading.
    expect(seen).toEqual([QuestionLoading.name, QuestionFailure.name]);
    // The message is the cubit's own for quizzes, not the one the repository gives for unreadable
    // lists.
    expect(cubit.state).toEqual(new QuestionFailure(quizLoadFailedMessage));
  });
});
