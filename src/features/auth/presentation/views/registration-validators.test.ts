/*
 * Pins down the messages of the registration and code validators, row by row. Each table pairs an
 * input with the exact Arabic text expected, or null where the value passes, so a changed wording
 * fails here as surely as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import {
  validateCertificate,
  validateCity,
  validateConfirmPassword,
  validateEmail,
  validateFatherName,
  validateFirstName,
  validateLastName,
  validateOtpCode,
  validateSchool,
} from './registration-validators';

describe('name validators', () => {
  // Each row holds a validator, its message for a missing value and its message for a value under
  // two characters; the four share one rule and differ only in wording.
  const cases = [
    [validateFirstName, 'الرجاء إدخال الاسم الأول', 'الاسم الأول لا يجب أن يقل عن حرفان'],
    [validateFatherName, 'الرجاء إدخال اسم الأب', 'اسم الأب لا يجب أن يقل عن حرفان'],
    [validateLastName, 'الرجاء إدخال الاسم الأخير', 'الاسم الأخير لا يجب أن يقل عن حرفان'],
    [validateSchool, 'الرجاء إدخال اسم المدرسة', 'اسم المدرسة لا يجب أن يقل عن حرفان'],
  ] as const;

  describe.each(cases)('%o', (validate, empty, short) => {
    it.each([
      ['absent', undefined, empty],
      ['empty', '', empty],
      ['one letter', 'س', short],
      ['one space', ' ', short],
      // Nothing is trimmed: two spaces are two characters.
      ['two spaces', '  ', null],
      ['two letters', 'سا', null],
      ['a full name', 'عبد الرحمن', null],
      // One character outside the basic plane counts once.
      ['one emoji', '😀', short],
    ])('%s → %j', (_, value, message) => {
      // A single space gets the short message and not the empty one, because only null, undefined
      // and "" count as missing.
      expect(validate(value)).toBe(message);
    });
  });
});

describe('validateEmail', () => {
  const wrong = 'الرجاء إدخال بريد إلكتروني صحيح';
  // The pattern is anchored at both ends, so a trailing space fails. In "mail.example.sy" the
  // repeated group takes "mail." and "example.", leaving "sy" for the ending of two to four
  // characters; "comms" has five and cannot be split, as the ending allows no dot.
  it.each([
    ['empty (optional)', '', null],
    ['absent (optional)', undefined, null],
    ['plain', 'sara@example.com', null],
    ['dots and dashes before @', 'sara.al-ali_1@mail.example.sy', null],
    ['a four-letter ending', 'a@b.info', null],
    ['a dash in the domain', 'a@my-school.org', null],
    ['a one-letter ending', 'sara@example.c', wrong],
    ['a five-letter ending', 'sara@example.comms', wrong],
    ['no @', 'sara.example.com', wrong],
    ['no dot after @', 'sara@example', wrong],
    ['a space', 'sara @example.com', wrong],
    ['a plus (outside the rule)', 'sara+1@example.com', wrong],
    ['Arabic letters', 'سارة@example.com', wrong],
    ['a trailing space (not trimmed)', 'sara@example.com ', wrong],
  ])('%s → %j', (_, value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

describe('validateConfirmPassword', () => {
  // The empty check comes before the comparison, so a blank confirmation asks for re-entry instead
  // of reporting a mismatch.
  it.each([
    ['empty', '', 'password123', 'الرجاء اعادة ادخال كلمة المرور'],
    ['one character off', 'password124', 'password123', 'كلمة المرور غير متطابقة'],
    ['a trailing space', 'password123 ', 'password123', 'كلمة المرور غير متطابقة'],
    ['the same', 'password123', 'password123', null],
  ])('%s → %j', (_, value, password, message) => {
    expect(validateConfirmPassword(value, password)).toBe(message);
  });
});

describe('validateOtpCode', () => {
  const six = 'يجب أن يكون رمز التحقق مكون من 6 أرقام';
  // A missing code has its own message, while five and seven digits share the length message.
  it.each([
    ['absent', undefined, 'الرجاء إدخال رمز التحقق'],
    ['empty', '', 'الرجاء إدخال رمز التحقق'],
    ['five digits', '12345', six],
    ['seven digits', '1234567', six],
    ['six digits', '123456', null],
  ])('%s → %j', (_, value, message) => {
    expect(validateOtpCode(value)).toBe(message);
  });
});

describe('choice validators', () => {
  // The validators run while the table is built, so each row holds a result and not a function.
  // The city check refuses an empty string as well as null; the certificate check refuses only
  // null and undefined, so an id of 0 would pass.
  it.each([
    [validateCity(''), 'الرجاء اختيار المدينة'],
    [validateCity(null), 'الرجاء اختيار المدينة'],
    [validateCity('homs'), null],
    [validateCertificate(null), 'الرجاء اختيار نوع الشهادة'],
    [validateCertificate(1), null],
  ])('%j → %j', (message, expected) => {
    expect(message).toBe(expected);
  });
});
