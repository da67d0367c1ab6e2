/*
 * Turns a certificate request into a value the caller can fold: a list on the right, or a failure
 * with a readable message on the left. The connection is checked first, then the remote source is
 * asked, and two expected kinds of exception are translated. Other errors are rethrown, so the
 * returned promise can still reject.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { ServerException } from '@core/databases/errors/exceptions';
import { Failure } from '@core/databases/errors/failure';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import { malformedAnswerMessage, ResponseFormatError } from '@core/utils/json-fields';
import { noConnectionMessage } from '@core/utils/no-connection-message';
import type { CertificateEntity } from '../domain/certificate-entity';
import { CertificateRepository } from '../domain/certificate-repository';
import type { CertificateRemoteDataSource } from './certificate-remote-data-source';

export class CertificateRepositoryImpl extends CertificateRepository {
  constructor(
    private readonly remote: CertificateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getCertificates(): Promise<Either<Failure, readonly CertificateEntity[]>> {
    if (!(await this.networkInfo.isConnected)) return left(new Failure(noConnectionMessage));
    try {
      // The await belongs inside the try: it is what brings a failed request or an unreadable
      // answer to the catch below.
      return right(await this.remote.getCertificates());
    } catch (error) {
      if (error instanceof ServerException) {
        log('exception occured -----------------==============');
        return left(new Failure(error.errorModel.message));
      }
      // An answer of another shape is the backend's fault; the student gets a message, not a crash.
      if (error instanceof ResponseFormatError) {
        log('Certificates answer unreadable: ', error);
        return left(new Failure(malformedAnswerMessage));
      }
      // Neither expected kind, so it stays a rejection instead of passing for an ordinary failure.
      throw error;
    }
  }
}
