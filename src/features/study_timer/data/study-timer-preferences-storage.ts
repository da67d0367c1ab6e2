/*
 * Keeps the timer's settings, snapshot, study log and custom subjects in the injected preference
 * store. Settings and the snapshot are single JSON objects, read through `readObject` and saved
 * through `write`, which turns a refused save into an error. Log edits pass through `changeLogs`,
 * which queues them, takes the cross-tab lock, reads the list afresh and writes back what the
 * given callback answers. Loading or exporting the log goes straight to `readLogs`, outside that
 * queue, so changes still waiting there do not show yet.
 */
import { log } from '@core/helper/log';
import type { CrossTabLock } from '@platform/locks';
import type { PreferenceStore } from '@platform/preferences';
import { StudyLog, StudyTimerSettings, StudyTimerSnapshot } from '../domain/study-timer-models';
import {
  maxStudyLogs,
  StudyStatsFormatError,
  StudyTimerStorage,
  studyTimerKeys as keys,
} from '../domain/study-timer-storage';
import { localIsoDateTime } from '../domain/study-days';

const logLockName = 'nuvra-study-timer-logs';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * With ends 100 and 200 the result is 200 - 100 = 100, positive, so the later entry comes first.
 */
const newestFirst = (a: StudyLog, b: StudyLog) => b.endedAtEpochMs - a.endedAtEpochMs;

/**
 * Parsing turns a missing duration into 0, so such an entry fails here.
 */
const isValid = (entry: StudyLog) => entry.durationSeconds > 0 && entry.subject.trim() !== '';

/** The timer's records in the plain preference store, as JSON text under the "_v1" keys. */
export class StudyTimerPreferencesStorage extends StudyTimerStorage {
  /** Orders this tab's log changes; the lock orders them against other tabs. */
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * `clock` feeds the fallback term, the export time and the backup key's name; a fixed one makes
   * all three repeatable.
   */
  constructor(
    private readonly store: PreferenceStore,
    private readonly lock: CrossTabLock,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
  }

  async loadSettings(): Promise<StudyTimerSettings> {
    const json = await this.readObject(keys.settings);
    return json ? StudyTimerSettings.fromJson(json) : StudyTimerSettings.defaults;
  }

  async saveSettings(settings: StudyTimerSettings): Promise<void> {
    await this.write(keys.settings, JSON.stringify(settings.toJson()));
  }

  async loadSnapshot(): Promise<StudyTimerSnapshot | null> {
    const json = await this.readObject(keys.snapshot);
    return json ? StudyTimerSnapshot.fromJson(json, new Date(this.clock())) : null;
  }

  async saveSnapshot(snapshot: StudyTimerSnapshot): Promise<void> {
    await this.write(keys.snapshot, JSON.stringify(snapshot.toJson()));
  }

  loadLogs(): Promise<StudyLog[]> {
    return this.readLogs();
  }

  /**
   * A known id answers null, so adding the same entry twice writes it once. The list arrives
   * newest first and the new entry goes in front, so the cap cuts from the old end.
   */
  addLogIfMissing(entry: StudyLog): Promise<void> {
    return this.changeLogs((logs) => {
      if (logs.some((known) => known.id === entry.id)) return null;
      return [entry, ...logs].slice(0, maxStudyLogs);
    });
  }

  deleteLog(id: string): Promise<void> {
    return this.changeLogs((logs) => logs.filter((entry) => entry.id !== id));
  }

  deleteSubject(subject: string): Promise<void> {
    return this.changeLogs((logs) => logs.filter((entry) => entry.subject !== subject));
  }

  /**
   * The old list is ignored but still read first, so an unreadable log goes through `setAside`
   * before the empty list is written.
   */
  clearLogs(): Promise<void> {
    return this.changeLogs(() => []);
  }

  async exportLogsJson(): Promise<string> {
    const logs = await this.readLogs();
    return JSON.stringify({
      format: 'nuvra_study_stats',
      version: 1,
      exportedAt: localIsoDateTime(new Date(this.clock())),
      logs: logs.map((entry) => entry.toJson()),
    });
  }

  /**
   * Answers how many entries the log really gained. The text may be a bare list or an object with
   * a `logs` list, the form the export writes.
   */
  async importLogsJson(text: string): Promise<number> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new StudyStatsFormatError('النص ليس JSON صالحًا');
    }
    let list: unknown;
    if (Array.isArray(decoded)) list = decoded;
    else if (isObject(decoded)) list = decoded.logs;
    else throw new TypeError('A statistics file holds a JSON object or list.');
    if (!Array.isArray(list)) throw new StudyStatsFormatError('قائمة السجلات غير موجودة');
    const items: unknown[] = list;

    let added = 0;
    await this.changeLogs((logs) => {
      const now = new Date(this.clock());
      const known = new Set(logs.map((entry) => entry.id));
      const fresh: StudyLog[] = [];
      for (const item of items) {
        if (!isObject(item)) continue;
        const entry = StudyLog.fromJson(item, now);
        if (entry.id === '' || !isValid(entry) || known.has(entry.id)) continue;
        // Adding the id at once makes a repeat within the same file lose to its first occurrence.
        known.add(entry.id);
        fresh.push(entry);
      }
      if (fresh.length === 0) return null;
      // Sorting before the cut lets newer imported entries push out older stored ones. With equal
      // ends the stable sort keeps the stored entry ahead.
      const kept = [...logs, ...fresh].sort(newestFirst).slice(0, maxStudyLogs);
      // Entries the cap dropped were not added, whatever the file held.
      const freshIds = new Set(fresh.map((entry) => entry.id));
      added = kept.filter((entry) => freshIds.has(entry.id)).length;
      return kept;
    });
    return added;
  }

  async loadCustomSubjects(): Promise<string[]> {
    const stored = this.store.getStringList(keys.customSubjects) ?? [];
    return stored.filter((name): name is string => typeof name === 'string');
  }

  async addCustomSubject(name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') return;
    const stored = await this.loadCustomSubjects();
    if (stored.includes(trimmed)) return;
    const next = [...stored, trimmed].sort(compareCodeUnits);
    if (!(await this.store.setStringList(keys.customSubjects, next))) {
      throw new Error(`The preference store did not keep "${keys.customSubjects}".`);
    }
  }

  /** The stored object, or null; a value that is not a JSON object is removed. */
  private async readObject(key: string): Promise<Json | null> {
    const raw = this.store.get(key);
    if (raw === null) return null;
    try {
      if (typeof raw !== 'string') throw new TypeError('not text');
      const decoded: unknown = JSON.parse(raw);
      if (!isObject(decoded)) throw new TypeError('not an object');
      return decoded;
    } catch {
      await this.store.remove(key);
      return null;
    }
  }

  /**
   * The valid entries, newest first. An unreadable log is set aside under a key of its own before
   * the log starts afresh, so the student's history can still be recovered by hand.
   */
  private async readLogs(): Promise<StudyLog[]> {
    const raw = this.store.get(keys.logs);
    if (raw === null) return [];
    let decoded: unknown;
    try {
      if (typeof raw !== 'string') throw new TypeError('not text');
      decoded = JSON.parse(raw);
      if (!Array.isArray(decoded)) throw new TypeError('not a list');
      const now = new Date(this.clock());
      const items: unknown[] = decoded;
      // Entries filtered out here are gone from the store after the next change that writes, since
      // `changeLogs` saves a list built from this one.
      return items
        .filter(isObject)
        .map((item) => StudyLog.fromJson(item, now))
        .filter(isValid)
        .sort(newestFirst);
    } catch (error) {
      await this.setAside(raw, error);
      return [];
    }
  }

  private async setAside(raw: unknown, error: unknown): Promise<void> {
    const backup = `${keys.unreadableLogsPrefix}${this.clock()}`;
    const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
    log(`Study log unreadable, set aside under ${backup}: `, error);
    // The log key is removed only once the store reports the backup as kept.
    if (await this.store.setString(backup, text)) await this.store.remove(keys.logs);
  }

  /**
   * One read-change-write of the log at a time: in this tab by the queue, across tabs by the
   * lock. `change` answers the new list, or null to leave the store as it is.
   */
  private changeLogs(change: (logs: StudyLog[]) => StudyLog[] | null): Promise<void> {
    const run = () =>
      this.lock.run(logLockName, async () => {
        // Reading inside the lock picks up what another tab wrote while this one waited.
        const next = change(await this.readLogs());
        if (next === null) return;
        await this.write(keys.logs, JSON.stringify(next.map((entry) => entry.toJson())));
      });
    const result = this.tail.then(run);
    // The queue goes on from a promise that never rejects, so one failed change does not block the
    // later ones; the caller still gets the failure through `result`.
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async write(key: string, value: string): Promise<void> {
    if (!(await this.store.setString(key, value))) {
      throw new Error(`The preference store did not keep "${key}".`);
    }
  }
}

/**
 * The order does not depend on the locale: 'B' (66) sorts before 'a' (97).
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
