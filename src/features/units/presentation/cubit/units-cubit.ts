import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { PlayerCatalogue } from '@features/video';
import { UnitsLocalDataSource } from '../../data/units-local-data-source';
import { GetTeacherUnitsUseCase } from '../../domain/get-teacher-units-use-case';
import { SaveVideoPositionUseCase } from '../../domain/save-video-position-use-case';
import { SyncTeacherUnitsUseCase } from '../../domain/sync-teacher-units-use-case';
import type { UnitEntity } from '../../domain/unit-entity';
import {
  UnitsFailure,
  UnitsInitial,
  UnitsLoading,
  UnitsSuccess,
  type UnitsState,
} from './units-state';
import { sectionPlaylist, type SectionPlaylist } from '../views/section-playlist';

export interface GetTeacherUnitsOptions {
  /** Ask the backend even when a tree is stored. */
  isRefresh?: boolean;
}

let lastStamp = 0;

// Strictly increasing, so every progress update makes records unequal to the ones before.
function progressStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * One teacher's units, sections and videos, shared by the screens of one descent through the
 * catalogue; the players write watched positions back through it.
 */
export class UnitsCubit extends Cubit<UnitsState> implements PlayerCatalogue {
  /** The tree of the last list state. */
  globalTeacherUnits: readonly UnitEntity[] | null = null;

  constructor(
    private readonly getUnits: GetTeacherUnitsUseCase,
    private readonly syncUnits: SyncTeacherUnitsUseCase,
    private readonly savePosition: SaveVideoPositionUseCase,
    private readonly local: UnitsLocalDataSource,
  ) {
    super(new UnitsInitial());
  }

  /** Completes once the first result is shown; a background refresh runs on. Never rejects. */
  getTeacherUnits(teacherId: number, options: GetTeacherUnitsOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      this.load(teacherId, options.isRefresh ?? false, resolve).then(resolve, (error) => {
        log('getTeacherUnits failed: ', error);
        resolve();
      });
    });
  }

  /** The section a player plays from, in the tree as it is now. */
  sectionPlaylist(unitId: number | null, sectionId: number | null): SectionPlaylist {
    return sectionPlaylist(this.state, unitId, sectionId);
  }

  /**
   * Starts writing a video's watched seconds to the database and returns at once. A failed write
   * is logged; the position shown in memory stays as `updateVideoSeconds` set it.
   */
  saveVideoPostion(seconds: number, videoId: number): Promise<void> {
    this.savePosition.call(seconds, videoId).catch((error: unknown) => {
      log(`Saving the position of video ${videoId} failed: `, error);
    });
    return Promise.resolve();
  }

  /** Puts a video's watched seconds into the tree in memory, so every open list shows them. */
  updateVideoSeconds(videoId: number, seconds: number): void {
    log('======= started');
    if (!(this.state instanceof UnitsSuccess)) return;
    log('======= updating');
    const now = progressStamp();
    const units = (this.globalTeacherUnits ?? this.state.units).map((unit) =>
      unit.lessonVideos === null
        ? unit
        : unit.copyWith({
            lessonVideos: (sections) =>
              (sections ?? []).map((section) =>
                section.youtubeLinks === null
                  ? section
                  : section.copyWith({
                      now,
                      youtubeLinks: section.youtubeLinks.map((video) => {
                        if (video.id !== videoId) return video;
                        log(`========== Match Found! Updating target seconds to: ${seconds}`);
                        return video.copyWith({ videoSeconds: seconds, now });
                      }),
                    }),
              ),
          }),
    );
    this.globalTeacherUnits = units;
    this.emit(new UnitsSuccess(units, false));
  }

  override async close(): Promise<void> {
    log('UnitsCubit closed');
    await super.close();
  }

  private async hasStored(teacherId: number): Promise<boolean> {
    try {
      return (await this.local.getUnitsForTeacher(teacherId)).length > 0;
    } catch (error) {
      log('Reading the stored units failed: ', error);
      return false;
    }
  }

  private async load(
    teacherId: number,
    isRefresh: boolean,
    firstResultShown: () => void,
  ): Promise<void> {
    this.emit(new UnitsLoading());
    const hadStored = await this.hasStored(teacherId);

    const first = await this.getUnits.call(isRefresh, teacherId);
    if (first.isLeft) {
      this.emit(new UnitsFailure(first.value.message));
      return;
    }
    const shown = first.value;
    this.emit(new UnitsSuccess(shown, false));
    this.globalTeacherUnits = shown;
    firstResultShown();
    if (!hadStored) return;

    this.emit(new UnitsSuccess(shown, true));
    const refreshed = await this.syncUnits.call(isRefresh, teacherId);
    if (refreshed.isLeft) {
      if (shown.length === 0) {
        this.emit(new UnitsFailure(refreshed.value.message));
      } else {
        // Quietly back to the tree shown, with any progress written meanwhile.
        this.emit(new UnitsSuccess(this.globalTeacherUnits ?? shown, false));
      }
      return;
    }
    this.globalTeacherUnits = refreshed.value;
    this.emit(new UnitsSuccess(refreshed.value, false));
  }
}
