import type { NetworkInfo } from '@core/databases/connection/network-info';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import type { StoredStudentSource } from '@features/auth';
import type { GetCertificatesUseCase } from '@features/certificates';
import type { PreferenceStore } from '@platform/preferences';
import { isoUtc, parseInstant } from './todo-item';
import { ExamTarget } from './exam-target';

export const examTargetsKey = 'exam_targets_v1';

/** Where the service finds its sources; each is looked up when used. */
export interface ExamTargetSources {
  preferences: () => PreferenceStore;
  students: () => StoredStudentSource;
  certificates: () => GetCertificatesUseCase;
  network: () => NetworkInfo;
}

type Listener = (target: ExamTarget) => void;

/**
 * The exam the countdown counts to: the cached date of the student's certificate, refreshed from
 * the certificate list when online, else the built-in fallback.
 */
export class ExamTargetService {
  private currentTarget = ExamTarget.fallback;
  private readonly listeners = new Set<Listener>();
  private syncing = false;

  constructor(private readonly sources: ExamTargetSources) {}

  /** The app's one service. */
  static get instance(): ExamTargetService {
    return getIt.get(ExamTargetService);
  }

  get target(): ExamTarget {
    return this.currentTarget;
  }

  /** Hears each new target that differs from the one before. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    await this.load();
    await this.sync();
  }

  /** Sets the target from the cache and the stored student's certificate; never fails. */
  async load(): Promise<void> {
    const cache = this.readCache();
    let id: string | null = null;
    try {
      const student = await this.sources.students().getUser();
      id = student === null ? null : String(student.certificate.id);
    } catch (error) {
      log('Exam date: certificate unreadable: ', error);
    }
    this.setTarget((id === null ? undefined : cache.get(id)) ?? ExamTarget.fallback);
  }

  /** Refreshes the cache from the certificate list when online, then loads; one at a time. */
  async sync(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      if (!(await this.sources.network().isConnected)) return;
      const result = await this.sources.certificates().call();
      const certificates = result.fold(
        (failure) => {
          throw new Error(failure.message);
        },
        (list) => list,
      );
      const entries: Record<string, { at: string; approx: boolean }> = {};
      for (const certificate of certificates) {
        if (certificate.examAt === null) continue;
        entries[String(certificate.id)] = {
          at: isoUtc(certificate.examAt),
          approx: certificate.examIsApprox,
        };
      }
      await this.sources.preferences().setString(examTargetsKey, JSON.stringify(entries));
      await this.load();
    } catch (error) {
      log('Exam date sync failed: ', error);
    } finally {
      this.syncing = false;
    }
  }

  /** The cached dates by certificate id; anything unreadable makes the whole cache empty. */
  private readCache(): Map<string, ExamTarget> {
    const text = this.sources.preferences().getString(examTargetsKey);
    const cache = new Map<string, ExamTarget>();
    if (text === null) return cache;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The exam date cache is not an object.');
      }
      for (const [id, member] of Object.entries(decoded as Record<string, unknown>)) {
        if (typeof member !== 'object' || member === null) throw new TypeError('Bad member.');
        const fields = member as Record<string, unknown>;
        const at = typeof fields['at'] === 'string' ? parseInstant(fields['at']) : null;
        if (at === null) throw new TypeError('A cached exam date is unreadable.');
        cache.set(id, new ExamTarget(at, fields['approx'] !== false));
      }
      return cache;
    } catch {
      return new Map();
    }
  }

  private setTarget(target: ExamTarget): void {
    if (target.equals(this.currentTarget)) return;
    this.currentTarget = target;
    for (const listener of [...this.listeners]) listener(target);
  }
}
