/*
 * Drives a cubit from the registry through loads, refreshes and position updates, and compares the
 * states it emits. Each test records the stream from before the first call, so a trace holds the
 * full sequence. Request counts then show which states came from the backend and which from the
 * database, where a tree can be stored beforehand without the cubit taking part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@core/di/service-locator';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import { GetTeacherUnitsUseCase } from '../../domain/get-teacher-units-use-case';
import { UnitsRepository } from '../../domain/units-repository';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { unitsOfflineMessage } from '../../data/units-repository-impl';
import { UnitsCubit } from './units-cubit';
import { UnitsFailure, UnitsLoading, UnitsSuccess, type UnitsState } from './units-state';
import { unitsCubitFromRegistry } from '@features/units/presentation/screens/units-cubit-from-registry';

let app: SubjectsTestApp;
let cubit: UnitsCubit;
let seen: UnitsState[];

beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
  cubit = unitsCubitFromRegistry();
  seen = [];
  // Listening starts before any load, so the Loading state is captured as well.
  cubit.stream.listen((state) => seen.push(state));
});
afterEach(async () => {
  await cubit.close();
  await app.close();
});

const teacher = 21;
const reads = () =>
  app.backend.requests.filter((r) => r.path === `/newapi/teacher/${teacher}/units`).length;
/**
 * Turns each state into a short text with the number of units and the refresh flag, so a whole
 * sequence compares as a list of strings.
 */
const trace = () =>
  seen.map((state) => {
    if (state instanceof UnitsSuccess) {
      return `Success(${state.units.length}${state.isRefreshing ? ', refreshing' : ''})`;
    }
    if (state instanceof UnitsFailure) return `Failure(${state.message})`;
    return state instanceof UnitsLoading ? 'Loading' : state.constructor.name;
  });
/**
 * A load can return while its background refresh is still running; this waits for the first state
 * without the flag and returns at once if none is running.
 */
const settled = async () => {
  if (cubit.state instanceof UnitsSuccess && cubit.state.isRefreshing) {
    await cubit.stream.firstWhere((s) => !(s instanceof UnitsSuccess && s.isRefreshing));
  }
};
const videoOf = (state: UnitsState, id: number): YoutubeLinksEntity | undefined =>
  state instanceof UnitsSuccess
    ? state.units
        .flatMap((u) => u.lessonVideos ?? [])
        .flatMap((s) => s.youtubeLinks ?? [])
        .find((v) => v.id === id)
    : undefined;
/**
 * Fills the database through the use case. The cubit emits nothing for it, but it costs one
 * backend request, which the counts below include.
 */
const storeTree = () => getIt.get(GetTeacherUnitsUseCase).call(false, teacher);

describe('UnitsCubit.getTeacherUnits', () => {
  // The columns are the name, whether a tree is stored first, the refresh flag, the connection,
  // the expected states and the requests. A stored tree takes 2 requests: one to store it and one
  // in the background. Forcing makes it 3, because the first load asks the backend too, and
  // offline only the storing one remains.
  it.each<[string, boolean, boolean, boolean, string[], number]>([
    ['nothing stored', false, false, true, ['Loading', 'Success(3)'], 1],
    [
      'a stored tree',
      true,
      false,
      true,
      ['Loading', 'Success(3)', 'Success(3, refreshing)', 'Success(3)'],
      2,
    ],
    [
      'a stored tree, forced',
      true,
      true,
      true,
      ['Loading', 'Success(3)', 'Success(3, refreshing)', 'Success(3)'],
      3,
    ],
    [
      'a stored tree offline',
      true,
      false,
      false,
      ['Loading', 'Success(3)', 'Success(3, refreshing)', 'Success(3)'],
      1,
    ],
    [
      'nothing stored offline',
      false,
      true,
      false,
      ['Loading', `Failure(${unitsOfflineMessage})`],
      0,
    ],
  ])('%s', async (_name, stored, isRefresh, online, states, serverReads) => {
    if (stored) await storeTree();
    app.setConnected(online);
    await cubit.getTeacherUnits(teacher, { isRefresh });
    await settled();
    expect(trace()).toEqual(states);
    expect(reads()).toBe(serverReads);
  });

  // The 500 is scripted after the tree is stored. The unforced load reads the database, so the
  // background refresh is the request that meets the error.
  it('a failed background refresh shows the first tree again, without a message', async () => {
    await storeTree();
    app.backend.script(`teacher/${teacher}/units`, [500]);
    await cubit.getTeacherUnits(teacher);
    await settled();
    expect(trace()).toEqual(['Loading', 'Success(3)', 'Success(3, refreshing)', 'Success(3)']);
  });
});

describe('UnitsCubit positions', () => {
  // Saving and showing are separate calls: the first writes the database, the second changes the
  // cubit's state. The new cubit sees 120 because its first tree comes from the stored rows.
  it('shows a saved position at once, and a new cubit reads it from the database', async () => {
    await cubit.getTeacherUnits(teacher);
    await cubit.saveVideoPostion(120, 5001);
    cubit.updateVideoSeconds(5001, 120);
    expect(videoOf(cubit.state, 5001)?.videoSeconds).toBe(120);
    expect(videoOf(cubit.state, 5002)?.videoSeconds).toBe(0);

    const again = unitsCubitFromRegistry();
    await again.getTeacherUnits(teacher);
    expect(videoOf(again.state, 5001)?.videoSeconds).toBe(120);
    await again.close();
  });

  it('an update for no known video still emits; outside a list it emits nothing', async () => {
    cubit.updateVideoSeconds(5001, 10);
    expect(seen).toEqual([]);
    await cubit.getTeacherUnits(teacher);
    const before = seen.length;
    cubit.updateVideoSeconds(999999, 10);
    cubit.updateVideoSeconds(999999, 10);
    // Both calls emit although no video matches and the second repeats the first. Nothing was
    // stored before this load, so no background refresh adds states to the count.
    expect(seen.length).toBe(before + 2);
    expect(cubit.state).toBeInstanceOf(UnitsSuccess);

    app.backend.script(`teacher/${teacher}/units`, [{ drop: true }]);
    app.setConnected(false);
    const failing = unitsCubitFromRegistry();
    // Nothing is stored for teacher 77 and the app is offline, so this load ends in a failure, a
    // state with no list to update.
    await failing.getTeacherUnits(77);
    expect(failing.state).toBeInstanceOf(UnitsFailure);
    failing.updateVideoSeconds(5001, 10);
    expect(failing.state).toBeInstanceOf(UnitsFailure);
    await failing.close();
  });

  it('an update during a background refresh ends the flag; the refresh result follows', async () => {
    await storeTree();
    // The delay keeps the refresh in flight while the position is saved and shown.
    app.backend.script(`teacher/${teacher}/units`, [{ delayMs: 200, pass: true }]);
    await cubit.getTeacherUnits(teacher);
    expect(cubit.state).toMatchObject({ isRefreshing: true });
    await cubit.saveVideoPostion(300, 5003);
    cubit.updateVideoSeconds(5003, 300);
    expect(cubit.state).toMatchObject({ isRefreshing: false });
    // Takes the next state after the update, which is the refresh result.
    await cubit.stream.firstWhere(() => true);
    // The refresh re-read the database, which holds the position written meanwhile.
    expect(videoOf(cubit.state, 5003)?.videoSeconds).toBe(300);
    expect(videoOf(cubit.state, 5003)?.now).toBeNull();
  });

  // The spy takes effect only if the registry hands out the same repository instance that the
  // cubit's use case holds.
  it('a failed position write is logged and never rejects', async () => {
    await cubit.getTeacherUnits(teacher);
    vi.spyOn(getIt.get(UnitsRepository), 'saveVideoPosition').mockRejectedValue(
      new Error('disk full'),
    );
    await expect(cubit.saveVideoPostion(30, 5001)).resolves.toBeUndefined();
    // Polled rather than read once, so the test does not depend on the line being logged before
    // the call resolves.
    await expect
      .poll(() => app.logLines.some((l) => l.startsWith('Saving the position')))
      .toBe(true);
  });
});
