import { Cubit } from '@core/bloc/cubit';
import { TagParams } from '@core/databases/params/params';
import { GetTagsOrExamsUseCase } from '../../domain/get-tags-or-exams-use-case';
import { TagError, TagInitial, TagLoaded, type TagState } from './tag-state';

/**
 * The tags or past exams of the subject page; both tabs share it, so there is no loading state:
 * the last list stays shown until the next read completes.
 */
export class TagCubit extends Cubit<TagState> {
  constructor(private readonly getTagsOrExams: GetTagsOrExamsUseCase) {
    super(new TagInitial());
  }

  async fetchTagsOrExams(isExam: boolean, subjectId: number): Promise<void> {
    (await this.getTagsOrExams.call(new TagParams(subjectId, isExam))).fold(
      (failure) => this.emit(new TagError(failure.message)),
      (tags) => this.emit(new TagLoaded(tags)),
    );
  }
}
