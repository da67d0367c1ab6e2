/*
 * Chooses between the stored tree and the backend, and turns thrown errors into a failure result
 * for both loading methods. A fetch writes the answer to the database and reads it back, so
 * callers normally get the stored form, with its order and local watched positions. Saving a
 * position bypasses this and lets its errors through.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { Failure } from '@core/databases/errors/failure';
import { ResponseFormatError } from '@core/utils/json-fields';
import { describeError, log } from '@core/helper/log';
import { left, right } from '@core/utils/either';
import type { UnitEntity } from '../domain/unit-entity';
import { UnitsRepository, type UnitsResult } from '../domain/units-repository';
import type { UnitsLocalDataSource } from './units-local-data-source';
import type { UnitsRemoteDataSource } from './units-remote-data-source';

export const unitsLoadFailedMessage = 'حدث خطأ في جلب بيانات الوحدات';
export const unitsOfflineMessage = 'لا يوجد اتصال بالانترنت.';

/** A teacher's units, sections and videos, served from the database after one load. */
export class UnitsRepositoryImpl extends UnitsRepository {
  constructor(
    private readonly remote: UnitsRemoteDataSource,
    private readonly local: UnitsLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getTeacherUnits(forceRefresh: boolean, teacherId: number): Promise<UnitsResult> {
    try {
      const stored = await this.local.getUnitsForTeacher(teacherId);
      // An empty result counts as nothing stored, so a teacher with no units is asked for again on
      // each call.
      if (stored.length > 0 && !forceRefresh) return right(stored);
      if (await this.networkInfo.isConnected) {
        // Awaited inside the try, so that a rejected fetch is caught below instead of reaching the
        // caller.
        return await this.fetch(teacherId, { requireData: false });
      }
      if (forceRefresh && stored.length > 0) return right(stored);
      return left(new Failure(unitsOfflineMessage));
    } catch (error) {
      return failed(error);
    }
  }

  async syncTeacherUnits(forceRefresh: boolean, teacherId: number): Promise<UnitsResult> {
    try {
      const stored = await this.local.getUnitsForTeacher(teacherId);
      // Stored rows do not end the call here as they do in getTeacherUnits: online, a sync asks
      // the backend every time.
      if (await this.networkInfo.isConnected) {
        return await this.fetch(teacherId, { requireData: true });
      }
      if (forceRefresh && stored.length > 0) return right(stored);
      return left(new Failure(unitsOfflineMessage));
    } catch (error) {
      return failed(error);
    }
  }

  saveVideoPosition(seconds: number, videoId: number): Promise<void> {
    return this.local.updateVideoSeconds(videoId, seconds);
  }

  private async fetch(
    teacherId: number,
    { requireData }: { requireData: boolean },
  ): Promise<UnitsResult> {
    const response = await this.remote.getTeacherUnits(teacherId);
    // Thrown before anything is written, so a sync with no list leaves the stored tree as it was.
    // Without requireData the missing list counts as empty and clears the teacher's units.
    if (response.data === null && requireData) {
      throw new ResponseFormatError('UnitResponseModel: "data" is missing.');
    }
    const received: readonly UnitEntity[] = response.data ?? [];
    await this.local.syncUnitsForTeacher(teacherId, received);
    const written = await this.local.getUnitsForTeacher(teacherId);
    // Nothing is read back when no unit had an id; the received units are then returned as they
    // came.
    return right(written.length > 0 ? written : received);
  }
}

// Every failure, the backend's own included, reaches the student as one message.
function failed(error: unknown): UnitsResult {
  const stack = error instanceof Error ? error.stack : undefined;
  log(`${describeError(error)}\n======================`, undefined, stack);
  return left(new Failure(unitsLoadFailedMessage));
}
