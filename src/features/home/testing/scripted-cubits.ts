// App-wide list holders whose states a view test sets by hand; their loads only record the call.
import { right } from '@core/utils/either';
import type { CoursesSubjectFields } from '../../courses/domain/courses-subject-entity';
import { CoursesSubjectEntity } from '../../courses/domain/courses-subject-entity';
import type { GetCoursesSubjectsUseCase } from '../../courses/domain/get-courses-subjects-use-case';
import type { SyncCoursesSubjectsUseCase } from '../../courses/domain/sync-courses-subjects-use-case';
import {
  CoursesSubjectCubit,
  type GetVideosSubjectsOptions,
} from '../../courses/presentation/courses-subject-cubit';
import type { CoursesSubjectState } from '../../courses/presentation/courses-subject-state';
import type { GetSubjectsUseCase } from '../../subjects/domain/get-subjects-use-case';
import type { IsSubjectsLoadedUsecase } from '../../subjects/domain/is-subjects-loaded-usecase';
import { SubjectEntity, type SubjectFields } from '../../subjects/domain/subject-entity';
import { SubjectCubit, type GetSubjectsOptions } from '../../subjects/presentation/subject-cubit';
import type { SubjectState } from '../../subjects/presentation/subject-state';

/**
 * Fills each use case slot of the base constructors. It has only `call`, which answers with an
 * empty success; the overridden loads below never reach it.
 */
const unused = { call: async () => right([]) };

/**
 * Replaces the load but keeps the inherited `emit`: a test drives the view through `set` and
 * checks what the view asked for through `calls`.
 */
export class ScriptedSubjectCubit extends SubjectCubit {
  /**
   * One entry per load, in call order. A load without arguments is recorded as `{}`, so the length
   * is the number of loads.
   */
  readonly calls: GetSubjectsOptions[] = [];
  /** What each load waits for before it ends; settles at once unless set. */
  pending: Promise<void> = Promise.resolve();

  constructor() {
    // The cast goes through `unknown` because the stub lacks the use cases' full type.
    super(unused as unknown as IsSubjectsLoadedUsecase, unused as unknown as GetSubjectsUseCase);
  }

  set(state: SubjectState): void {
    this.emit(state);
  }

  /**
   * Records the call before returning, so it can be checked while `pending` is still open. No
   * state is emitted: when the load ends, the view still has the last state given to `set`.
   */
  override getSubjects(options: GetSubjectsOptions = {}): Promise<void> {
    this.calls.push(options);
    return this.pending;
  }
}

export class ScriptedCoursesSubjectCubit extends CoursesSubjectCubit {
  readonly calls: GetVideosSubjectsOptions[] = [];
  /**
   * A load returns the promise held here at the time of the call, so a test that wants an open
   * load has to assign its own promise first.
   */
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
   * Works like the subject load above: the options are recorded, and the state changes only
   * through `set`.
   */
  override getVideosSubjects(options: GetVideosSubjectsOptions = {}): Promise<void> {
    this.calls.push(options);
    return this.pending;
  }
}

/**
 * Only `id` is required. `fields` is spread last and so wins over the defaults: `{ id: 3,
 * isLocked: 1 }` gives a locked subject named after 3 with all counts at 0.
 */
export function subjectFixture(fields: Partial<SubjectFields> & { id: number }): SubjectEntity {
  return new SubjectEntity({
    name: `مادة ${fields.id}`,
    icon: null,
    iconPhoto: null,
    downloadedIconPhoto: null,
    link: null,
    numberOfLessons: 0,
    numberOfTags: 0,
    numberOfExams: 0,
    numberOfQuestions: 0,
    isLocked: 0,
    teacher: null,
    description: '',
    price: null,
    whatsappLink: null,
    telegramLink: null,
    instagramLink: null,
    phone: null,
    lightColorCode: null,
    darkColorCode: null,
    isSynced: null,
    expiresAt: null,
    displayOrder: null,
    ...fields,
  });
}

/**
 * Follows the same rule as `subjectFixture`: the name is derived from the id unless `fields`
 * brings its own.
 */
export function courseFixture(
  fields: Partial<CoursesSubjectFields> & { id: number },
): CoursesSubjectEntity {
  return new CoursesSubjectEntity({
    name: `كورس ${fields.id}`,
    icon: null,
    iconPhoto: null,
    downloadedIconPhoto: null,
    link: null,
    numberOfTeachers: 0,
    numberOfUnits: 0,
    description: '',
    lightColorCode: null,
    darkColorCode: null,
    displayOrder: null,
    ...fields,
  });
}
