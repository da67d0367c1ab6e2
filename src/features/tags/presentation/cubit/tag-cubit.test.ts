/*
 * Runs the tag cubit against the test app's database, through the real use case, repository and
 * data source. Each test starts with the same five rows, calls the cubit and checks its state, the
 * recorded stream or the log. The last cases check on `TagModel` alone how the exam flag is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { TagModel } from '@core/shared/models/tag-model';
import { tagsLoadFailedMessage } from '../../data/tag-repository-impl';
import { TagCubit } from './tag-cubit';
import { TagError, TagLoaded, type TagState } from './tag-state';
import { GetTagsOrExamsUseCase } from '@features/tags/domain/get-tags-or-exams-use-case';
import { getIt } from '@core/di/service-locator';

let app: SubjectsTestApp;
let cubit: TagCubit;
let seen: TagState[];

beforeEach(async () => {
  // Has to come first: the inserts and the `getIt` lookup below use the database and services it
  // sets up.
  app = await startSubjectsTestApp();
  // Within each kind, the display order reverses the insertion order, so an unsorted read would
  // fail the test. Tag 5 belongs to subject 2 and has order 0, so it would lead the list if the
  // subject filter were lost.
  const tags = [
    { id: 1, name: 'الدورة الأولى 2024', is_exam: 1, subject_id: 1, display_order: 2 },
    { id: 2, name: 'النهايات', is_exam: 0, subject_id: 1, display_order: 3 },
    { id: 3, name: 'الدورة الثانية 2023', is_exam: 1, subject_id: 1, display_order: 1 },
    { id: 4, name: 'الاشتقاق', is_exam: 0, subject_id: 1, display_order: 1 },
    { id: 5, name: 'مادة أخرى', is_exam: 0, subject_id: 2, display_order: 0 },
  ];
  for (const tag of tags) await SqlDB.instance.insertData('tag', tag);
  cubit = new TagCubit(getIt.get(GetTagsOrExamsUseCase));
  seen = [];
  cubit.stream.listen((state) => seen.push(state));
});
afterEach(async () => {
  await cubit.close();
  await app.close();
});

/**
 * Any other state is returned as it is, so a failed comparison shows that state, such as the
 * error.
 */
const names = (state: TagState) =>
  state instanceof TagLoaded ? state.tags.map((tag) => tag.name) : state;

describe('TagCubit over the database', () => {
  it('lists the tags or the past exams of one subject in display order', async () => {
    await cubit.fetchTagsOrExams(false, 1);
    expect(names(cubit.state)).toEqual(['الاشتقاق', 'النهايات']);
    await cubit.fetchTagsOrExams(true, 1);
    expect(names(cubit.state)).toEqual(['الدورة الثانية 2023', 'الدورة الأولى 2024']);
    expect((cubit.state as TagLoaded).tags.every((tag) => tag.isExam && tag.subjectId === 1)).toBe(
      true,
    );
    // No loading state in between: the tabs share the cubit and keep the last list.
    expect(seen.map((state) => state.constructor.name)).toEqual(['TagLoaded', 'TagLoaded']);
  });

  it('shows an error when the database read fails', async () => {
    await cubit.fetchTagsOrExams(false, 1);
    // Without the table the next read throws. The earlier successful fetch shows that an error
    // also replaces a list already loaded.
    await SqlDB.instance.sqlUpdateData('DROP TABLE tag');
    await cubit.fetchTagsOrExams(true, 1);
    expect(cubit.state).toEqual(new TagError(tagsLoadFailedMessage));
    expect(app.logLines.some((line) => line.startsWith('Reading tags failed: '))).toBe(true);
  });

  // Only the number 1 marks a past exam; `true` and the text "1" do not.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
  ])('reads "is_exam" %j as a past exam: %s', (value, isExam) => {
    expect(TagModel.fromMap({ id: 1, name: 'x', subject_id: 2, is_exam: value }).isExam).toBe(
      isExam,
    );
  });
});
