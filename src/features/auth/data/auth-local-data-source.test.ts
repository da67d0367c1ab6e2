/*
 * Exercises the stored student record through the real storage helper on top of an in-memory
 * store, so saving and reading run the same code as in the app. It covers the round trip of a
 * student, what the saved form leaves out, and damaged records, which must read as null and leave
 * no stored text in the log. A last table checks that StudentModel.fromMap refuses wrongly typed
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { setLogSink } from '@core/helper/log';
import { MemorySecureStore } from '@platform/secure-store/node';
import { CertificateModel } from '../../certificates/domain/certificate-model';
import { AuthLocalDataSource } from './auth-local-data-source';
import { StudentModel } from '../domain/student-model';

/**
 * Raw text is planted under "user", the key the data source reads, which bypasses saveUser and
 * allows records it would not write. Without an argument the store stays empty.
 */
function localWith(stored?: string) {
  const store = new MemorySecureStore();
  if (stored !== undefined) store.plantRaw('user', stored);
  return new AuthLocalDataSource(new SecureStorageHelper(store));
}

/**
 * A valid student map; the tests spread it and override single fields, so each rejection comes
 * from the changed field.
 */
const studentMap = {
  id: 5,
  first_name: 'ليلى',
  father_name: null,
  last_name: 'حداد',
  email: null,
  phone: '0933123456',
  city: 'homs',
  school: null,
  certificate: { id: 3, name: 'شهادة التعليم الأساسي', exam_at: '2027-05-30T06:00:00Z' },
  photo: null,
};

describe('AuthLocalDataSource', () => {
  it('getCertificateId gives the stored certificate id as text, or null with none stored', async () => {
    const local = localWith();
    expect(await local.getCertificateId()).toBeNull();
    await local.saveUser(StudentModel.fromMap(studentMap));
    expect(await local.getCertificateId()).toBe('3');
  });

  it('keeps the certificate as id and name only, so it reads back approximate and undated', async () => {
    const local = localWith();
    await local.saveUser(StudentModel.fromMap(studentMap));
    const student = await local.getUser();
    // The source map has an exam date, yet the certificate read back has null for it and true for
    // the approximate flag, because the date is not part of the stored form.
    expect(student?.certificate).toEqual(
      new CertificateModel(3, 'شهادة التعليم الأساسي', null, true),
    );
    expect(student?.firstName).toBe('ليلى');
  });

  // The rows fail at different stages: JSON parsing, the check for an object, then the student's
  // fields. Each hides the word "secret" in the record so a leak into the log can be detected.
  it.each([
    ['text that is not JSON', 'secret-ليلى{'],
    ['JSON that is not an object', '"secret-ليلى"'],
    ['a student with a text id', JSON.stringify({ ...studentMap, id: 'secret-ليلى' })],
    [
      'a student without a certificate',
      JSON.stringify({ ...studentMap, certificate: null, last_name: 'secret-ليلى' }),
    ],
  ])('reads %s as none and logs without the stored text', async (_name, stored) => {
    const lines: string[] = [];
    // The log sink outlives a single test, so the finally block must put the former one back even
    // when an expectation fails.
    const restore = setLogSink((line) => lines.push(line));
    try {
      const local = localWith(stored);
      expect(await local.getUser()).toBeNull();
      expect(await local.getCertificateId()).toBeNull();
    } finally {
      restore();
    }
    // Both reads log a line, as getCertificateId goes through getUser; the first line proves the
    // prefix and the joined lines prove that no stored text got out.
    expect(lines[0]).toMatch(/^stored user is unreadable: /);
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('StudentModel.fromMap', () => {
  it.each([
    ['an id that is not an integer', { id: 1.5 }],
    ['a name that is a number', { first_name: 7 }],
    ['a certificate that is a list', { certificate: [] }],
  ])('rejects %s', (_name, change) => {
    expect(() => StudentModel.fromMap({ ...studentMap, ...change })).toThrow(TypeError);
  });
});
