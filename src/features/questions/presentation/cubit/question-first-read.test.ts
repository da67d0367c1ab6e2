/*
 * Checks that a lesson list opened near a resume point and read in two parts ends up equal to one
 * read whole. Each test starts on a freshly stored lesson, with `whole` holding the full list as
 * the reference for what a cubit or a window returns. A cubit first shows a window of rows, then
 * `readRest` brings in the remainder and must keep the answers, marks and search made meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateSubject } from '../../../../../dev/backend/content/generate-subject';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { QuestionsInLessonWithTypeParams } from '@core/databases/params/params';
import { getIt } from '@core/di/service-locator';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionRepository } from '../../domain/question-repository';
import { startQuestionTestApp, type QuestionTestApp } from '../../testing/question-test-kit';
import { questionUseCases } from '../screens/question-use-cases';
import { firstReadBefore, firstReadSize, QuestionCubit } from './question-cubit';
import { QuestionSuccess } from './question-state';

// A long lesson of its own: 60 questions in one lesson, over the real sync and a real SQLite file.
const subjectId = 61;
/**
 * Subject 61 gives lesson 61001.
 */
const lessonId = subjectId * 1000 + 1;

let app: QuestionTestApp;
let whole: readonly QuestionEntity[];
/**
 * A test that makes a cubit adds it here, so that `afterEach` can close it even when an
 * expectation failed.
 */
const cubits: QuestionCubit[] = [];

beforeEach(async () => {
  app = await startQuestionTestApp();
  await app.store(
    generateSubject({ seed: 5, subjectId, questions: 60, groups: 15, lessons: 1, tags: 4 }),
  );
  // Read after the lesson is stored and before a test changes anything, so it stays the untouched
  // reference.
  whole = await read();
});
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands the cubits over, so the next test starts with
  // none.
  for (const cubit of cubits.splice(0)) {
    await cubit.close();
    // Checks start their writes without waiting for them, so they must land before the app under
    // them is closed.
    await cubit.writesSettled();
  }
  await app.close();
});

/**
 * Without a window the whole lesson is read; the `undefined` before it means no question type is
 * asked for.
 */
async function read(window?: { offset: number; limit: number }) {
  const result = await getIt
    .get(QuestionRepository)
    .getLessonQuestionsByTypeOrAll(
      new QuestionsInLessonWithTypeParams(lessonId, undefined, window),
    );
  if (result.isLeft) throw new Error(result.value.message);
  return result.value;
}

const ids = (list: readonly QuestionEntity[]) => list.map((q) => q.id);

function success(cubit: QuestionCubit): QuestionSuccess {
  const state = cubit.state;
  if (!(state instanceof QuestionSuccess)) throw new Error(state.constructor.name);
  return state;
}

async function openedNear(index: number) {
  const cubit = new QuestionCubit('الرياضيات', questionUseCases());
  cubits.push(cubit);
  // The resume point has to be set before the list is read, since it decides which window comes
  // first: index 30 starts the part at row 28.
  cubit.openNear(index);
  await cubit.getQuestionsByLessonAndType(lessonId);
  return cubit;
}

/**
 * The row stays in the table and still takes a place in a window, but its text can no longer be
 * read.
 */
const breakRow = (id: number) =>
  getIt.get(SqlDB).sqlUpdateData(`UPDATE questions SET question_text = '{broken' WHERE id = ${id}`);

describe('a window of a lesson list', () => {
  // The last two cases pass the end of the 60 rows: from 55 only 5 rows are left, and from 70 the
  // part is empty, just as `slice` gives.
  it.each([
    [0, 12],
    [28, 12],
    [55, 12],
    [70, 12],
  ])('from %i, %i rows, is that part of the whole list with its tags', async (offset, limit) => {
    const part = await read({ offset, limit });
    expect(ids(part)).toEqual(ids(whole.slice(offset, offset + limit)));
    expect(part.map((q) => q.tags)).toEqual(whole.slice(offset, offset + limit).map((q) => q.tags));
  });

  it('leaves out a row it cannot read, as the whole list does', async () => {
    await breakRow(whole[30].id);
    const part = await read({ offset: 28, limit: 12 });
    // The window counts stored rows, so the broken one is not made up for by row 40: 12 rows asked
    // for, 11 questions returned.
    expect(ids(part)).toEqual(ids(whole.slice(28, 40)).filter((id) => id !== whole[30].id));
  });
});

describe('a long list read in two parts', () => {
  it('shows the cards around the resume point first, then the whole list keeping the changes made', async () => {
    const cubit = await openedNear(30);
    const part = success(cubit);
    expect(part.offset).toBe(30 - firstReadBefore);
    expect(ids(part.questions)).toEqual(ids(whole.slice(28, 28 + firstReadSize)));

    // The opening card, at position 2 of the part, answered and marked before the rest arrives.
    const opening = whole[30];
    // Picks choice 0 on the card at position 2 of the part, which is question 28 + 2 = 30 of the
    // whole list.
    await cubit.updateQuestionAnswered(0, firstReadBefore);
    cubit.checkMultipleChoiceAnswer(firstReadBefore);
    await cubit.toggleQuestionFavorite(true, opening.id);
    cubit.toggleExpandedImage(firstReadBefore);

    await cubit.readRest();
    const full = success(cubit);
    expect(full.offset).toBe(0);
    // Order matters here as much as content: the rows before the part must go in front of it, not
    // after.
    expect(ids(full.questions)).toEqual(ids(whole));
    // With no search active, the shown list and its base are expected to be the very same array,
    // not two equal ones.
    expect(full.originalQuestions).toBe(full.questions);
    const shown = full.questions[30];
    expect([shown.id, shown.isCorrected, shown.userAnswer, shown.isFavorite]).toEqual([
      opening.id,
      true,
      0,
      true,
    ]);
    // The group's other questions read in the rest share the stored favourite.
    const group = full.questions.filter((q) => q.questionGroupId === opening.questionGroupId);
    // Group members outside the part were not in the list when the favourite was set, so they can
    // only get the flag from the store.
    expect(group.every((q) => q.isFavorite)).toBe(true);
    // Expanded photos are kept by position, so the key has to move from 2 to 30 once 28 questions
    // are put in front.
    expect(full.expandedImages).toEqual({ 30: true });
    const checked = full.questions.filter((q) => q.isCorrected);
    expect(full.correctAnswersCount + full.wrongAnswersCount).toBe(checked.length);

    // What was done on the part is stored, where it belongs.
    await cubit.writesSettled();
    // A fresh read is needed, because `whole` dates from before the changes.
    const stored = (await read()).find((q) => q.id === opening.id)!;
    expect([stored.isCorrected, stored.userAnswer, stored.isFavorite]).toEqual([true, 0, true]);
  });

  it('loses and misplaces nothing when a row before the resume point cannot be read', async () => {
    await breakRow(whole[5].id);
    const readable = whole.filter((q) => q.id !== whole[5].id);
    // The part starts at stored row 28. With row 5 unreadable, that question is number 27 among
    // the readable ones.
    const cubit = await openedNear(30);
    // The part is read by row: it starts a row early in the readable list.
    expect(success(cubit).questions[0].id).toBe(readable[27].id);
    await cubit.readRest();
    expect(ids(success(cubit).questions)).toEqual(ids(readable));
  });

  it('runs a search made on the part again over the whole list', async () => {
    const searched = async (cubit: QuestionCubit) => {
      cubit.expandSearchField();
      cubit.searchController.text = '2';
      // Called directly, so the test does not wait for the typing pause.
      cubit.filterSubjectQuestionsByQuery();
      await cubit.readRest();
      return success(cubit);
    };
    const inParts = await searched(await openedNear(0));
    // Opened without a resume point, this cubit gives the result that the two-part read has to
    // match.
    const readWhole = new QuestionCubit('الرياضيات', questionUseCases());
    cubits.push(readWhole);
    await readWhole.getQuestionsByLessonAndType(lessonId);
    const expected = ids((await searched(readWhole)).questions);
    // More matches than a first part can hold, so the comparison below fails if only the part was
    // searched.
    expect(expected.length).toBeGreaterThan(firstReadSize);
    expect(ids(inParts.questions)).toEqual(expected);
    expect(ids(inParts.originalQuestions)).toEqual(ids(whole));
  });

  it('shows a list shorter than the first read once, and reads the whole for a point past its end', async () => {
    const cubit = new QuestionCubit('الرياضيات', questionUseCases());
    cubits.push(cubit);
    cubit.openNear(0);
    await cubit.getQuestionsByLessonAndType(101);
    const first = success(cubit);
    expect(first.questions).toHaveLength(8);
    await cubit.readRest();
    // `toBe` asks for the same state object: with all 8 questions already shown, reading the rest
    // must not emit a new state.
    expect(cubit.state).toBe(first);

    // Index 500 lies far past the 60 questions, so no window around it would hold a card.
    const past = await openedNear(500);
    expect(success(past).offset).toBe(0);
    expect(ids(success(past).questions)).toEqual(ids(whole));
  });
});
