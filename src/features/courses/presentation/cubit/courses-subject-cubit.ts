import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import type { IsSubjectsLoadedUsecase } from '@features/subjects';
import type { CoursesSubjectEntity } from '../../domain/courses-subject-entity';
import { GetCoursesSubjectsUseCase } from '../../domain/get-courses-subjects-use-case';
import { SyncCoursesSubjectsUseCase } from '../../domain/sync-courses-subjects-use-case';
import {
  CoursesRefreshSubject,
  CoursesSubjectFailure,
  CoursesSubjectInitial,
  CoursesSubjectLoading,
  CoursesSubjectSuccess,
  type CoursesSubjectState,
} from './courses-subject-state';

export interface GetVideosSubjectsOptions {
  /** Ask the backend even when a list is stored (pull to refresh, certificate change). */
  isRefresh?: boolean;
  /** The retry buttons: one read from the backend, no background refresh. */
  isHardRefresh?: boolean;
}

/** The app-wide list of video subjects of the student's certificate. */
export class CoursesSubjectCubit extends Cubit<CoursesSubjectState> {
  constructor(
    private readonly isSubjectsLoaded: IsSubjectsLoadedUsecase,
    private readonly getCoursesSubjects: GetCoursesSubjectsUseCase,
    private readonly syncCoursesSubjects: SyncCoursesSubjectsUseCase,
  ) {
    super(new CoursesSubjectInitial());
  }

  /**
   * Completes once the first result (a list or a failure) is shown; a background refresh that
   * follows runs on, so a pull-to-refresh indicator stops at the first result. Never rejects.
   */
  getVideosSubjects(options: GetVideosSubjectsOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      this.load(options, resolve).then(resolve, (error: unknown) => {
        log('getVideosSubjects failed: ', error);
        resolve();
      });
    });
  }

  private async load(
    { isRefresh = false, isHardRefresh = false }: GetVideosSubjectsOptions,
    firstResultShown: () => void,
  ): Promise<void> {
    this.emit(new CoursesSubjectLoading());
    const loaded = await this.isSubjectsLoaded.call();

    if (!loaded || isHardRefresh) {
      this.emit(new CoursesSubjectLoading());
      const result = await this.getCoursesSubjects.call(isRefresh || isHardRefresh);
      result.fold(
        (failure) => this.emit(new CoursesSubjectFailure(failure.message)),
        (subjects) => this.emit(success(subjects)),
      );
      return;
    }

    const first = await this.getCoursesSubjects.call(isRefresh);
    if (first.isLeft) {
      this.emit(new CoursesSubjectFailure(first.value.message));
      return;
    }
    const shown = first.value;
    this.emit(success(shown));
    firstResultShown();

    if (!(this.state instanceof CoursesSubjectSuccess)) return;
    this.emit(new CoursesRefreshSubject(shown, flagsFor(shown)));
    (await this.syncCoursesSubjects.call()).fold(
      (failure) =>
        this.emit(shown.length > 0 ? success(shown) : new CoursesSubjectFailure(failure.message)),
      (subjects) => this.emit(success(subjects)),
    );
  }
}

function success(subjects: readonly CoursesSubjectEntity[]): CoursesSubjectSuccess {
  return new CoursesSubjectSuccess(subjects, flagsFor(subjects));
}

function flagsFor(subjects: readonly CoursesSubjectEntity[]): boolean[] {
  return subjects.map(() => false);
}
