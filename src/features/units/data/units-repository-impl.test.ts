/*
 * Runs the units repository from the test app's registry against a scripted backend and a real
 * database. The helpers build wire records, script the answers and reduce results to ids or
 * messages, so that a test can compare whole trees at once. Many tests load twice, since the rules
 * on deleting, moving and keeping positions show only when a second answer meets rows that the
 * first one stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import {
  startSubjectsTestApp,
  type SubjectsTestApp,
} from '@features/subjects/testing/subjects-test-kit';
import type { UnitEntity } from '../domain/unit-entity';
import { UnitsRepository } from '../domain/units-repository';
import { unitsLoadFailedMessage, unitsOfflineMessage } from './units-repository-impl';

let app: SubjectsTestApp;

// Each test starts its own app and signs in before asking for units.
beforeEach(async () => {
  app = await startSubjectsTestApp();
  await app.signIn();
});
afterEach(() => app.close());

type Wire = Record<string, unknown>;
type Outcome = string | readonly UnitEntity[];

const repository = () => getIt.get(UnitsRepository);
/**
 * Collapses the result into one value: the message on failure, the units on success. A test can
 * then expect either without unwrapping it.
 */
const fold = async (pending: Promise<Awaited<ReturnType<UnitsRepository['getTeacherUnits']>>>) =>
  (await pending).fold<Outcome>(
    (failure) => failure.message,
    (units) => units,
  );
const get = (teacher = 7, force = false) => fold(repository().getTeacherUnits(force, teacher));
const sync = (teacher = 7, force = false) => fold(repository().syncTeacherUnits(force, teacher));
const db = () => SqlDB.instance;

/**
 * The link is derived from the id, so building the same video twice gives the same link and a sync
 * sees it as unchanged. The extras come last and can override any field.
 */
const video = (id: number, extra: Wire = {}): Wire => ({
  id,
  name: `فيديو ${id}`,
  youtube_link: `https://youtu.be/vid${id}aaaaa`.slice(0, 28),
  video_time_persecond: 600,
  ...extra,
});
/**
 * Undefined children leave the key out altogether, unlike an empty list, so tests can send both
 * forms.
 */
const section = (id: number, videos: Wire[] | undefined, extra: Wire = {}): Wire => ({
  id,
  title: `قسم ${id}`,
  ...(videos && { youtube_links: videos }),
  ...extra,
});
const unit = (id: number, sections: Wire[] | undefined, extra: Wire = {}): Wire => ({
  id,
  name: `وحدة ${id}`,
  ...(sections && { lesson_videos: sections }),
  ...extra,
});
const answer = (data: Wire[] | undefined): Wire => ({
  ...(data && { data }),
  message: 'OK',
  status: 200,
});
/**
 * Scripts one answer per argument, used in turn by successive requests for that teacher.
 */
function serve(teacher: number, data: Wire[] | undefined, ...more: (Wire[] | undefined)[]) {
  app.backend.script(`teacher/${teacher}/units`, [
    { body: answer(data) },
    ...more.map((d) => ({ body: answer(d) })),
  ]);
}
/**
 * Reads the column directly, past the entities; a video without a row gives undefined.
 */
const seconds = async (id: number) =>
  (await db().sqlReadData('SELECT video_seconds FROM youtube_links_video WHERE id = ?', [id]))[0]
    ?.video_seconds;
/**
 * Keeps only the nested ids, in the order returned. A failure message passes through, so a failed
 * load shows its text in the mismatch.
 */
const tree = (outcome: Outcome) =>
  typeof outcome === 'string'
    ? outcome
    : outcome.map((u) => [
        u.id,
        (u.lessonVideos ?? []).map((s) => [s.id, (s.youtubeLinks ?? []).map((v) => v.id)]),
      ]);

describe('UnitsRepositoryImpl', () => {
  // Everything is sent out of order: unit 2 before unit 1, section 12 before 11, video 212 before
  // 211. Section 11 and video 211 carry no order and are stored with 1, ahead of their siblings at
  // 3 and 2.
  it('stores the tree and reads it back nested, each level by display order', async () => {
    serve(7, [
      unit(2, [section(21, [video(212, { display_order: 2 }), video(211)])], { display_order: 2 }),
      unit(1, [section(12, [], { display_order: 3 }), section(11, undefined)], {
        display_order: 1,
        photo: 'https://cdn.example/u1.png',
      }),
    ]);
    const units = await get();
    // Absent orders sort as 1; ties keep ascending ids.
    expect(tree(units)).toEqual([
      [
        1,
        [
          [11, []],
          [12, []],
        ],
      ],
      [2, [[21, [211, 212]]]],
    ]);
    const [first] = units as readonly UnitEntity[];
    expect(first).toMatchObject({ teacherId: 7, numberOfLessons: null, displayOrder: 1 });
    expect(first.photo).toBe('https://cdn.example/u1.png');
    expect(await db().sqlReadData('SELECT id, teacher_id FROM units ORDER BY id')).toEqual([
      { id: 1, teacher_id: 7 },
      { id: 2, teacher_id: 7 },
    ]);
  });

  // The flag is true for '1' and true but not for the text 'true', a fractional duration of 12.9
  // is cut to 12, and a null link or name is stored as an empty string.
  it('reads the wire types as the backend sends them', async () => {
    serve(7, [
      unit(1, [
        section(11, [
          video(1, { r2_ready: '1', duration_seconds: 12.9 }),
          video(2, { r2_ready: 'true' }),
          video(3, { r2_ready: true, youtube_link: null, name: null }),
          video(4, { r2_ready: 0 }),
        ]),
      ]),
    ]);
    await get();
    expect(
      await db().sqlReadData(
        'SELECT id, r2_ready, duration_seconds, youtube_link, name FROM youtube_links_video ORDER BY id',
      ),
    ).toEqual([
      {
        id: 1,
        r2_ready: 1,
        duration_seconds: 12,
        youtube_link: expect.any(String),
        name: 'فيديو 1',
      },
      {
        id: 2,
        r2_ready: 0,
        duration_seconds: null,
        youtube_link: expect.any(String),
        name: 'فيديو 2',
      },
      { id: 3, r2_ready: 1, duration_seconds: null, youtube_link: '', name: '' },
      {
        id: 4,
        r2_ready: 0,
        duration_seconds: null,
        youtube_link: expect.any(String),
        name: 'فيديو 4',
      },
    ]);
    // This second load finds stored rows and is not forced, so it checks the flags as read back
    // from the 0 and 1 in the table.
    const videos = ((await get()) as readonly UnitEntity[])[0].lessonVideos![0].youtubeLinks!;
    expect(videos.map((v) => v.r2Ready)).toEqual([true, false, true, false]);
  });

  it('never writes the server watched seconds; a new link or a new video starts at 0', async () => {
    const first = [unit(1, [section(11, [video(1), video(2), video(3)])])];
    serve(7, first);
    await get();
    // Gives the videos the positions 101, 102 and 103, so a kept value can be told from a reset
    // one and from its neighbours.
    for (const id of [1, 2, 3]) await repository().saveVideoPosition(100 + id, id);

    serve(7, [
      unit(1, [
        section(11, [
          // Same link: the stored 101 stays, whatever the server sends.
          video(1, { video_seconds: 999 }),
          // A changed link starts again.
          video(2, { youtube_link: 'https://youtu.be/newLinkAAAA' }),
          video(4, { video_seconds: 50 }),
        ]),
        // Moved to another section: a new row there, from 0.
        section(12, [video(3)]),
      ]),
    ]);
    // The refresh must be forced; otherwise the stored tree would be returned and the second
    // answer never requested.
    await get(7, true);
    expect([await seconds(1), await seconds(2), await seconds(3), await seconds(4)]).toEqual([
      101, 0, 0, 0,
    ]);
    expect(
      await db().sqlReadData('SELECT lesson_video_id FROM youtube_links_video WHERE id = 3'),
    ).toEqual([{ lesson_video_id: 12 }]);
  });

  // Section 11 comes back without a video list, which counts as empty, so videos 1 and 2 are
  // deleted. Section 12 and unit 2 are gone from the answer and lose their own rows.
  it('deletes what a parent no longer lists; rows below a deleted unit stay unread', async () => {
    serve(7, [
      unit(1, [section(11, [video(1), video(2)]), section(12, [video(3)])]),
      unit(2, [section(21, [video(4)])]),
    ]);
    await get();
    serve(7, [unit(1, [section(11, undefined)])]);
    expect(tree(await get(7, true))).toEqual([[1, [[11, []]]]]);
    const ids = async (table: string) =>
      (await db().sqlReadData(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r.id);
    expect(await ids('units')).toEqual([1]);
    // Section 21 and video 4 lost their unit's row but are left in their tables.
    expect(await ids('video_lessons')).toEqual([11, 21]);
    // Video 3 stays because its section 12 was deleted and a sync goes down only into the sections
    // it received.
    expect(await ids('youtube_links_video')).toEqual([3, 4]);
  });

  // Video 9 sits in a section without an id and video 8 below a unit without one. Both have ids of
  // their own, yet neither may reach the table.
  it('skips records without an id and everything below them', async () => {
    serve(7, [
      unit(1, [
        section(11, [video(1), { name: 'بلا رقم' }]),
        { title: 'x', youtube_links: [video(9)] },
      ]),
      { name: 'بلا رقم', lesson_videos: [section(31, [video(8)])] },
    ]);
    expect(tree(await get())).toEqual([[1, [[11, [1]]]]]);
    expect(await db().sqlReadData('SELECT id FROM youtube_links_video WHERE id IN (8, 9)')).toEqual(
      [],
    );
  });

  // Teacher 8's sync finds no unit 1 under that teacher and replaces the row. Section 11 and video
  // 1 hang on unchanged parents, so they are only updated and the position 42 stays. Teacher 7's
  // later refresh looks only at its own rows and leaves unit 1 alone.
  it('a unit the backend moved to another teacher is rewritten under that teacher', async () => {
    serve(7, [unit(1, [section(11, [video(1)])]), unit(2, [])]);
    await get(7);
    await repository().saveVideoPosition(42, 1);
    serve(8, [unit(1, [section(11, [video(1)])])]);
    expect(tree(await get(8))).toEqual([[1, [[11, [1]]]]]);
    expect(await seconds(1)).toBe(42);
    serve(7, [unit(2, [])]);
    expect(tree(await get(7, true))).toEqual([[2, []]]);
  });

  // The first answer holds an empty list and the second none at all. A forced get treats both as
  // no units, while a sync turns the missing list into a failure.
  it('an empty "data" empties the teacher; a missing one only fails the sync', async () => {
    serve(7, [unit(1, [])]);
    await get();
    serve(7, [], undefined);
    expect(await get(7, true)).toEqual([]);
    expect(await db().sqlReadData('SELECT id FROM units')).toEqual([]);
    expect(await sync()).toBe(unitsLoadFailedMessage);
    serve(7, undefined);
    expect(await get(7, true)).toEqual([]);
  });

  // These fail at different points, in the request or in parsing a unit or a section, but the
  // caller sees the same message for each.
  it.each<[string, () => void]>([
    ['an error status', () => app.backend.script('teacher/7/units', [500])],
    ['a text id', () => serve(7, [unit(1, [], { id: '1' })])],
    ['videos that are not a list', () => serve(7, [unit(1, [section(11, {} as never)])])],
  ])('fails with its own message on %s', async (_name, setUp) => {
    setUp();
    expect(await get()).toBe(unitsLoadFailedMessage);
  });

  // Offline, the force flag decides what a sync returns: the stored tree when set, the offline
  // message when not. A get returns the stored tree either way.
  it('serves the stored tree first and offline; with nothing stored offline fails', async () => {
    app.setConnected(false);
    expect(await get()).toBe(unitsOfflineMessage);
    expect(await sync(7, true)).toBe(unitsOfflineMessage);
    app.setConnected(true);
    serve(7, [unit(1, [])]);
    await get();
    // Counts requests for teacher 7; the count stays at 1 through the later calls, which shows
    // that they were answered from the database.
    const reads = () => app.backend.requests.filter((r) => r.path === '/newapi/teacher/7/units');
    expect(tree(await get())).toEqual([[1, []]]);
    expect(reads()).toHaveLength(1);
    app.setConnected(false);
    expect(tree(await get(7, true))).toEqual([[1, []]]);
    expect(tree(await sync(7, true))).toEqual([[1, []]]);
    expect(await sync(7, false)).toBe(unitsOfflineMessage);
    expect(reads()).toHaveLength(1);
  });
});
