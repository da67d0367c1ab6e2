/*
 * Answers a request for the certificate's video subjects from the local database, from the
 * backend, or with a failure message. Both public reads run through one wrapper, which resolves
 * the certificate id first and turns thrown errors into left values. A backend response is not
 * handed to the caller directly: it is written to the database and then read back for the
 * certificate, so online and offline results come from the same query. Icon downloads start after
 * that write, and the read does not wait for them.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { DownloadSubjectIconParams } from '@core/databases/params/params';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import type { AuthLocalDataSource } from '../../auth/data/auth-local-data-source';
import type { CoursesSubjectEntity } from '../domain/courses-subject-entity';
import { CoursesSubjectsRepository } from '../domain/courses-subjects-repository';
import type { CoursesSubjectLocalDataSource } from './courses-subject-local-data-source';
import type { CoursesSubjectResponseModel } from './courses-subject-response-model';
import type { CoursesSubjectsRemoteDataSource } from './courses-subjects-remote-data-source';
import { IconDownloads } from '@core/helper/icon-downloads';

export const coursesNoCertificateMessage = 'حدث خطأ في جلب الشهادة الدراسية';
export const coursesOfflineMessage = 'لا يوجد اتصال بالانترنت.';
export const coursesLoadFailedMessage = 'حدث خطأ في جلب المواد';

type Result = Either<Failure, readonly CoursesSubjectEntity[]>;

/** The video subjects of the student's certificate, served from the database after one load. */
export class CoursesSubjectsRepositoryImpl extends CoursesSubjectsRepository {
  private readonly icons = new IconDownloads();

  constructor(
    private readonly remote: CoursesSubjectsRemoteDataSource,
    private readonly local: CoursesSubjectLocalDataSource,
    private readonly auth: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getVideosSubjects(forceRefresh: boolean): Promise<Result> {
    return this.guard(async (certificateId) => {
      const stored = await this.local.getAllSubjects(certificateId);
      // An empty stored list counts as nothing stored, so it goes on to the network even without
      // forceRefresh.
      if (stored.length > 0 && !forceRefresh) return right(stored);
      if (await this.networkInfo.isConnected) return this.fetch(certificateId);
      // Reached offline. A forced read skipped the stored list above, so with 3 stored subjects it
      // returns those 3 here; an unforced read gets this far only with an empty list and ends in
      // the failure below.
      if (forceRefresh && stored.length > 0) return right(stored);
      return left(new Failure(coursesOfflineMessage));
    });
  }

  // The flag is part of the interface only: a sync always asks the backend when it can.
  syncCoursesSubjects(_forceRefresh: boolean): Promise<Result> {
    return this.guard(async (certificateId) => {
      const stored = await this.local.getAllSubjects(certificateId);
      if (await this.networkInfo.isConnected) return this.fetch(certificateId);
      if (stored.length > 0) return right(stored);
      return left(new Failure(coursesOfflineMessage));
    });
  }

  /** Resolves once every icon download started so far has ended. */
  async iconDownloadsIdle(): Promise<void> {
    await this.icons.idle();
  }

  private async guard(work: (certificateId: string) => Promise<Result>): Promise<Result> {
    try {
      const certificateId = await this.auth.getCertificateId();
      // Without a certificate id there is nothing to filter by, so the work is not started and
      // neither the subject table nor the backend is asked.
      if (certificateId === null) return left(new Failure(coursesNoCertificateMessage));
      // The await keeps a rejection of the work inside this try; returning the bare promise would
      // let it pass the catch and reject the caller.
      return await work(certificateId);
    } catch (error) {
      if (error instanceof ServerException) {
        log(`getVideosSubjects – ServerException: ${error.errorModel.message}`);
        return left(new Failure(error.errorModel.message));
      }
      log('getVideosSubjects – unexpected error: ', error);
      return left(new Failure(coursesLoadFailedMessage));
    }
  }

  private async fetch(certificateId: string): Promise<Result> {
    const response = await this.remote.getVideosSubjects();
    // Must finish before the read below, which could otherwise return the previous rows. If the
    // request or this write throws, guard returns a failure even when a list is stored.
    await this.local.syncSubjectsAndTypesAndCertificates(response);
    this.downloadIcons(response);
    // Filtered by certificate, so the result can be an empty list although the response held
    // subjects.
    return right(await this.local.getAllSubjects(certificateId));
  }

  private downloadIcons(response: CoursesSubjectResponseModel): void {
    this.icons.start(
      response.data.subjectVideos,
      (url) => this.remote.downloadSubjectIcon(new DownloadSubjectIconParams(url)),
      (bytes, id) => this.local.saveSubjectIcon(bytes, id),
    );
  }
}
