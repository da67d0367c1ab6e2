/*
 * Turns one check and one download into the states a subject page draws. `getSubjectSync` first
 * asks whether the content is stored, and that answer, or a pull, picks between a background
 * refresh and a blocking first load. The answer is read once, before the download, and travels in
 * the later states.
 */
import { Cubit } from '@core/bloc/cubit';
import { CheckSubjectSyncParams } from '@core/databases/params/params';
import { log } from '@core/helper/log';
import { TextController } from '@core/utils/text-controller';
import { GetSubjectSyncUseCase } from '../../domain/get-subject-sync-use-case';
import type { IsSubjectSyncedUseCase } from '../../domain/is-subject-synced-use-case';
import type { SubjectEntity } from '../../domain/subject-entity';
import {
  RefreshSubjectDetailsFailure,
  RefreshSubjectDetailsLoading,
  RefreshSubjectDetailsSuccess,
  SubjectSyncFailure,
  SubjectSyncInitial,
  SubjectSyncLoading,
  SubjectSyncSuccess,
  type SubjectSyncState,
} from './subject-sync-state';

export interface GetSubjectSyncOptions {
  /** The page's pull to refresh: download even a subject never stored, without the loading view. */
  isRefresh?: boolean;
}

/**
 * One subject page's content sync. A subject already stored shows at once while the download
 * refreshes it; one never stored shows the loading view until its first download ends.
 */
export class SubjectSyncCubit extends Cubit<SubjectSyncState> {
  /** The page's search field. */
  readonly searchController = new TextController();

  constructor(
    /** The subject's colour, as CSS. */
    readonly color: string,
    private readonly isSubjectSynced: IsSubjectSyncedUseCase,
    readonly subject: SubjectEntity,
    readonly direction: 'ltr' | 'rtl',
    private readonly getSubjectSyncUseCase: GetSubjectSyncUseCase,
  ) {
    super(new SubjectSyncInitial());
  }

  /**
   * Does not reject on a Left from either use case: it becomes a state.
   */
  async getSubjectSync(subjectId: number, { isRefresh = false }: GetSubjectSyncOptions = {}) {
    const checked = await this.isSubjectSynced.call(new CheckSubjectSyncParams(subjectId));
    if (checked.isLeft) {
      log('failed to check if synced');
      // Without a known stored flag neither path can be chosen, so the download is not started.
      this.emit(new SubjectSyncFailure(checked.value.message));
      return;
    }
    const synced = checked.value;

    // A pull on a subject never stored also comes here: `synced` is then false, and the loading,
    // success and failure states all carry false.
    if (synced || isRefresh) {
      log('loading refresh subject details');
      this.emit(new RefreshSubjectDetailsLoading(synced));
      const result = await this.getSubjectSyncUseCase.call(subjectId);
      if (result.isLeft) {
        log('refresh subject details failed');
        // Carries no message, unlike a failed first load, since the page stays on what it shows.
        this.emit(new RefreshSubjectDetailsFailure(synced));
      } else {
        log('refresh subject details success');
        this.emit(new RefreshSubjectDetailsSuccess(synced));
      }
      return;
    }

    log(`is synced ${synced}`);
    log('sujbect sync loading');
    this.emit(new SubjectSyncLoading());
    const result = await this.getSubjectSyncUseCase.call(subjectId);
    if (result.isLeft) {
      log('sujbect sync failure');
      this.emit(new SubjectSyncFailure(result.value.message));
    } else {
      log('sujbect sync success');
      // `synced` can only be false on this path, and the state reports the situation before the
      // download.
      this.emit(new SubjectSyncSuccess(false));
    }
  }

  override async close(): Promise<void> {
    // Makes a repeated close do nothing, so the search controller is disposed once.
    if (this.isClosed) return;
    log('subject sync cubit is closed');
    this.searchController.dispose();
    await super.close();
  }
}
