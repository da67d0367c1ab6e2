/*
 * Holds the study log as read from storage beside the chosen term, and turns the sheet's actions
 * into storage calls, state patches and short messages. Deletions go to storage first and touch
 * the state only once that succeeded, while an import reads the merged log back. Export and import
 * catch their own failures and report them on the message stream; loading and deleting let a
 * storage error reach the caller.
 */
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { StreamController, type Stream } from '@core/utils/stream';
import type { FilePicker } from '@platform/file-picker';
import type { SharePort } from '@platform/share';
import { localIsoDateTime } from '../../domain/study-days';
import type { StudyLog } from '../../domain/study-timer-models';
import { StudyStatsFormatError, type StudyTimerStorage } from '../../domain/study-timer-storage';

export const statsMessages = {
  exported: 'تم إنشاء ملف JSON. اختر حفظه في الملفات أو مشاركته.',
  exportFailed: 'تعذر تصدير الإحصائيات.',
  invalidFile: 'الملف غير صالح أو ليس نسخة إحصائيات نوفرا بصيغة JSON.',
  importFailed: 'تعذر استيراد ملف JSON.',
  // The count covers new entries only, so importing a file whose entries are all stored says 0.
  imported: (count: number) => `اكتمل الاستيراد من ملف JSON: أُضيفت ${count} جلسة جديدة.`,
} as const;

/** A statistics file of 5000 entries is well under one megabyte; larger files are not ours. */
export const maxImportBytes = 4 * 1024 * 1024;

export interface StudyStatsState {
  /**
   * The whole log, whatever term is chosen; `selectTerm` leaves it untouched.
   */
  logs: readonly StudyLog[];
  selectedTerm: string;
  /**
   * True from construction until a load or an import has delivered the log; nothing sets it back.
   */
  loading: boolean;
  /**
   * Covers an export from its start, but an import only once a file has been picked.
   */
  transferring: boolean;
}

export interface StudyStatsDependencies {
  storage: StudyTimerStorage;
  share: SharePort;
  filePicker: FilePicker;
  /**
   * Epoch milliseconds, used for the date in the export's file name; `Date.now` when absent.
   */
  clock?: () => number;
}

/** The statistics sheet: the loaded log, the chosen term, deletions, export and import. */
export class StudyStatsCubit extends Cubit<StudyStatsState> {
  private readonly messageController = new StreamController<string>();
  private readonly clock: () => number;

  constructor(
    initialTerm: string,
    private readonly deps: StudyStatsDependencies,
    /** Called after every change the sheet made to the stored log. */
    private readonly onChanged: () => void = () => {},
  ) {
    super({ logs: [], selectedTerm: initialTerm, loading: true, transferring: false });
    this.clock = deps.clock ?? (() => Date.now());
  }

  get messages(): Stream<string> {
    return this.messageController.stream;
  }

  async load(): Promise<void> {
    const logs = await this.deps.storage.loadLogs();
    this.patch({ logs, loading: false });
  }

  selectTerm(term: string): void {
    this.patch({ selectedTerm: term });
  }

  /**
   * If storage rejects, the state stays as it was and `onChanged` is not called. The filter reads
   * the state after the wait, so a log loaded meanwhile is not replaced by an older one.
   */
  async deleteLog(id: string): Promise<void> {
    await this.deps.storage.deleteLog(id);
    this.patch({ logs: this.state.logs.filter((entry) => entry.id !== id) });
    this.onChanged();
  }

  async deleteSubject(subject: string): Promise<void> {
    await this.deps.storage.deleteSubject(subject);
    this.patch({ logs: this.state.logs.filter((entry) => entry.subject !== subject) });
    this.onChanged();
  }

  async deleteAll(): Promise<void> {
    await this.deps.storage.clearLogs();
    this.patch({ logs: [] });
    this.onChanged();
  }

  async exportStats(): Promise<void> {
    this.patch({ transferring: true });
    try {
      const text = await this.deps.storage.exportLogsJson();
      // Keeps the first ten characters, the date part such as 2026-03-28.
      const stamp = localIsoDateTime(new Date(this.clock())).slice(0, 10);
      await this.deps.share.shareFile({
        bytes: new TextEncoder().encode(text),
        fileName: `nuvra-study-stats-${stamp}.json`,
        mimeType: 'application/json',
        text: 'ملف JSON لنسخة إحصائيات نوفرا.',
        subject: 'نسخة احتياطية لإحصائيات نوفرا',
      });
      this.say(statsMessages.exported);
    } catch (error) {
      log('Study statistics export failed: ', error);
      this.say(statsMessages.exportFailed);
    } finally {
      this.patch({ transferring: false });
    }
  }

  async importStats(): Promise<void> {
    // Remembers whether this run raised the flag. The `finally` also runs after a cancelled or
    // failed pick, and must not then lower a flag that a running export has set.
    let transferring = false;
    try {
      const file = await this.deps.filePicker.pickFile({
        extensions: ['json'],
        mimeTypes: ['application/json'],
      });
      if (!file) return;
      this.patch({ transferring: true });
      transferring = true;
      // Refused before anything is read: a file this large cannot be one of ours.
      if (file.size > maxImportBytes) throw new StudyStatsFormatError('file too large');
      const bytes = await file.bytes();
      let text: string;
      try {
        // `fatal` makes malformed bytes throw; by default they would become replacement characters
        // and could end up in imported subjects.
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        // Rethrown as a format error so that the outer catch picks `invalidFile`.
        throw new StudyStatsFormatError('not UTF-8');
      }
      const added = await this.deps.storage.importLogsJson(text);
      // The merge decides which entries stay, so the list is read back instead of being pieced
      // together here.
      const logs = await this.deps.storage.loadLogs();
      this.patch({ logs, loading: false });
      this.onChanged();
      this.say(statsMessages.imported(added));
    } catch (error) {
      log('Study statistics import failed: ', error);
      // Text that is not JSON gets `invalidFile`; a bare `42` raises a `TypeError` in storage and
      // gets `importFailed`, as does a picker error.
      this.say(
        error instanceof StudyStatsFormatError
          ? statsMessages.invalidFile
          : statsMessages.importFailed,
      );
    } finally {
      if (transferring) this.patch({ transferring: false });
    }
  }

  /**
   * The message stream closes first and only once, so a second call does not close it again.
   */
  override async close(): Promise<void> {
    if (!this.messageController.isClosed) this.messageController.close();
    await super.close();
  }

  /**
   * Merges over the state of this moment, so a term chosen during a long import survives its
   * patches.
   */
  private patch(fields: Partial<StudyStatsState>): void {
    this.emit({ ...this.state, ...fields });
  }

  /**
   * A transfer can outlast the sheet; its message is then dropped instead of being added to a
   * closed stream.
   */
  private say(text: string): void {
    if (!this.messageController.isClosed) this.messageController.add(text);
  }
}
