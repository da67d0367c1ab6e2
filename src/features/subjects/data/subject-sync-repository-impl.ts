import type { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import type { CheckSubjectSyncParams } from '@core/databases/params/params';
import { describeError, log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import { SubjectSyncRepository } from '../domain/subject-sync-repository';
import type { SubjectDetailLocalDataSource } from './subject-detail-local-data-source';
import type { SubjectLocalDataSource } from './subject-local-data-source';
import type { SubjectRemoteDataSource } from './subject-remote-data-source';

export const syncOfflineMessage = 'No internet connection';
export const syncFailedMessage = 'تعذّر تحديث المادة، حاول مرة أخرى.';

/** The preference that holds a subject's cursor: the server time of its last download. */
export function subjectSyncCursorKey(subjectId: number): string {
  return `subject_sync_cursor_${subjectId}`;
}

/**
 * The per-subject content sync: the first download of a subject is complete; once it is stored,
 * each download sends the cursor and gets what changed. The cursor moves only after the
 * document's transaction committed.
 */
export class SubjectSyncRepositoryImpl extends SubjectSyncRepository {
  constructor(
    private readonly remote: SubjectRemoteDataSource,
    private readonly local: SubjectLocalDataSource,
    private readonly detail: SubjectDetailLocalDataSource,
    private readonly prefs: SharedPrefsHelper,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async isSubjectSynced(params: CheckSubjectSyncParams): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.local.isSubjectSynced(params.subjectId));
    } catch (error) {
      return left(new Failure(describeError(error)));
    }
  }

  async downloadSubject(subjectId: number): Promise<Either<Failure, boolean>> {
    if (!(await this.networkInfo.isConnected)) return left(new Failure(syncOfflineMessage));
    const key = subjectSyncCursorKey(subjectId);
    try {
      const since = (await this.local.hasCompleteSubject(subjectId))
        ? this.storedCursor(key)
        : null;
      const text = await this.remote.getSubjectSyncText(subjectId, since);
      // Parsed where SQLite runs, and refused there when it is another subject's content.
      const { serverTime } = await this.detail.syncSubjectDocument(text, subjectId);
      if (serverTime === null) await this.prefs.removeData(key);
      else await this.prefs.saveData(key, serverTime);
      return right(true);
    } catch (error) {
      if (error instanceof ServerException) {
        log('server exception');
        return left(new Failure(error.errorModel.message));
      }
      log('downloadSubject failed: ', error);
      return left(new Failure(syncFailedMessage));
    }
  }

  // A cursor that is not text cannot be one we stored: start again from a complete download
  // rather than failing every later download of the subject.
  private storedCursor(key: string): string | null {
    const value = this.prefs.getData(key);
    if (value === null || typeof value === 'string') return value;
    log(`Ignoring a stored cursor that is not text (${key})`);
    return null;
  }
}
