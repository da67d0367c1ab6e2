// App-wide list holders whose states a view test sets by hand; their loads only record the call.
import { right } from '@core/utils/either';
import type { GetCoursesSubjectsUseCase } from '../features/courses/domain/get-courses-subjects-use-case';
import type { SyncCoursesSubjectsUseCase } from '../features/courses/domain/sync-courses-subjects-use-case';
import {
  CoursesSubjectCubit,
  type GetVideosSubjectsOptions,
} from '../features/courses/presentation/cubit/courses-subject-cubit';
import type { CoursesSubjectState } from '../features/courses/presentation/cubit/courses-subject-state';
import type { GetSubjectsUseCase } from '../features/subjects/domain/get-subjects-use-case';
import type { IsSubjectsLoadedUsecase } from '../features/subjects/domain/is-subjects-loaded-usecase';
import {
  SubjectCubit,
  type GetSubjectsOptions,
} from '../features/subjects/presentation/cubit/subject-cubit';
import type { SubjectState } from '../features/subjects/presentation/cubit/subject-state';

/**
 * One stub fills every use-case slot of both constructors. Called, it would succeed with an empty
 * list, but the overridden loads below do not reach it.
 */
const unused = { call: async () => right([]) };

/**
 * A load changes no state here: the test moves the view with `set` and controls separately when
 * the load's promise settles.
 */
export class ScriptedSubjectCubit extends SubjectCubit {
  /**
   * Options in call order; a call without any is recorded as `{}`, so the length counts the loads.
   */
  readonly calls: GetSubjectsOptions[] = [];
  /** What each load waits for before it ends; settles at once unless set. */
  pending: Promise<void> = Promise.resolve();

  constructor() {
    super(unused as unknown as IsSubjectsLoadedUsecase, unused as unknown as GetSubjectsUseCase);
  }

  /**
   * Makes the inherited `emit` reachable from a test, so any state can be shown without a load
   * leading to it.
   */
  set(state: SubjectState): void {
    this.emit(state);
  }

  override getSubjects(options: GetSubjectsOptions = {}): Promise<void> {
    this.calls.push(options);
    // Each call returns the promise held at that moment, so `pending` has to be replaced before
    // the view asks for its load.
    return this.pending;
  }
}

/**
 * The same arrangement for the courses list, whose parent takes a third use case for syncing.
 */
export class ScriptedCoursesSubjectCubit extends CoursesSubjectCubit {
  readonly calls: GetVideosSubjectsOptions[] = [];
  pending: Promise<void> = Promise.resolve();

  constructor() {
    super(
      unused as unknown as IsSubjectsLoadedUsecase,
      unused as unknown as GetCoursesSubjectsUseCase,
      unused as unknown as SyncCoursesSubjectsUseCase,
    );
  }

  set(state: CoursesSubjectState): void {
    this.emit(state);
  }

  /**
   * Records and waits like `getSubjects` above; a rejected `pending` would reach the caller as a
   * failed load.
   */
  override getVideosSubjects(options: GetVideosSubjectsOptions = {}): Promise<void> {
    this.calls.push(options);
    return this.pending;
  }
}
