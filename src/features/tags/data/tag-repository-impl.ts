/*
 * Turns the local tag read into an `Either`, so callers handle a failure as a value and not as an
 * exception.
 */
import { Failure } from '@core/databases/errors/failure';
import type { TagParams } from '@core/databases/params/params';
import { log } from '@core/helper/log';
import { left, right, type Either } from '@core/utils/either';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { TagRepository } from '../domain/tag-repository';
import type { TagLocalDataSource } from './tag-local-data-source';

export const tagsLoadFailedMessage = 'تعذّر تحميل القائمة، حاول مرة أخرى.';

export class TagRepositoryImpl extends TagRepository {
  constructor(private readonly local: TagLocalDataSource) {
    super();
  }

  // A failed read becomes a failure, so the tab shows an error instead of staying blank.
  async getTagsOrExams(params: TagParams): Promise<Either<Failure, readonly TagEntity[]>> {
    try {
      // The `await` has to stay inside the `try`, or a rejected read would bypass the `catch`. The
      // error itself goes to the log, and the caller gets the fixed message.
      return right((await this.local.getAllTagsBySubject(params.subjectId, params.isExam)).data);
    } catch (error) {
      log('Reading tags failed: ', error);
      return left(new Failure(tagsLoadFailedMessage));
    }
  }
}
