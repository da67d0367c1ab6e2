/*
 * Checks the exact sequence of states the teachers cubit emits, not just its final one. A listener
 * records each state and trace turns the record into short strings, so a test reads as a list of
 * steps. The cubit comes from the registry and works on the test app's database and scripted
 * backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { GetTeachersUseCase } from '../../domain/get-teachers-use-case';
import { TeachersCubit } from './teachers-cubit';
import {
  TeachersFailure,
  TeachersLoading,
  TeachersSuccess,
  type TeachersState,
} from './teachers-state';
import { teachersCubitFromRegistry } from '@features/teachers/presentation/screens/teachers-cubit-from-registry';

let app: SubjectsTestApp;
let cubit: TeachersCubit;
/**
 * Tests reassign this to an empty array to restart the trace; the listener reads the variable at
 * each event, so it follows the new array.
 */
let seen: TeachersState[];

beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
  cubit = teachersCubitFromRegistry();
  seen = [];
  cubit.stream.listen((state) => seen.push(state));
});
// The cubit is closed first, while the app it reads from is still running.
afterEach(async () => {
  await cubit.close();
  await app.close();
});

/**
 * A list with teacher 21 open during a refresh becomes "Success(names, refreshing, open 21)"; the
 * two suffixes appear just when they apply.
 */
const trace = () =>
  seen.map((state) => {
    if (state instanceof TeachersSuccess) {
      const open = state.teachers.filter((t) => t.isExpanded).map((t) => t.id);
      return `Success(${state.teachers.map((t) => t.name).join(', ')}${
        state.isRefreshing ? ', refreshing' : ''
      }${open.length ? `, open ${open.join(' ')}` : ''})`;
    }
    if (state instanceof TeachersFailure) return `Failure(${state.message})`;
    return state instanceof TeachersLoading ? 'Loading' : state.constructor.name;
  });
/**
 * getSubjectTeachers completes at the first result, but the refreshing state is emitted before its
 * awaiter resumes. The check therefore sees a running background refresh and waits for the state
 * that ends it.
 */
const settled = async () => {
  if (cubit.state instanceof TeachersSuccess && cubit.state.isRefreshing) {
    await cubit.stream.firstWhere((s) => !(s instanceof TeachersSuccess && s.isRefreshing));
  }
};
const renameOnServer = () =>
  app.backend.script('subject-video/12/teachers', [
    { body: { data: [{ id: 23, name: 'أ. خالد م.' }], message: 'OK', status: 200 } },
  ]);

describe('TeachersCubit', () => {
  it('nothing stored: one read; stored: the stored list, then the refreshed one', async () => {
    // Nothing was stored before this load, so its one backend read is already fresh and no
    // background refresh follows.
    await cubit.getSubjectTeachers(12);
    expect(trace()).toEqual(['Loading', 'Success(أ. خالد منصور)']);

    seen = [];
    renameOnServer();
    await cubit.getSubjectTeachers(12);
    await settled();
    // A refresh that only renames a teacher is shown too.
    expect(trace()).toEqual([
      'Loading',
      'Success(أ. خالد منصور)',
      'Success(أ. خالد منصور, refreshing)',
      'Success(أ. خالد م.)',
    ]);
  });

  it('offline with a stored list: the list, refreshing, then the list again', async () => {
    // Fills the database through the use case and not the cubit, so the trace stays empty until
    // the load under test.
    await getIt.get(GetTeachersUseCase).call(false, 12);
    app.setConnected(false);
    await cubit.getSubjectTeachers(12);
    await settled();
    // The failed sync emits no failure: the list already shown returns without its flag.
    expect(trace()).toEqual([
      'Loading',
      'Success(أ. خالد منصور)',
      'Success(أ. خالد منصور, refreshing)',
      'Success(أ. خالد منصور)',
    ]);
    seen = [];
    // A hard refresh never starts the background step, so just the stored list follows Loading.
    await cubit.getSubjectTeachers(12, { isHardRefresh: true });
    expect(trace()).toEqual(['Loading', 'Success(أ. خالد منصور)']);
  });

  it('toggles one card at a time, keeps the refreshing flag, and a reload closes them', async () => {
    await cubit.getSubjectTeachers(11);
    const [first] = (cubit.state as TeachersSuccess).teachers;
    cubit.toggleTeacherCard(first);
    expect(trace().at(-1)).toBe('Success(أ. سامر الخطيب, أ. ريم العلي, open 21)');
    // The same object is passed again although its own isExpanded is still false; the cubit
    // matches by id and flips the flag in its own list.
    cubit.toggleTeacherCard(first);
    expect(trace().at(-1)).toBe('Success(أ. سامر الخطيب, أ. ريم العلي)');

    // The delay holds the refresh open long enough for the toggle below to happen while it runs.
    app.backend.script('subject-video/11/teachers', [{ delayMs: 150, pass: true }]);
    const refresh = cubit.getSubjectTeachers(11);
    await refresh;
    expect(cubit.state).toMatchObject({ isRefreshing: true });
    cubit.toggleTeacherCard(first);
    expect(trace().at(-1)).toBe('Success(أ. سامر الخطيب, أ. ريم العلي, refreshing, open 21)');
    await settled();
    // The refreshed list replaces the one with the open card, and its teachers are read with
    // isExpanded false.
    expect(trace().at(-1)).toBe('Success(أ. سامر الخطيب, أ. ريم العلي)');
  });
});
