/*
 * Runs the quiz's use cases against a freshly started app with a real database, from the choice on
 * the setup screen down to the rows. One helper asks for the three availabilities and the count
 * together, as a setup does, and another fetches the questions of the same choice, so both sides
 * of the filter can be compared. Expected values are ids of the stored demo content, and list
 * order is part of each exact comparison. The last tests change the database underneath to show
 * what is read again, what is kept and how a failed read surfaces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import type { QuestionTestApp } from '../../questions/testing/question-test-kit';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { GetAvailableLessonsUsecase } from '../domain/get-available-lessons-usecase';
import { GetAvailableQuestionsCountUsecase } from '../domain/get-available-questions-count-usecase';
import { GetAvailableTagsUsecase } from '../domain/get-available-tags-usecase';
import { GetAvailableTypesUsecase } from '../domain/get-available-types-usecase';
import { GetQuizQuestionsUsecase } from '../domain/get-quiz-questions-usecase';
import { GetAvailableLessonsParams } from '../domain/params/get-available-lessons-params';
import { GetAvailableTagsParams } from '../domain/params/get-available-tags-params';
import { GetAvailableTypesParams } from '../domain/params/get-available-types-params';
import { QuizFilterParams } from '../domain/params/quiz-filter-params';
import { quizFilterDataQuery } from './quiz-local-data-source';
import { quizQuestionId, quizSubjectId, startQuizTestApp } from '../testing/quiz-test-kit';

let app: QuestionTestApp;

// Each test gets its own app, because several of them rewrite rows and one even drops a table.
beforeEach(async () => {
  app = await startQuizTestApp();
});
// The promise of close is returned so that the runner waits for it before the next app starts.
afterEach(() => app.close());

/**
 * A kind that is left out becomes an empty list, which means no restriction on that kind rather
 * than nothing admitted.
 */
interface Choice {
  lessons?: number[];
  types?: number[];
  tags?: number[];
}

/** What the setup screen would show for a choice: each kind's availability, and the count. */
async function offered({ lessons = [], types = [], tags = [] }: Choice, subjectId = quizSubjectId) {
  // Each availability gets only the choices of the other two kinds, so a kind never narrows
  // itself; the count gets all three. The four calls start together, which also exercises callers
  // sharing a filter read still in progress.
  const [availableLessons, availableTypes, availableTags, count] = await Promise.all([
    getIt
      .get(GetAvailableLessonsUsecase)
      .call(new GetAvailableLessonsParams(subjectId, types, tags)),
    getIt.get(GetAvailableTypesUsecase).call(new GetAvailableTypesParams(subjectId, lessons, tags)),
    getIt.get(GetAvailableTagsUsecase).call(new GetAvailableTagsParams(subjectId, lessons, types)),
    getIt
      .get(GetAvailableQuestionsCountUsecase)
      .call(new QuizFilterParams(subjectId, lessons, types, tags)),
  ]);
  // Ids keep the order in which the use cases returned them, so a changed order fails the exact
  // comparisons below.
  return {
    lessons: availableLessons.map((l) => l.id),
    types: availableTypes.map((t) => t.id),
    tags: availableTags.map((t) => t.id),
    count,
  };
}

const quizQuestions = ({ lessons = [], types = [], tags = [] }: Choice) =>
  getIt
    .get(GetQuizQuestionsUsecase)
    .call(new QuizFilterParams(quizSubjectId, lessons, types, tags));

describe('quiz availability', () => {
  it('offers every usable lesson, type and tag with nothing chosen, and counts groups', async () => {
    // 8 questions in 5 groups; the empty group and the question of an unknown type do not count.
    expect(await offered({})).toEqual({
      lessons: [501, 502, 503],
      types: [1, 2, 3],
      tags: [551, 552, 553],
      count: 5,
    });
  });

  it('reads lessons, types and tags as the models of the subject page', async () => {
    const [lesson] = await getIt
      .get(GetAvailableLessonsUsecase)
      .call(new GetAvailableLessonsParams(quizSubjectId, [], []));
    // The display order is null because the filter rows supply just the id, title and subject of a
    // lesson.
    expect([lesson.title, lesson.subjectId, lesson.displayOrder]).toEqual(['درس 501', 50, null]);
    // The filter rows carry no types of a lesson: only the synthetic one is there.
    expect(lesson.questionTypes).toEqual([QuestionTypeEntity.allOfLesson]);

    const types = await getIt
      .get(GetAvailableTypesUsecase)
      .call(new GetAvailableTypesParams(quizSubjectId, [], []));
    expect(types[1]).toEqual(new QuestionTypeEntity(2, 'أسئلة مقالية', 'NotAutomation'));

    const tags = await getIt
      .get(GetAvailableTagsUsecase)
      .call(new GetAvailableTagsParams(quizSubjectId, [], []));
    expect(tags.map((t) => [t.name, t.isExam, t.displayOrder])).toEqual([
      ['وسم أ', false, null],
      ['وسم ب', false, null],
      ['دورة أولى', true, null],
    ]);
  });

  // In each row a kind's own list ignores its own choice. For lesson 502 with tag 552, lessons are
  // tested on the tag alone (501, 503) and tags on the lesson alone (551, 553), while types and
  // the count need both, and no group has both.
  it.each<[string, Choice, Awaited<ReturnType<typeof offered>>]>([
    // Types stay as they were; tags follow the order of the admitted groups (5022, then 5031).
    [
      'a type narrows lessons and tags',
      { types: [3] },
      {
        lessons: [502, 503],
        types: [1, 2, 3],
        tags: [553, 552],
        count: 2,
      },
    ],
    // Group 5021 has a type-1 question and another carrying tag 551.
    [
      'type and tag are tested on the whole group',
      { types: [1], tags: [551] },
      {
        lessons: [501, 502],
        types: [1, 2],
        tags: [551],
        count: 2,
      },
    ],
    [
      'two lessons admit the groups of either',
      { lessons: [501, 503] },
      {
        lessons: [501, 502, 503],
        types: [1, 2, 3],
        tags: [551, 552],
        count: 3,
      },
    ],
    [
      'two tags admit groups carrying either',
      { tags: [551, 553] },
      {
        lessons: [501, 502],
        types: [1, 2, 3],
        tags: [551, 552, 553],
        count: 3,
      },
    ],
    // Tag 552 leaves lessons 501 and 503; the chosen 502 is not offered but still narrows.
    [
      'a chosen lesson that is no longer offered still narrows',
      { lessons: [502], tags: [552] },
      {
        lessons: [501, 503],
        types: [],
        tags: [551, 553],
        count: 0,
      },
    ],
    [
      'a lesson without usable groups admits nothing',
      { lessons: [504] },
      {
        lessons: [501, 502, 503],
        types: [],
        tags: [],
        count: 0,
      },
    ],
  ])('%s', async (_, choice, expected) => {
    expect(await offered(choice)).toEqual(expected);
  });

  it('keeps subjects apart', async () => {
    // The partial match leaves types and tags of subject 1 unchecked. An unknown subject yields
    // empty lists and 0, not an error.
    expect(await offered({}, 1)).toMatchObject({ lessons: [101, 102, 103], count: 6 });
    expect(await offered({}, 999)).toEqual({ lessons: [], types: [], tags: [], count: 0 });
  });
});

describe('quiz questions', () => {
  // Turns the short question numbers used in these tests into stored ids.
  const n = (...ids: number[]) => ids.map(quizQuestionId);

  it('reads every question of the admitted groups, by group and display order', async () => {
    const questions = await quizQuestions({ types: [1], tags: [551] });
    // 3 is type 2 without tag 551, 5 is type 2: both come with their groups.
    expect(questions.map((q) => q.id)).toEqual(n(1, 2, 4, 5));
    expect(questions.map((q) => q.questionGroupId)).toEqual([5011, 5011, 5021, 5021]);
    expect(questions[0].tags.map((t) => t.id)).toEqual([551]);
    // Question 2 carries no tag, yet it is here because question 1 passes the tag test for group
    // 5011. Its tags are an empty list, not null.
    expect(questions[1].tags).toEqual([]);
  });

  it('reads nothing when the choice admits nothing', async () => {
    // Lesson 502 has no group with tag 552, so the source returns before it queries any questions.
    expect(await quizQuestions({ lessons: [502], tags: [552] })).toEqual([]);
  });

  it('carries no answer state, though practice stored one; the group flags stay', async () => {
    const db = getIt.get(SqlDB);
    await db.sqlUpdateData(
      `UPDATE questions SET is_answered = 1, is_corrected = 1, is_answered_correctly = 1,
        user_answer = 1 WHERE question_group_id = 5011`,
    );
    await db.sqlUpdateData(
      'UPDATE question_groups SET is_favorite = 1, answer_status = 1 WHERE id = 5011',
    );
    // Lesson 501 admits group 5011, which sorts first, so the first question is one of the rows
    // updated above.
    const [first] = await quizQuestions({ lessons: [501] });
    expect(first.id).toBe(quizQuestionId(1));
    expect([first.isAnswered, first.isCorrected, first.isAnsweredCorrectly]).toEqual([
      false,
      false,
      false,
    ]);
    expect(first.userAnswer).toBeNull();
    // These two flags are read from the group's row, not the question's, and are not among the
    // keys removed.
    expect([first.isFavorite, first.answerStatus]).toEqual([true, true]);
  });

  it('leaves out a question whose stored text is not JSON, and keeps the rest', async () => {
    await getIt
      .get(SqlDB)
      .sqlUpdateData(
        `UPDATE questions SET question_text = '{broken' WHERE id = ${quizQuestionId(2)}`,
      );
    // Group 5011 stays admitted, since the filter rows never look at the question text; just
    // question 2 drops out when the models are built.
    expect((await quizQuestions({ lessons: [501] })).map((q) => q.id)).toEqual(n(1, 3));
  });

  it('fails as a whole when the read fails', async () => {
    // The filter query joins this table, so both the questions and the availabilities fail at that
    // read.
    await getIt.get(SqlDB).sqlUpdateData('DROP TABLE question_tag');
    await expect(quizQuestions({})).rejects.toThrow();
    await expect(offered({})).rejects.toThrow();
  });
});

describe('the filter rows of a setup', () => {
  it('are read once for every answer, and again after a write changed them', async () => {
    const db = getIt.get(SqlDB);
    let reads = 0;
    // Bound before the method is replaced, so the wrapper reaches the real read with the right
    // receiver instead of calling itself.
    const read = db.sqlReadData.bind(db);
    db.sqlReadData = (sql, args) => {
      // Comparing with the exported query text counts filter reads alone; reads of questions or
      // their tags pass uncounted.
      if (sql === quizFilterDataQuery) reads++;
      return read(sql, args);
    };
    const before = await offered({});
    // With the call above this makes three rounds of four use cases, so twelve requests are served
    // by one read.
    expect(await offered({ types: [1] })).toEqual(await offered({ types: [1] }));
    expect(reads).toBe(1);
    expect(before.tags.length).toBeGreaterThan(0);

    // Any write through the database moves its write count, which makes the kept rows stale
    // without the quiz being told.
    await db.sqlUpdateData('DELETE FROM question_tag');
    const after = await offered({});
    expect(reads).toBe(2);
    expect(after).toEqual({ ...before, tags: [] });
    // The tags offered earlier now reach no group, so the result is empty. The kept rows answer
    // this, and the read count stays at 2.
    expect((await quizQuestions({ tags: before.tags })).length).toBe(0);
    expect(reads).toBe(2);
  });
});
