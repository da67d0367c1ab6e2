/*
 * Exercises the statistics cubit over the preferences storage kept in memory, with a recording
 * share port and a queued file picker in place of the platform. Each test gets its own set from
 * `setup`, which seeds the log, collects messages and loads the cubit before handing it over. The
 * tests then run an export, an import or a deletion and compare what the cubit shows, what the
 * store holds and which messages were said.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueuedFilePicker } from '@platform/file-picker/node';
import { ProcessLock } from '@platform/locks/node';
import { MemoryPreferences } from '@platform/preferences/node';
import { RecordingSharePort } from '@platform/share/node';
import { StudyTimerPreferencesStorage } from '../../data/study-timer-preferences-storage';
import { studyTimerKeys } from '../../domain/study-timer-storage';
import { maxImportBytes, statsMessages, StudyStatsCubit } from './study-stats-cubit';

/**
 * The length of the id sets the end time: 'a' ends at 1001 and 'bb' at 1002, so 'bb' is the newer
 * entry and comes first in a loaded log. Ids of equal length would tie.
 */
const log = (id: string) => ({
  id,
  subject: 'الفيزياء',
  term: '2026-2027 • الفصل الأول',
  durationSeconds: 900,
  startedAtEpochMs: 1,
  endedAtEpochMs: 1000 + Number(id.length),
  completed: true,
  phase: 'focus',
});

/**
 * Seeds the log by writing a bare JSON list straight to its key, before the storage is built. The
 * listener is attached before `load`, so no message can be missed.
 */
async function setup(stored: object[] = []) {
  const prefs = new MemoryPreferences();
  await prefs.setString(studyTimerKeys.logs, JSON.stringify(stored));
  const storage = new StudyTimerPreferencesStorage(prefs, new ProcessLock());
  const share = new RecordingSharePort();
  const filePicker = new QueuedFilePicker();
  const onChanged = vi.fn();
  const cubit = new StudyStatsCubit('__all__', { storage, share, filePicker }, onChanged);
  const messages: string[] = [];
  cubit.messages.listen((text) => messages.push(text));
  await cubit.load();
  return { prefs, storage, share, filePicker, cubit, messages, onChanged };
}

describe('the statistics sheet', () => {
  it('exports every entry as a JSON file through the share sheet', async () => {
    const { share, cubit, messages } = await setup([log('a'), log('bb')]);
    await cubit.exportStats();
    const [file] = share.sharedFiles;
    expect(file?.mimeType).toBe('application/json');
    expect(file?.text).toBe('ملف JSON لنسخة إحصائيات نوفرا.');
    expect(file?.subject).toBe('نسخة احتياطية لإحصائيات نوفرا');
    const doc = JSON.parse(new TextDecoder().decode(file.bytes)) as { logs: unknown[] };
    expect(doc.logs).toHaveLength(2);
    expect(messages).toEqual([statsMessages.exported]);
    expect(cubit.state.transferring).toBe(false);
  });

  it('reports a failed export', async () => {
    const { share, cubit, messages } = await setup();
    // The share fails after the log has been serialised; the cubit must turn that into a message
    // rather than reject.
    share.fileOutcome = new Error('no sheet');
    await cubit.exportStats();
    expect(messages).toEqual([statsMessages.exportFailed]);
  });

  it('imports a picked file, reloads and reports the new entries', async () => {
    const { filePicker, cubit, messages, onChanged } = await setup([log('a')]);
    filePicker.enqueueFile('stats.json', JSON.stringify({ logs: [log('a'), log('bb')] }));
    await cubit.importStats();
    // The file holds two entries but 'a' is already stored, so only one counts as new.
    expect(messages).toEqual([statsMessages.imported(1)]);
    expect(cubit.state.logs.map((l) => l.id)).toEqual(['bb', 'a']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(filePicker.requests[0]?.extensions).toEqual(['json']);
  });

  // The rows separate the two refusals. Text that is no statistics document ends in `invalidFile`;
  // `42` is valid JSON of the wrong shape and raises a `TypeError`, which ends in `importFailed`
  // like a picker error. The byte 0xff never occurs in UTF-8, so the second row fails while
  // decoding.
  it.each<[string, () => Parameters<QueuedFilePicker['enqueue']>[0], string]>([
    ['not JSON', () => file('hello'), statsMessages.invalidFile],
    ['not UTF-8', () => file(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), statsMessages.invalidFile],
    ['"logs" not a list', () => file('{"logs": 3}'), statsMessages.invalidFile],
    ['a bare number', () => file('42'), statsMessages.importFailed],
    ['a failing picker', () => new Error('picker broke'), statsMessages.importFailed],
  ])('refuses %s and keeps the log', async (_, answer, message) => {
    const { prefs, filePicker, cubit, messages, onChanged } = await setup([log('a')]);
    // Compares the raw stored string, so even a rewrite with equal entries in another form would
    // fail.
    const before = prefs.getString(studyTimerKeys.logs);
    filePicker.enqueue(answer());
    await cubit.importStats();
    expect(messages).toEqual([message]);
    expect(prefs.getString(studyTimerKeys.logs)).toBe(before);
    expect(onChanged).not.toHaveBeenCalled();
    expect(cubit.state.transferring).toBe(false);
  });

  it('refuses a file over the size limit without reading it', async () => {
    const { filePicker, cubit, messages } = await setup();
    // The file claims one byte more than the limit while its content is empty, so only the
    // declared size can cause the refusal.
    const bytes = vi.fn(async () => new Uint8Array());
    filePicker.enqueue({ name: 'huge.json', size: maxImportBytes + 1, bytes });
    await cubit.importStats();
    expect(bytes).not.toHaveBeenCalled();
    expect(messages).toEqual([statsMessages.invalidFile]);
  });

  it('says nothing when the picker is cancelled', async () => {
    const { cubit, messages } = await setup();
    // Nothing was queued, which the picker answers as a cancelled choice.
    await cubit.importStats();
    expect(messages).toEqual([]);
    expect(cubit.state.transferring).toBe(false);
  });

  it('deletes from storage first, then from the sheet, and tells the timer', async () => {
    const { storage, cubit, onChanged } = await setup([log('a'), log('bb')]);
    await cubit.deleteLog('a');
    expect((await storage.loadLogs()).map((l) => l.id)).toEqual(['bb']);
    expect(cubit.state.logs.map((l) => l.id)).toEqual(['bb']);
    // Both seeded entries share this subject, so the remaining 'bb' goes with it.
    await cubit.deleteSubject('الفيزياء');
    expect(cubit.state.logs).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

/**
 * The size is the encoded byte length, since Arabic text takes more bytes than characters.
 */
function file(contents: string | Uint8Array) {
  const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
  return { name: 'x.json', size: bytes.byteLength, bytes: async () => bytes };
}
