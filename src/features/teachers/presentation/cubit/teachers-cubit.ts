import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { TeachersLocalDataSource } from '../../data/teachers-local-data-source';
import { GetTeachersUseCase } from '../../domain/get-teachers-use-case';
import { SyncTeachersUseCase } from '../../domain/sync-teachers-use-case';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import {
  TeachersFailure,
  TeachersInitial,
  TeachersLoading,
  TeachersSuccess,
  type TeachersState,
} from './teachers-state';

export interface GetSubjectTeachersOptions {
  /** Pull to refresh and retry: one read from the backend, no background refresh. */
  isHardRefresh?: boolean;
}

/** The teachers of one video subject, and which of their cards are open. */
export class TeachersCubit extends Cubit<TeachersState> {
  /** The last list shown; the cards' open flags live here. */
  oldTeacherEntity: readonly TeacherEntity[] | null = null;

  constructor(
    private readonly getTeachers: GetTeachersUseCase,
    private readonly syncTeachers: SyncTeachersUseCase,
    private readonly local: TeachersLocalDataSource,
  ) {
    super(new TeachersInitial());
  }

  /** Completes once the first result is shown; a background refresh runs on. Never rejects. */
  getSubjectTeachers(subjectId: number, options: GetSubjectTeachersOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      this.load(subjectId, options.isHardRefresh ?? false, resolve).then(resolve, (error) => {
        log('getSubjectTeachers failed: ', error);
        resolve();
      });
    });
  }

  toggleTeacherCard(teacher: TeacherEntity): void {
    const current = this.state;
    if (!(current instanceof TeachersSuccess) || this.oldTeacherEntity === null) return;
    const next = this.oldTeacherEntity.map((entity) =>
      entity.id !== null && entity.id === teacher.id
        ? entity.copyWith({ isExpanded: !entity.isExpanded })
        : entity,
    );
    this.oldTeacherEntity = next;
    this.emit(new TeachersSuccess(next, current.isRefreshing));
  }

  override async close(): Promise<void> {
    log('TeachersCubit closed');
    await super.close();
  }

  private async hasStored(subjectId: number): Promise<boolean> {
    try {
      return (await this.local.getTeachersForSubject(subjectId)).length > 0;
    } catch (error) {
      log('Reading the stored teachers failed: ', error);
      return false;
    }
  }

  private async load(
    subjectId: number,
    isHardRefresh: boolean,
    firstResultShown: () => void,
  ): Promise<void> {
    const hadStored = await this.hasStored(subjectId);
    this.emit(new TeachersLoading());

    const first = await this.getTeachers.call(isHardRefresh, subjectId);
    if (first.isLeft) {
      this.emit(new TeachersFailure(first.value.message));
      return;
    }
    const shown = first.value;
    this.oldTeacherEntity = shown;
    this.emit(new TeachersSuccess(shown, false));
    firstResultShown();
    if (isHardRefresh || !hadStored) return;

    this.emit(new TeachersSuccess(shown, true));
    const refreshed = await this.syncTeachers.call(subjectId);
    if (refreshed.isLeft) {
      // Quietly back to the list shown, with the cards as the student left them.
      this.emit(new TeachersSuccess(this.oldTeacherEntity ?? shown, false));
      return;
    }
    this.oldTeacherEntity = refreshed.value;
    this.emit(new TeachersSuccess(refreshed.value, false));
  }
}
