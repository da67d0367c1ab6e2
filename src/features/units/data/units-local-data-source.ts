/*
 * Keeps a three-level tree in three tables, where each row names its parent by id: units under a
 * teacher, sections under a unit, videos under a section. Reading walks down from the teacher and
 * builds entities; syncing walks the same way and hands each parent's children to one shared
 * routine that inserts, updates and deletes. Watched seconds take their own path: position updates
 * write them, and a sync only ever resets them to 0.
 */
import type { SqlDB, SqlValues } from '@core/databases/local_database/sql-db';
import { sqlId } from '@core/databases/local_database/sql-id';
import { log } from '@core/helper/log';
import type { SqlRow, SqlValue } from '@platform/sql';
import { LessonVideosEntity } from '@core/shared/models/lesson-videos-entity';
import { UnitEntity } from '../domain/unit-entity';
import { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';

const unitsTable = 'units';
const sectionsTable = 'video_lessons';
const videosTable = 'youtube_links_video';

/** A teacher's units, sections and videos in the database, and each video's watched position. */
export class UnitsLocalDataSource {
  constructor(private readonly db: SqlDB) {}

  /** The teacher's units with their sections and videos, each level in display order. */
  async getUnitsForTeacher(teacherId: number): Promise<UnitEntity[]> {
    const unitRows = await this.readChildren(unitsTable, 'teacher_id', teacherId);
    const units: UnitEntity[] = [];
    // One query for the units, one per unit and one per section: 3 units with 2 sections each take
    // 1 + 3 + 6 = 10 reads, run one after another.
    for (const unitRow of unitRows) {
      const unitId = Number(unitRow.id);
      const sections: LessonVideosEntity[] = [];
      for (const sectionRow of await this.readChildren(sectionsTable, 'unit_id', unitId)) {
        const sectionId = Number(sectionRow.id);
        const videoRows = await this.readChildren(videosTable, 'lesson_video_id', sectionId);
        sections.push(
          sectionFromRow(
            sectionRow,
            unitId,
            videoRows.map((row) => videoFromRow(row, sectionId)),
          ),
        );
      }
      units.push(
        new UnitEntity({
          id: unitId,
          name: text(unitRow.name),
          photo: text(unitRow.photo),
          displayOrder: int(unitRow.display_order),
          teacherId,
          numberOfLessons: null,
          lessonVideos: sections,
        }),
      );
    }
    return units;
  }

  /**
   * Writes the tree level by level, each statement on its own: what is received is inserted or
   * updated under its parent, and what the parent no longer lists is deleted.
   */
  async syncUnitsForTeacher(teacherId: number, units: readonly UnitEntity[]): Promise<void> {
    await this.syncUnits(teacherId, units);
    for (const unit of units) {
      // A unit without an id has no row for its sections to point to, so its whole branch is
      // skipped.
      if (unit.id === null) continue;
      // A missing list counts as an empty one, so the unit's stored sections are then deleted.
      const sections = unit.lessonVideos ?? [];
      await this.syncLessonVideos(unit.id, sections);
      // Only sections in the received list are visited, so the videos of a section deleted just
      // above are not touched here.
      for (const section of sections) {
        if (section.id === null) continue;
        await this.syncYoutubeLinkVideos(section.id, section.youtubeLinks ?? []);
      }
    }
  }

  async updateVideoSeconds(videoId: number, seconds: number): Promise<void> {
    await this.db.updateData(videosTable, { video_seconds: seconds }, `id = ${sqlId(videoId)}`);
    log(`UnitsLocalDataSource – updated video ${videoId} position to ${seconds} seconds`);
  }

  // A unit that the backend moved from another teacher is already stored under that teacher, so
  // a plain insert would fail and block this teacher's course: it replaces the row, as sections
  // and videos do.
  private syncUnits(teacherId: number, units: readonly UnitEntity[]): Promise<void> {
    // The parent id comes from the argument, not from the unit's own teacherId, so the rows match
    // what getUnitsForTeacher looks up.
    return this.syncLevel(unitsTable, 'teacher_id', teacherId, units, 'unit', (unit) => ({
      id: unit.id,
      teacher_id: teacherId,
      name: unit.name ?? '',
      photo: unit.photo,
      display_order: unit.displayOrder ?? 1,
    }));
  }

  private syncLessonVideos(unitId: number, sections: readonly LessonVideosEntity[]): Promise<void> {
    return this.syncLevel(
      sectionsTable,
      'unit_id',
      unitId,
      sections,
      'lesson_video',
      (section) => ({
        id: section.id,
        unit_id: unitId,
        title: section.title ?? '',
        photo: section.photo,
        display_order: section.displayOrder ?? 1,
        number_of_videos: section.numberOfVideos,
      }),
    );
  }

  private syncYoutubeLinkVideos(
    sectionId: number,
    videos: readonly YoutubeLinksEntity[],
  ): Promise<void> {
    return this.syncLevel(
      videosTable,
      'lesson_video_id',
      sectionId,
      videos,
      'youtube_link',
      (video, stored) => {
        // A null link becomes an empty string here and in the comparison below, so a video that
        // never had a link does not count as changed.
        const link = video.youtubeLink ?? '';
        const values: Record<string, SqlValue> = {
          id: video.id,
          lesson_video_id: sectionId,
          name: video.name ?? '',
          display_order: video.displayOrder ?? 1,
          youtube_link: link,
          video_time_persecond: video.videoTimePersecond,
          r2_ready: video.r2Ready ? 1 : 0,
          thumbnail_url: video.thumbnailUrl,
          duration_seconds: video.durationSeconds,
        };
        // The backend's watched seconds are never written: a new video, or one whose link
        // changed, starts from 0; otherwise the stored position stays.
        if (stored === undefined || (text(stored.youtube_link) ?? '') !== link) {
          // Without this key an update leaves the column alone, which is how the watched position
          // survives a sync.
          values.video_seconds = 0;
        }
        return values;
      },
    );
  }

  /**
   * Brings one parent's rows in line with the received children. With 1, 2, 3 stored and 1, 2, 4
   * received, it updates 1 and 2, inserts 4 and deletes 3. rowOf gets the stored row, or undefined
   * for an id not yet under this parent, so a caller can keep or reset columns.
   */
  private async syncLevel<T extends { id: number | null }>(
    table: string,
    parentColumn: string,
    parentId: number,
    children: readonly T[],
    kind: string,
    rowOf: (child: T, stored: SqlRow | undefined) => SqlValues,
  ): Promise<void> {
    const stored = new Map<number, SqlRow>();
    for (const row of await this.readChildren(table, parentColumn, parentId)) {
      stored.set(Number(row.id), row);
    }
    const received = new Set<number>();
    for (const child of children) {
      if (child.id === null) continue;
      const id = child.id;
      received.add(id);
      const storedRow = stored.get(id);
      const values = rowOf(child, storedRow);
      log(`UnitsLocalDataSource – sync ${kind} id=${id}`);
      if (storedRow === undefined) {
        // The id may already exist under another parent, where the look-up above cannot see it;
        // replacing moves that row here with only the values given.
        await this.db.insertData(table, values, { conflictAlgorithmReplace: true });
        // Remembered so that a second child with the same id updates this row instead of inserting
        // again.
        stored.set(id, values as SqlRow);
      } else {
        await this.db.updateData(table, values, `id = ${sqlId(id)}`);
      }
    }
    // Ids inserted in this run are in the map too, but they are also in the received set, so only
    // rows the parent no longer lists go.
    for (const id of stored.keys()) {
      if (received.has(id)) continue;
      log(`UnitsLocalDataSource – deleting stale ${kind} id=${id}`);
      await this.db.deleteData(table, `id = ${sqlId(id)}`);
    }
  }

  /**
   * The condition is built as text: the column names are fixed in this class and the id goes
   * through sqlId. The id breaks ties in display_order, so equal orders still read back in a
   * stable sequence.
   */
  private readChildren(table: string, parentColumn: string, parentId: number): Promise<SqlRow[]> {
    return this.db.readData(table, {
      where: `${parentColumn} = ${sqlId(parentId)}`,
      orderBy: 'display_order ASC, id ASC',
    });
  }
}

function sectionFromRow(
  row: SqlRow,
  unitId: number,
  videos: YoutubeLinksEntity[],
): LessonVideosEntity {
  return new LessonVideosEntity({
    id: Number(row.id),
    title: text(row.title),
    photo: text(row.photo),
    displayOrder: int(row.display_order),
    unitId,
    numberOfVideos: int(row.number_of_videos),
    youtubeLinks: videos,
  });
}

function videoFromRow(row: SqlRow, sectionId: number): YoutubeLinksEntity {
  return new YoutubeLinksEntity({
    id: Number(row.id),
    name: text(row.name),
    displayOrder: int(row.display_order),
    youtubeLink: text(row.youtube_link),
    videoTimePersecond: int(row.video_time_persecond),
    videoSeconds: int(row.video_seconds),
    lessonVideoId: sectionId,
    r2Ready: int(row.r2_ready) === 1,
    thumbnailUrl: text(row.thumbnail_url),
    durationSeconds: int(row.duration_seconds),
  });
}

/**
 * Integers may arrive as number or bigint, so 3n becomes 3; text, null and a missing column all
 * give null.
 */
const int = (value: SqlValue | undefined): number | null =>
  typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : null;
const text = (value: SqlValue | undefined): string | null =>
  typeof value === 'string' ? value : null;
