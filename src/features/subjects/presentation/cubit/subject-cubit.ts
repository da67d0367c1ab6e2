import { Cubit } from '@core/bloc/cubit';
import { GetSubjectsUseCase } from '../../domain/get-subjects-use-case';
import type { IsSubjectsLoadedUsecase } from '../../domain/is-subjects-loaded-usecase';
import type { SubjectEntity } from '../../domain/subject-entity';
import {
  RefreshSubject,
  RefreshSubjectFailed,
  SubjectFailure,
  SubjectInitial,
  SubjectLoading,
  SubjectSuccess,
  type SubjectState,
} from './subject-state';

export interface GetSubjectsOptions {
  /** Ask the backend even when a list is stored. */
  isRefresh?: boolean;
  /** Start over from the loading view (the retry buttons). */
  isHardRefresh?: boolean;
}

/**
 * The app-wide subject list, local first: a stored list is shown at once and then replaced by the
 * backend's; a failed background refresh keeps the list on screen.
 */
export class SubjectCubit extends Cubit<SubjectState> {
  constructor(
    private readonly isSubjectsLoaded: IsSubjectsLoadedUsecase,
    private readonly getSubjectsUseCase: GetSubjectsUseCase,
  ) {
    super(new SubjectInitial());
  }

  async getSubjects({
    isRefresh = false,
    isHardRefresh = false,
  }: GetSubjectsOptions = {}): Promise<void> {
    const loaded = await this.isSubjectsLoaded.call();
    if (!loaded || isHardRefresh) {
      this.emit(new SubjectLoading());
      this.emitResult(await this.getSubjectsUseCase.call(isHardRefresh || isRefresh));
      return;
    }

    this.emitResult(await this.getSubjectsUseCase.call(isRefresh));
    const shown = this.state;
    if (!(shown instanceof SubjectSuccess)) return;
    this.emit(new RefreshSubject(shown.subjects, shown.flags));
    (await this.getSubjectsUseCase.call(true)).fold(
      (failure) =>
        this.emit(new RefreshSubjectFailed(shown.subjects, shown.flags, failure.message)),
      (subjects) => this.emit(success(subjects)),
    );
  }

  private emitResult(result: Awaited<ReturnType<GetSubjectsUseCase['call']>>): void {
    result.fold(
      (failure) => this.emit(new SubjectFailure(failure.message)),
      (subjects) => this.emit(success(subjects)),
    );
  }
}

function success(subjects: readonly SubjectEntity[]): SubjectSuccess {
  return new SubjectSuccess(
    subjects,
    subjects.map(() => false),
  );
}
