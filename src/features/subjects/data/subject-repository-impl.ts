/*
 * Serves the subjects of the stored certificate from the local database and asks the backend only
 * when nothing is stored or the caller forces it. A fetched answer is written first and then read
 * back, so callers get database rows rather than the response itself. Icons follow in the
 * background. Errors in getSubjects become a left value with a message, while isSubjectsLoaded
 * turns them into false.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { DownloadSubjectIconParams } from '@core/databases/params/params';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import type { AuthLocalDataSource } from '../../auth/data/auth-local-data-source';
import type { SubjectEntity } from '../domain/subject-entity';
import { SubjectRepository } from '../domain/subject-repository';
import type { SubjectLocalDataSource } from './subject-local-data-source';
import type { SubjectRemoteDataSource } from './subject-remote-data-source';
import type { SubjectResponseModel } from './subject-response-model';
import { IconDownloads } from '@core/helper/icon-downloads';

export const noCertificateMessage = 'حدث خطأ في جلب الشهادة الدراسية';
export const subjectsOfflineMessage = 'لا يوجد اتصال بالانترنت.';
export const subjectsLoadFailedMessage = 'تعذّر تحميل المواد، حاول مرة أخرى.';

/** The subject list, local first; the backend's answer is written to the database whole. */
export class SubjectRepositoryImpl extends SubjectRepository {
  private readonly icons = new IconDownloads();

  constructor(
    private readonly remote: SubjectRemoteDataSource,
    private readonly local: SubjectLocalDataSource,
    private readonly auth: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getSubjects(force: boolean): Promise<Either<Failure, readonly SubjectEntity[]>> {
    try {
      const certificateId = await this.auth.getCertificateId();
      if (certificateId === null) return left(new Failure(noCertificateMessage));
      const stored = await this.local.getAllSubjects(certificateId);
      // An empty stored list counts as not loaded, so it goes on to the network even when force is
      // false.
      if (stored.length > 0 && !force) return right(stored);

      if (await this.networkInfo.isConnected) {
        try {
          const response = await this.remote.getSubjects();
          // Awaited so that the read below sees the new rows; icons start only once this write has
          // succeeded.
          await this.local.syncSubjectsAndTypesAndCertificates(response);
          // Not awaited, so the list returned next may still lack pictures that are being
          // downloaded.
          this.downloadIcons(response);
          return right(await this.local.getAllSubjects(certificateId));
        } catch (error) {
          // Only a ServerException carries a backend message to show. Anything else, such as a
          // failed database write, goes to the outer catch and gets the general message.
          if (!(error instanceof ServerException)) throw error;
          log('error: ', error);
          return left(new Failure(error.errorModel.message));
        }
      }

      // Reached only when offline: a forced refresh with 3 stored subjects still succeeds with
      // those 3, and with none stored it fails.
      if (force && stored.length > 0) return right(stored);
      return left(new Failure(subjectsOfflineMessage));
    } catch (error) {
      log('getSubjects failed: ', error);
      return left(new Failure(subjectsLoadFailedMessage));
    }
  }

  async isSubjectsLoaded(): Promise<boolean> {
    try {
      const certificateId = await this.auth.getCertificateId();
      if (certificateId === null) return false;
      return (await this.local.getAllSubjects(certificateId)).length > 0;
    } catch (error) {
      log('isSubjectsLoaded failed: ', error);
      return false;
    }
  }

  /** Resolves once every icon download started so far has ended. */
  async iconDownloadsIdle(): Promise<void> {
    await this.icons.idle();
  }

  private downloadIcons(response: SubjectResponseModel): void {
    this.icons.start(
      response.data.subjects,
      (url) => this.remote.downloadSubjectIcon(new DownloadSubjectIconParams(url)),
      (bytes, id) => this.local.saveSubjectIcon(bytes, id),
    );
  }
}
