/*
 * Decides whether a subject's teachers come from the database or the backend, and turns what goes
 * wrong into a Failure instead of a rejection. An answer from the backend is written first and
 * then read back, so both routes normally return the same stored form.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { Failure } from '@core/databases/errors/failure';
import { describeError, log } from '@core/helper/log';
import { left, right } from '@core/utils/either';
import { TeachersRepository, type TeachersResult } from '../domain/teachers-repository';
import type { TeachersLocalDataSource } from './teachers-local-data-source';
import type { TeachersRemoteDataSource } from './teachers-remote-data-source';

export const teachersLoadFailedMessage = 'حدث خطأ في جلب بيانات المعلمين';
export const teachersOfflineMessage = 'لا يوجد اتصال بالانترنت.';

/** The teachers of a video subject, served from the database after one load. */
export class TeachersRepositoryImpl extends TeachersRepository {
  constructor(
    private readonly remote: TeachersRemoteDataSource,
    private readonly local: TeachersLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getSubjectTechers(forceRefresh: boolean, subjectId: number): Promise<TeachersResult> {
    try {
      const stored = await this.local.getTeachersForSubject(subjectId);
      // An empty stored list counts as nothing stored, so a subject without teachers asks the
      // backend on each read.
      if (stored.length > 0 && !forceRefresh) return right(stored);
      // The await matters: without it a rejection from fetch would leave the try block and skip
      // the catch.
      if (await this.networkInfo.isConnected) return await this.fetch(subjectId);
      // Reached just when offline, so a forced read degrades to the stored list.
      if (forceRefresh && stored.length > 0) return right(stored);
      return left(new Failure(teachersOfflineMessage));
    } catch (error) {
      return failed(error);
    }
  }

  // The flag is part of the interface only.
  async syncSubjectTechers(_forceRefresh: boolean, subjectId: number): Promise<TeachersResult> {
    try {
      if (!(await this.networkInfo.isConnected)) return left(new Failure(teachersOfflineMessage));
      return await this.fetch(subjectId);
    } catch (error) {
      return failed(error);
    }
  }

  private async fetch(subjectId: number): Promise<TeachersResult> {
    const response = await this.remote.getSubjectTeachers(subjectId);
    await this.local.syncTeachersForSubject(subjectId, response.data);
    const written = await this.local.getTeachersForSubject(subjectId);
    // Reading back gives ascending ids and leaves out entries without an id. If no entry had one,
    // nothing was linked and the received list is returned as it came.
    return right(written.length > 0 ? written : response.data);
  }
}

// Every failure, the backend's own included, reaches the student as one message.
function failed(error: unknown): TeachersResult {
  const stack = error instanceof Error ? error.stack : undefined;
  log(`${describeError(error)}\n======================`, undefined, stack);
  return left(new Failure(teachersLoadFailedMessage));
}
