/*
 * Runs the lessons cubit with the registered use cases against a real database, so the SQL, the
 * mapping and the emitted states are checked together. The app is started and filled again before
 * each test, because some tests alter rows and one drops a table. The emitted states are collected
 * in `seen`, while the final lists are read from the cubit's current state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import type { SqlValues } from '@core/databases/local_database/sql-db';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import { LessonsCubit } from './lessons-cubit';
import { LessonsStatus, type LessonsState } from './lessons-state';
import { GetLessonsUseCase } from '@features/lessons/domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from '@features/lessons/domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from '@features/lessons/domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '@features/lessons/domain/get-lessons-with-incorrect-answer-groups-use-case';
import { getIt } from '@core/di/service-locator';

let app: SubjectsTestApp;
let cubit: LessonsCubit;
/**
 * Holds only states emitted after the subscription; the initial state is not among them, as the
 * flagged tests rely on when they expect a length of 1.
 */
let seen: LessonsState[];

/**
 * Subject 1 has lessons whose display order differs from their id order, so sorting by id would
 * show. Lesson 9 of subject 2 has a group and a question matching all three flags, so it would
 * turn up in a flagged list that lost its subject filter.
 */
const rows: [string, SqlValues[]][] = [
  [
    'types',
    [
      { id: 1, name: 'اختيار من متعدد', type: 'Automation' },
      { id: 2, name: 'أسئلة مقالية', type: 'NotAutomation' },
      { id: 3, name: 'صح أم خطأ', type: 'Automation' },
    ],
  ],
  [
    'lessons',
    [
      { id: 1, title: 'المتتاليات', subject_id: 1, display_order: 2 },
      { id: 2, title: 'الاشتقاق', subject_id: 1, display_order: 1 },
      { id: 3, title: 'التكامل', subject_id: 1, display_order: 3 },
      { id: 4, title: 'الأعداد العقدية', subject_id: 1, display_order: 4 },
      { id: 9, title: 'درس مادة أخرى', subject_id: 2, display_order: 1 },
    ],
  ],
  [
    'question_groups',
    [
      { id: 1, name: 'g1', lesson_id: 1, is_favorite: 1, answer_status: 0 },
      { id: 2, name: 'g2', lesson_id: 1, is_favorite: 0, answer_status: 1 },
      { id: 3, name: 'g3', lesson_id: 2, is_favorite: null, answer_status: null },
      // A favourite and wrongly answered group that holds no question.
      { id: 4, name: 'g4', lesson_id: 4, is_favorite: 1, answer_status: 0 },
      { id: 9, name: 'g9', lesson_id: 9, is_favorite: 1, answer_status: 0 },
    ],
  ],
  [
    'questions',
    [
      { id: 1, question_group_id: 1, type_id: 1, is_answered: 1, is_edited: 0 },
      { id: 2, question_group_id: 1, type_id: 2, is_answered: 0, is_edited: 1 },
      { id: 3, question_group_id: 2, type_id: 3, is_answered: null, is_edited: 1 },
      { id: 4, question_group_id: 3, type_id: 1, is_answered: 0, is_edited: null },
      // No such group: counted nowhere.
      { id: 5, question_group_id: 99, type_id: 1, is_answered: 1, is_edited: 1 },
      { id: 9, question_group_id: 9, type_id: 2, is_answered: 1, is_edited: 1 },
    ],
  ],
];

beforeEach(async () => {
  app = await startSubjectsTestApp();
  for (const [table, list] of rows) {
    for (const row of list) await SqlDB.instance.insertData(table, row);
  }
  // The use cases come from the locator, so the cubit can be built only after the app has started.
  cubit = new LessonsCubit({
    getLessons: getIt.get(GetLessonsUseCase),
    getEditedLessons: getIt.get(GetLessonsWithEditedQuestionsUseCase),
    getFavLessons: getIt.get(GetLessonsWithFavoriteGroupsUseCase),
    getIncorrectLessons: getIt.get(GetLessonsWithIncorrectAnswerGroupsUseCase),
  });
  seen = [];
  cubit.stream.listen((state) => seen.push(state));
});
afterEach(async () => {
  // The cubit is closed before the app whose database it reads.
  await cubit.close();
  await app.close();
});

/** Each lesson as "title: type names", types sorted (their order is the database's). */
const shown = (lessons: readonly LessonEntity[]) =>
  lessons.map((lesson) => {
    // The synthetic type is recognised by its null id. It is kept out of the sort and appended, so
    // that it stays last in the text.
    const real = lesson.questionTypes.filter((t) => t.id !== null).map((t) => t.name);
    const synthetic = lesson.questionTypes.filter((t) => t.id === null).map((t) => t.name);
    return `${lesson.title}: ${[...real.sort(), ...synthetic].join(' | ')}`;
  });
const all = 'جميع اسئلة الدرس';

describe('LessonsCubit over the database', () => {
  // The expected list shows the rule: the lesson with exactly one type gets no synthetic entry,
  // while the one with three types and the two with none do.
  it('lists every lesson in display order with its types and the synthetic type rule', async () => {
    await cubit.getRegularLessons(1);
    expect(seen.map((s) => s.regularLessonsStatus)).toEqual([
      LessonsStatus.loading,
      LessonsStatus.loaded,
    ]);
    expect(shown(cubit.state.regularLessons)).toEqual([
      'الاشتقاق: اختيار من متعدد',
      `المتتاليات: أسئلة مقالية | اختيار من متعدد | صح أم خطأ | ${all}`,
      `التكامل: ${all}`,
      `الأعداد العقدية: ${all}`,
    ]);
    const sequences = cubit.state.regularLessons[1];
    expect(sequences.questionTypes.at(-1)).toMatchObject({ id: null, name: all, type: 'all' });
    // The argument is a position in the type list: 0 to 2 are the three real types, so 3 is the
    // synthetic one.
    expect(sequences.toLessonWithOneTypeEntity(3)).toMatchObject({
      id: 1,
      subjectId: 1,
      questionType: { id: null, type: 'all' },
    });
    // The subject's totals: four grouped questions, one answered.
    expect([cubit.state.questionsCount, cubit.state.answeredQuestionsCount]).toEqual([4, 1]);
  });

  // In lesson 2, question 4 now has type 3 and the new question 20 has type 1. The first uses are
  // 4 and 20, so type 3 leads despite its higher id. Having two types also brings in the synthetic
  // entry, at the end.
  it("gives a lesson's types in the order its questions first use them", async () => {
    await SqlDB.instance.sqlUpdateData('UPDATE questions SET type_id = 3 WHERE id = 4');
    await SqlDB.instance.insertData('questions', { id: 20, question_group_id: 3, type_id: 1 });
    await cubit.getRegularLessons(1);
    expect(cubit.state.regularLessons[0].questionTypes.map((t) => t.name)).toEqual([
      'صح أم خطأ',
      'اختيار من متعدد',
      all,
    ]);
  });

  // No lesson belongs to subject 3, so the data source passes on 0 for both totals; the minimum of
  // 1 comes from the response the cubit reads.
  it('a subject without questions reports 1 question and 0 answered', async () => {
    await cubit.getRegularLessons(3);
    expect(cubit.state.regularLessons).toEqual([]);
    expect([cubit.state.questionsCount, cubit.state.answeredQuestionsCount]).toEqual([1, 0]);
  });

  // Each row holds a label, the load, the list to look at and the expected lessons. Questions 2
  // and 3 are edited, which leaves type 1 out. Group 1 is both favourite and wrong and holds types
  // 1 and 2, so type 3 from group 2 is missing; the empty group 4 gives its lesson just the
  // synthetic type.
  it.each<
    [
      string,
      (c: LessonsCubit) => Promise<void>,
      (s: LessonsState) => readonly LessonEntity[],
      string[],
    ]
  >([
    [
      'edited',
      (c) => c.getEditedLessons(1),
      (s) => s.editedLessons,
      ['المتتاليات: أسئلة مقالية | صح أم خطأ | ' + all],
    ],
    [
      'favourite',
      (c) => c.getFavLessons(1),
      (s) => s.favLessons,
      [`المتتاليات: أسئلة مقالية | اختيار من متعدد | ${all}`, `الأعداد العقدية: ${all}`],
    ],
    [
      'wrongly answered',
      (c) => c.getIncorrectLessons(1),
      (s) => s.incorrectLessons,
      [`المتتاليات: أسئلة مقالية | اختيار من متعدد | ${all}`, `الأعداد العقدية: ${all}`],
    ],
  ])(
    'lists the %s lessons with the types of their flagged questions only',
    async (_n, read, list, expected) => {
      await read(cubit);
      // Both sides are sorted because the flagged queries set no order.
      expect([...shown(list(cubit.state))].sort()).toEqual([...expected].sort());
      // No loading step for the flagged lists; totals still come with them.
      expect(seen).toHaveLength(1);
      // Questions 1 to 4 lie in the subject's groups and only question 1 is answered; the flag
      // does not narrow these totals.
      expect([cubit.state.questionsCount, cubit.state.answeredQuestionsCount]).toEqual([4, 1]);
      expect(cubit.state.regularLessonsStatus).toBe(LessonsStatus.initial);
    },
  );

  it('reads the list again silently, and keeps list and counts when a read fails', async () => {
    await cubit.getRegularLessons(1);
    await SqlDB.instance.sqlUpdateData("UPDATE lessons SET title = 'جديد' WHERE id = 3");
    // Drops the states of the first read, so that the next check sees the silent read alone.
    seen.length = 0;
    await cubit.getRegularLessons(1, true);
    expect(seen.map((s) => s.regularLessonsStatus)).toEqual([LessonsStatus.loaded]);
    // Lesson 3 has display order 3, hence position 2.
    expect(cubit.state.regularLessons[2].title).toBe('جديد');

    // Each emit builds a new state object, so this reference keeps the values from before the
    // failing reads.
    const before = cubit.state;
    // The retry without totals needs this table too, so the error gets past the data source and
    // reaches the cubit.
    await SqlDB.instance.sqlUpdateData('DROP TABLE lessons');
    // This read is not silent, so the old list has to survive the loading state as well as the
    // error.
    await cubit.getRegularLessons(1);
    await cubit.getFavLessons(1);
    expect(cubit.state.regularLessonsStatus).toBe(LessonsStatus.error);
    expect(cubit.state.regularLessonsError).toMatch(/no such table: lessons/);
    expect(cubit.state.favLessonsStatus).toBe(LessonsStatus.error);
    expect(cubit.state.regularLessons).toEqual(before.regularLessons);
    expect(cubit.state.questionsCount).toBe(before.questionsCount);
  });
});
