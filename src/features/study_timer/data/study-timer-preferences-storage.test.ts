/*
 * Checks how the study timer's records are read, changed, exported and imported, using in-memory
 * preferences and a fixed clock. Many cases write raw text under a storage key first, then go
 * through the storage and compare either its answer or the text left behind. Together they pin the
 * rules that stored data relies on: values are bounded on reading, log entries are unique by id,
 * newest first and at most 5000, and overlapping writes lose nothing.
 */
import { describe, expect, it } from 'vitest';
import { ProcessLock } from '@platform/locks/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { localTime, testTimeZones, useTimeZone } from '@test/time-zones';
import {
  StudyLog,
  StudyPhase,
  StudyTimerSettings,
  StudyTimerStatus,
} from '../domain/study-timer-models';
import { StudyStatsFormatError, studyTimerKeys as keys } from '../domain/study-timer-storage';
import { StudyTimerPreferencesStorage } from './study-timer-preferences-storage';

/**
 * Months count from 0 in Date.UTC, so 9 is October. Each call makes a new store, so no records
 * pass from one test to another.
 */
function setup(now = Date.UTC(2026, 9, 5, 11, 3, 27, 120)) {
  const prefs = new MemoryPreferences();
  const storage = new StudyTimerPreferencesStorage(prefs, new ProcessLock(), () => now);
  return { prefs, storage };
}

/**
 * The start lies 600 s before the end, matching the default duration. The given fields are spread
 * last, so they override the defaults, even with invalid values.
 */
const entry = (id: string, endedAt: number, fields: Record<string, unknown> = {}) => ({
  id,
  subject: 'الفيزياء',
  term: '2026-2027 • الفصل الأول',
  durationSeconds: 600,
  startedAtEpochMs: endedAt - 600_000,
  endedAtEpochMs: endedAt,
  completed: true,
  phase: 'focus',
  ...fields,
});

/**
 * Reads the raw stored text, past the storage's own bounding and filtering. A missing key gives
 * null, not an empty list.
 */
const storedLogs = (prefs: MemoryPreferences) =>
  JSON.parse(prefs.getString(keys.logs) ?? 'null') as Array<Record<string, unknown>>;

describe('reading stored records', () => {
  it('bounds settings and snapshots as they are read', async () => {
    const { prefs, storage } = setup();
    // The text '300' is read as a number and cut to 180, and 1 is raised to 2. A 0 is no boolean,
    // so sound takes its default, as do the absent fields.
    await prefs.setString(
      keys.settings,
      JSON.stringify({ focusMinutes: '300', longBreakEvery: 1, soundEnabled: 0 }),
    );
    expect((await storage.loadSettings()).fields()).toEqual({
      focusMinutes: 180,
      shortBreakMinutes: 5,
      longBreakMinutes: 15,
      longBreakEvery: 2,
      soundEnabled: true,
      vibrationEnabled: true,
    });
    // The status must match exactly, so the capital letter makes it idle. A total of 0 is raised
    // to 1, while the unreadable remaining time becomes 1500, even though that exceeds the total.
    await prefs.setString(
      keys.snapshot,
      JSON.stringify({ status: 'Running', totalSeconds: 0, remainingSeconds: 'abc' }),
    );
    const snapshot = await storage.loadSnapshot();
    expect(snapshot?.status).toBe(StudyTimerStatus.idle);
    expect(snapshot?.totalSeconds).toBe(1);
    expect(snapshot?.remainingSeconds).toBe(1500);
  });

  // The first and last texts are valid JSON but no object, so parsing alone is not enough. The key
  // is removed as well, so the bad text is not met again.
  it.each(['[]', 'not json', '42'])('removes an unreadable snapshot %s', async (text) => {
    const { prefs, storage } = setup();
    await prefs.setString(keys.snapshot, text);
    expect(await storage.loadSnapshot()).toBeNull();
    expect(prefs.getString(keys.snapshot)).toBeNull();
  });

  it('reads log entries by the rules and drops the empty ones', async () => {
    const { prefs, storage } = setup();
    // Entry a is cut to 10800 s and counts as not completed, since 1 is not true. JSON.stringify
    // leaves out b's undefined subject, so b gets the fallback name. The negative duration drops
    // c, and the bare string is skipped.
    await prefs.setString(
      keys.logs,
      JSON.stringify([
        entry('a', 3000, { completed: 1 as unknown as boolean, durationSeconds: 20000 }),
        { ...entry('b', 2000), subject: undefined },
        entry('c', 1000, { durationSeconds: -5 }),
        'not an object',
      ]),
    );
    const logs = await storage.loadLogs();
    expect(logs.map((l) => [l.id, l.subject, l.durationSeconds, l.completed])).toEqual([
      ['a', 'الفيزياء', 10800, false],
      ['b', 'مادة غير محددة', 600, true],
    ]);
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"logs": []}'],
  ])('sets %s aside before the log starts afresh', async (_, text) => {
    // The fixed clock of 1234 becomes the end of the key that the unreadable text is kept under.
    const { prefs, storage } = setup(1234);
    await prefs.setString(keys.logs, text);
    expect(await storage.loadLogs()).toEqual([]);
    expect(prefs.getString(`${keys.unreadableLogsPrefix}1234`)).toBe(text);
    // Adding to the fresh log must not touch the text set aside, which is the only copy of the old
    // records.
    await storage.addLogIfMissing(StudyLog.fromJson(entry('new', 5000)));
    expect(storedLogs(prefs).map((l) => l.id)).toEqual(['new']);
    expect(prefs.getString(`${keys.unreadableLogsPrefix}1234`)).toBe(text);
  });
});

describe('changing the log', () => {
  it('adds an entry once and keeps at most 5000, dropping the oldest', async () => {
    const { prefs, storage } = setup();
    // The end times fall from 10,000,000 by one per entry, so the list is already newest first and
    // old4999 is the oldest.
    const many = Array.from({ length: 5000 }, (_, i) => entry(`old${i}`, 10_000_000 - i));
    await prefs.setString(keys.logs, JSON.stringify(many));
    // The id is taken, so nothing is added and the stored entry keeps its own end time of
    // 9,999,997 instead of 1.
    await storage.addLogIfMissing(StudyLog.fromJson(entry('old3', 1)));
    expect(storedLogs(prefs)).toHaveLength(5000);
    expect(storedLogs(prefs)[3].endedAtEpochMs).toBe(10_000_000 - 3);

    // This would make 5001 entries. The newest goes to the front and old4999 falls off the end.
    await storage.addLogIfMissing(StudyLog.fromJson(entry('fresh', 20_000_000)));
    const ids = storedLogs(prefs).map((l) => l.id);
    expect(ids).toHaveLength(5000);
    expect(ids[0]).toBe('fresh');
    expect(ids).not.toContain('old4999');
  });

  it('keeps every change when writes overlap (a phase ends during an import)', async () => {
    const { prefs, storage } = setup();
    const file = JSON.stringify({ logs: [entry('i1', 100), entry('i2', 200)] });
    // All four calls start before any is awaited. Each reads the list, changes it and writes it
    // back, so without taking turns a later write would erase an earlier one. The deletion has to
    // run after the import, or i1 would still be there.
    await Promise.all([
      storage.addLogIfMissing(StudyLog.fromJson(entry('phase', 300))),
      storage.importLogsJson(file),
      storage.addLogIfMissing(StudyLog.fromJson(entry('phase2', 400))),
      storage.deleteLog('i1'),
    ]);
    expect(
      storedLogs(prefs)
        .map((l) => l.id)
        .sort(),
    ).toEqual(['i2', 'phase', 'phase2']);
  });

  it('serialises writes of two storages on one store, as two tabs', async () => {
    const prefs = new MemoryPreferences();
    // Each storage has its own lock object, so the turns must hold across lock objects. Otherwise
    // both could read an empty log, and the second write would lose the first entry.
    const tabA = new StudyTimerPreferencesStorage(prefs, new ProcessLock());
    const tabB = new StudyTimerPreferencesStorage(prefs, new ProcessLock());
    await Promise.all([
      tabA.addLogIfMissing(StudyLog.fromJson(entry('a', 1))),
      tabB.addLogIfMissing(StudyLog.fromJson(entry('b', 2))),
    ]);
    expect(
      storedLogs(prefs)
        .map((l) => l.id)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  // Only the subject decides: a goes despite its other term, and b although it is a break.
  // Clearing stores an empty list and keeps the key.
  it('deletes a subject in every term and clears the log', async () => {
    const { prefs, storage } = setup();
    await prefs.setString(
      keys.logs,
      JSON.stringify([
        entry('a', 3, { term: 'x' }),
        entry('b', 2, { phase: 'shortBreak' }),
        entry('c', 1, { subject: 'الكيمياء' }),
      ]),
    );
    await storage.deleteSubject('الفيزياء');
    expect(storedLogs(prefs).map((l) => l.id)).toEqual(['c']);
    await storage.clearLogs();
    expect(prefs.getString(keys.logs)).toBe('[]');
  });

  it('stores custom subjects trimmed, once and sorted', async () => {
    const { storage, prefs } = setup();
    await storage.addCustomSubject('   ');
    expect(prefs.get(keys.customSubjects)).toBeNull();
    // The spaces are trimmed before comparing, so the later addition without them counts as the
    // same subject. The blank name above wrote nothing at all.
    await storage.addCustomSubject(' علم الأحياء ');
    await storage.addCustomSubject('Art');
    await storage.addCustomSubject('علم الأحياء');
    expect(await storage.loadCustomSubjects()).toEqual(['Art', 'علم الأحياء']);
  });

  it('passes a refused write on to the caller', async () => {
    const { prefs, storage } = setup();
    // The store reports a refusal by resolving to false, not by throwing, so the storage has to
    // check the result and reject itself.
    prefs.setString = async () => false;
    await expect(storage.saveSettings(StudyTimerSettings.defaults)).rejects.toThrow();
  });
});

describe('the statistics file', () => {
  it('imports a bare list once, then nothing more', async () => {
    const { storage } = setup();
    const file = JSON.stringify([entry('1', 10), entry('2', 20), entry('3', 30)]);
    expect(await storage.importLogsJson(file)).toBe(3);
    expect(await storage.importLogsJson(file)).toBe(0);
  });

  // The first entry with an id wins, so the second dup is ignored despite its other subject. The
  // unknown format name does not stop the import.
  it('skips duplicates, empty ids, empty subjects and zero durations in one file', async () => {
    const { storage } = setup();
    const file = JSON.stringify({
      format: 'other',
      logs: [
        entry('dup', 10),
        entry('dup', 20, { subject: 'ثانٍ' }),
        entry('', 30),
        entry('blank', 40, { subject: '  ' }),
        entry('zero', 50, { durationSeconds: 0 }),
        7,
      ],
    });
    expect(await storage.importLogsJson(file)).toBe(1);
    expect((await storage.loadLogs()).map((l) => [l.id, l.subject])).toEqual([['dup', 'الفيزياء']]);
  });

  // A bare number is valid JSON but neither a list nor an object, and it fails with a TypeError
  // instead of the format error. Callers that catch only the latter would miss it.
  it.each<[string, string, typeof StudyStatsFormatError | typeof TypeError, string?]>([
    ['not JSON', 'hello', StudyStatsFormatError],
    ['"logs" not a list', '{"logs": {}}', StudyStatsFormatError, 'قائمة السجلات غير موجودة'],
    ['a number', '42', TypeError],
  ])('refuses %s and leaves the log as it was', async (_, text, type, message) => {
    const { prefs, storage } = setup();
    await prefs.setString(keys.logs, JSON.stringify([entry('kept', 1)]));
    const before = prefs.getString(keys.logs);
    const failure = storage.importLogsJson(text);
    await expect(failure).rejects.toBeInstanceOf(type);
    if (message) await expect(failure).rejects.toThrow(message);
    // Comparing the raw text shows that a refused file does not even cause the log to be
    // rewritten.
    expect(prefs.getString(keys.logs)).toBe(before);
  });

  it('counts only the new entries the cap kept', async () => {
    const { prefs, storage } = setup();
    // 4999 stored and 3 imported entries make 5002, two over the cap. The oldest two, ending at 5
    // and 6, are dropped again, so the import reports 1, not 3.
    const stored = Array.from({ length: 4999 }, (_, i) => entry(`s${i}`, 1_000_000 + i));
    await prefs.setString(keys.logs, JSON.stringify(stored));
    // One newer than all stored entries, two older than all: only room for one more.
    const file = JSON.stringify([entry('new', 2_000_000), entry('old1', 5), entry('old2', 6)]);
    expect(await storage.importLogsJson(file)).toBe(1);
    const ids = (await storage.loadLogs()).map((l) => l.id);
    expect(ids).toHaveLength(5000);
    expect(ids[0]).toBe('new');
    expect(ids).not.toContain('old1');
  });

  describe.each(testTimeZones)('exported in %s', (zone) => {
    useTimeZone(zone);

    it('round-trips into a fresh store with the local export time', async () => {
      // Here the month counts from 1, so 10 is October. The added 120 ms show up as the fraction
      // in the export time.
      const now = localTime(2026, 10, 5, 14, 3, 27) + 120;
      const { prefs, storage } = setup(now);
      await prefs.setString(
        keys.logs,
        JSON.stringify([
          entry('a', 1000),
          entry('b', 3000, { phase: 'longBreak' }),
          entry('c', 2000),
        ]),
      );
      const text = await storage.exportLogsJson();
      const doc = JSON.parse(text) as Record<string, unknown>;
      expect(Object.keys(doc)).toEqual(['format', 'version', 'exportedAt', 'logs']);
      expect(doc.format).toBe('nuvra_study_stats');
      expect(doc.version).toBe(1);
      // The time is the zone's own wall clock without an offset, so the same text is expected in
      // every tested zone.
      expect(doc.exportedAt).toBe('2026-10-05T14:03:27.120');
      // Stored as a, b, c but exported newest first: b ended at 3000, c at 2000 and a at 1000.
      expect((doc.logs as Array<{ id: string }>).map((l) => l.id)).toEqual(['b', 'c', 'a']);
      expect(Object.keys((doc.logs as object[])[0])).toEqual([
        'id',
        'subject',
        'term',
        'durationSeconds',
        'startedAtEpochMs',
        'endedAtEpochMs',
        'completed',
        'phase',
      ]);

      // A second, empty store proves that the file alone carries the whole log. Importing it again
      // adds nothing, since the ids are then known.
      const fresh = setup(now).storage;
      expect(await fresh.importLogsJson(text)).toBe(3);
      expect(await fresh.importLogsJson(text)).toBe(0);
      expect((await fresh.loadLogs()).map((l) => l.toJson())).toEqual(
        (await storage.loadLogs()).map((l) => l.toJson()),
      );
      expect((await fresh.loadLogs())[0].phase).toBe(StudyPhase.longBreak);
    });
  });
});
