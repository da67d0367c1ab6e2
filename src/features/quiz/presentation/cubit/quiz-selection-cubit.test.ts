import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { LessonEntity } from '@core/shared/models/lesson-entity';
import type { QuestionTestApp } from '@features/questions/testing/question-test-kit';
import { demoSubjectModel } from '@test/subject-fixtures';
import { TagEntity } from '@core/shared/models/tag-entity';
import { GetAvailableLessonsUsecase } from '../../domain/get-available-lessons-usecase';
import { GetAvailableTagsUsecase } from '../../domain/get-available-tags-usecase';
import { QuizScreenArgs } from '../../domain/quiz-screen-args';
import { quizSubjectId, startQuizTestApp } from '../../testing/quiz-test-kit';
import {
  countFromText,
  QuizSelectionCubit,
  type QuizSelectionUseCases,
} from './quiz-selection-cubit';
import { QuizSelectionStatus } from './quiz-selection-state';
import { GetAvailableTypesUsecase } from '@features/quiz/domain/get-available-types-usecase';
import { GetAvailableQuestionsCountUsecase } from '@features/quiz/domain/get-available-questions-count-usecase';

const { loading, loaded, error: failed } = QuizSelectionStatus;
const subject = demoSubjectModel(quizSubjectId);
const args = new QuizScreenArgs(quizSubjectId, 'ltr', '#1565C0', subject);

/**
 * The cubit is closed before the app whose use cases it reads. Both go back to null, so a test
 * that starts no app, such as those with held answers, does not close an earlier one again.
 */
let app: QuestionTestApp | null = null;
let cubit: QuizSelectionCubit | null = null;
afterEach(async () => {
  await cubit?.close();
  cubit = null;
  await app?.close();
  app = null;
});

/** Lets the queries of a read or toggle finish. */
const settled = () => new Promise((done) => setTimeout(done, 30));

const ids = (list: readonly { id: number | null }[]) => list.map((item) => item.id);

/**
 * The app has to start before the use cases are looked up in the locator. The cubit's constructor
 * does not hand out the promise of its first load, so the wait afterwards is by time.
 */
async function openOnDatabase(): Promise<QuizSelectionCubit> {
  app = await startQuizTestApp();
  cubit = new QuizSelectionCubit(args, {
    getAvailableLessons: getIt.get(GetAvailableLessonsUsecase),
    getAvailableTags: getIt.get(GetAvailableTagsUsecase),
    getAvailableTypes: getIt.get(GetAvailableTypesUsecase),
    getAvailableQuestionsCount: getIt.get(GetAvailableQuestionsCountUsecase),
  });
  await settled();
  return cubit;
}

describe('QuizSelectionCubit over the database', () => {
  it('loads every part at once, leaving the requested count at 0', async () => {
    const quiz = await openOnDatabase();
    const s = quiz.state;
    expect([ids(s.availableLessons), ids(s.availableTags), ids(s.availableTypes)]).toEqual([
      [501, 502, 503],
      [551, 552, 553],
      [1, 2, 3],
    ]);
    // Loading fills in the available count but leaves the requested one alone; only a toggle or
    // the count field changes that.
    expect([s.availableQuestionCount, s.requestedQuestionCount]).toEqual([5, 0]);
    expect(quiz.questionCountController.text).toBe('0');
    expect([
      s.availableLessonsStatus,
      s.availableTagsStatus,
      s.availableTypesStatus,
      s.availableQuestionCountStatus,
    ]).toEqual([loaded, loaded, loaded, loaded]);
  });

  it('a toggle re-reads the other parts and asks for the whole new count', async () => {
    const quiz = await openOnDatabase();
    // The spies go on after the first load, so they count only the toggle's reads. They see those
    // reads because the locator returns the same instances the cubit was given.
    const lessonsRead = vi.spyOn(getIt.get(GetAvailableLessonsUsecase), 'call');
    const tagsRead = vi.spyOn(getIt.get(GetAvailableTagsUsecase), 'call');

    // Not awaited yet: a toggle stores the choice and the loading statuses before its first await,
    // so both can be checked while the queries still run.
    const toggling = quiz.toggleLesson(503);
    // The lesson part stays as it was; the other three load.
    expect(quiz.state.selectedLessons).toEqual([503]);
    expect([
      quiz.state.availableLessonsStatus,
      quiz.state.availableTagsStatus,
      quiz.state.availableTypesStatus,
      quiz.state.availableQuestionCountStatus,
    ]).toEqual([loaded, loading, loading, loading]);
    await toggling;
    expect(lessonsRead).not.toHaveBeenCalled();
    expect(tagsRead).toHaveBeenCalledTimes(1);
    expect([ids(quiz.state.availableTags), ids(quiz.state.availableTypes)]).toEqual([[552], [3]]);
    // Lesson 503 leaves one question, and the toggle raises the requested count from 0 to that 1.
    expect([quiz.state.availableQuestionCount, quiz.state.requestedQuestionCount]).toEqual([1, 1]);

    // A type chosen, the count lowered, then a second type that admits more groups.
    await quiz.toggleLesson(503);
    await quiz.toggleQuestionType(3);
    quiz.updateRequestedQuestionCount(1);
    await quiz.toggleQuestionType(1);
    expect(quiz.state.selectedTypes).toEqual([3, 1]);
    expect(quiz.state.availableQuestionCount).toBe(4);
    // The 1 set by hand does not survive the toggle: types 3 and 1 together admit 4, and the
    // requested count follows.
    expect(quiz.state.requestedQuestionCount).toBe(4);
    expect(quiz.questionCountController.text).toBe('4');
    // Choosing it again removes it.
    await quiz.toggleQuestionType(3);
    expect(quiz.state.selectedTypes).toEqual([1]);
  });

  it('rewrites the count field within 0 and the available count, keeping the typed number', async () => {
    const quiz = await openOnDatabase();
    // Acts as the field does on input: the raw text goes in first, then the parsed number is
    // passed on, which may rewrite the text.
    const type = (text: string) => {
      quiz.questionCountController.text = text;
      quiz.updateRequestedQuestionCount(countFromText(text));
      return [quiz.questionCountController.text, quiz.state.requestedQuestionCount];
    };
    expect(type('3')).toEqual(['3', 3]);
    expect(type('')).toEqual(['0', 0]);
    // With 5 available, 7 is out of range, so the field shows 5 while the state keeps 7. A
    // negative number also shows 5, not 0.
    expect(type('7')).toEqual(['5', 7]);
    expect(type('-2')).toEqual(['5', -2]);
    expect(type('5')).toEqual(['5', 5]);
  });
});

describe('countFromText', () => {
  // Only ASCII digits with an optional sign count, after trimming. The twenty-digit text passes
  // that pattern but is no safe integer, so it gives 0 as well.
  it.each([
    ['12', 12],
    ['+4', 4],
    ['-2', -2],
    ['', 0],
    [' 3 ', 3],
    ['3.5', 0],
    ['١٢', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (text, count) => {
    expect(countFromText(text)).toBe(count);
  });
});

/** Use cases whose answers the test hands out one call at a time. */
function heldUseCases() {
  // Calls are kept in the order they were made, and the tests pick them by index.
  const calls: {
    part: string;
    params: unknown;
    answer: (value: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // A promise runs its executor at once, so a call is listed as soon as the cubit makes it, with
  // no await needed in between.
  const held = (part: string) => ({
    call: (params: unknown) =>
      new Promise((answer, fail) => calls.push({ part, params, answer, fail })),
  });
  const useCases = {
    getAvailableLessons: held('lessons'),
    getAvailableTags: held('tags'),
    getAvailableTypes: held('types'),
    getAvailableQuestionsCount: held('count'),
  } as unknown as QuizSelectionUseCases;
  /** Answers the pending calls with `values` by part, oldest first. */
  const answer = (values: Record<string, unknown>) => {
    // Takes as many calls as `values` has keys and removes them from the list, so after the first
    // load is answered, index 0 is the next toggle's first read. Give one key for each pending
    // call.
    for (const call of calls.splice(0, Object.keys(values).length)) call.answer(values[call.part]);
  };
  return { calls, useCases, answer };
}

const lesson = (id: number) => new LessonEntity(id, `درس ${id}`, quizSubjectId, []);
const tag = (id: number) => new TagEntity(id, `وسم ${id}`, quizSubjectId, false);

describe('QuizSelectionCubit with held answers', () => {
  let lines: string[] = [];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  it('drops the answers of an earlier toggle that a later one asked for again', async () => {
    const held = heldUseCases();
    cubit = new QuizSelectionCubit(args, held.useCases);
    held.answer({ lessons: [lesson(1), lesson(2)], tags: [tag(8), tag(9)], types: [], count: 6 });
    await settled();

    // Both toggles are in flight together. The load was request 1, so these are 2 and 3. Request 3
    // takes over lessons, types and count, while tags still belongs to request 2.
    const first = cubit.toggleLesson(1); // tags, types, count
    const second = cubit.toggleTag(9); // types, count, lessons
    const [firstCalls, secondCalls] = [held.calls.slice(0, 3), held.calls.slice(3)];
    expect(secondCalls.map((c) => c.part)).toEqual(['lessons', 'types', 'count']);
    // The later toggle reads with its own new choice, not with the state from before it.
    expect(secondCalls[0].params).toMatchObject({ selectedTagIds: [9] });

    // The later toggle answers first; the earlier one's late answers are dropped, except tags,
    // which the later toggle did not ask for again.
    secondCalls[0].answer([lesson(2)]);
    secondCalls[1].answer([]);
    secondCalls[2].answer(2);
    await second;
    firstCalls[0].answer([tag(9)]);
    firstCalls[1].answer([]);
    firstCalls[2].answer(4);
    await first;

    const s = cubit.state;
    expect([ids(s.availableLessons), ids(s.availableTags)]).toEqual([[2], [9]]);
    // The earlier toggle's count of 4 arrives last but belongs to request 2, while the count was
    // last asked for by 3, so neither the available nor the requested number moves.
    expect([s.availableQuestionCount, s.requestedQuestionCount]).toEqual([2, 2]);
    expect(cubit.questionCountController.text).toBe('2');
    expect([s.selectedLessons, s.selectedTags]).toEqual([[1], [9]]);
    expect([s.availableTagsStatus, s.availableQuestionCountStatus]).toEqual([loaded, loaded]);
  });

  it('a failed toggle marks its parts failed, keeps its choice and the lists, and throws', async () => {
    const held = heldUseCases();
    cubit = new QuizSelectionCubit(args, held.useCases);
    held.answer({ lessons: [lesson(1)], tags: [tag(8)], types: [], count: 3 });
    await settled();

    const toggling = cubit.toggleTag(8);
    // Toggling a tag reads lessons, types and count, so index 0 is the lessons read. One rejection
    // fails the whole toggle, though the other two reads are never answered.
    held.calls[0].fail(new Error('disk I/O error'));
    await expect(toggling).rejects.toThrow('disk I/O error');
    const s = cubit.state;
    expect(s.selectedTags).toEqual([8]);
    expect(ids(s.availableLessons)).toEqual([1]);
    // Tags stays loaded because a tag toggle does not ask for the tags again.
    expect([
      s.availableLessonsStatus,
      s.availableTagsStatus,
      s.availableTypesStatus,
      s.availableQuestionCountStatus,
    ]).toEqual([failed, loaded, failed, failed]);
    expect(lines.some((l) => l.startsWith('Error toggling tag: disk I/O error'))).toBe(true);
  });

  it('a failed reload marks every part failed and throws', async () => {
    const held = heldUseCases();
    cubit = new QuizSelectionCubit(args, held.useCases);
    held.answer({ lessons: [lesson(1)], tags: [], types: [], count: 3 });
    await settled();

    const reloading = cubit.initPage();
    // A reload asks in the order lessons, tags, types, count, so index 3 is the count. Its failure
    // alone marks all four parts.
    held.calls[3].fail(new Error('no such table: lessons'));
    await expect(reloading).rejects.toThrow('no such table');
    const s = cubit.state;
    // A failure writes statuses only, so the lists from the last good load stay.
    expect(ids(s.availableLessons)).toEqual([1]);
    expect([
      s.availableLessonsStatus,
      s.availableTagsStatus,
      s.availableTypesStatus,
      s.availableQuestionCountStatus,
    ]).toEqual([failed, failed, failed, failed]);
    expect(lines.some((l) => l.startsWith('Error loading quiz options: no such table'))).toBe(true);
  });
});
