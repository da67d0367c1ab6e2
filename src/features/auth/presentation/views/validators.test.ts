/*
 * Checks the phone and password rules against exact messages, with null for a valid value. The
 * rows sit on both sides of each limit: 6 and 7, 14 and 15 for phones, 7 and 8 for passwords.
 */
import { describe, expect, it } from 'vitest';
import { validatePassword } from './validate-password';
import { validatePhone } from './validate-phone';

const tooShort = 'لا يمكن أن يكون رقم الهاتف أقل من 7 أرقام';
const tooLong = 'لا يمكن أن يكون رقم الهاتف أكثر من 14 أرقام';
const digitsOnly = 'يجب أن يحتوي رقم الهاتف على أرقام إنجليزية فقط';

describe('validatePhone', () => {
  // "093 3000" is eight characters long, so it passes the length checks and fails on the space.
  // Arabic-Indic digits fail too, because the pattern accepts only 0 to 9.
  it.each([
    ['absent', undefined, 'الرجاء إدخال رقم الهاتف'],
    ['null', null, 'الرجاء إدخال رقم الهاتف'],
    ['empty', '', 'الرجاء إدخال رقم الهاتف'],
    ['four digits', '0933', tooShort],
    ['six digits', '093300', tooShort],
    ['fifteen digits', '093300000000000', tooLong],
    // Length is checked before the characters.
    ['six letters', 'abcdef', tooShort],
    ['seven digits with a space', '093 3000', digitsOnly],
    ['seven Arabic-Indic digits', '٠٩٣٣٠٠٠', digitsOnly],
    ['a leading plus', '+963933000', digitsOnly],
    ['seven ASCII digits', '0933000', null],
    ['ten ASCII digits', '0933000000', null],
    ['fourteen ASCII digits', '09330000000000', null],
  ])('%s → %j', (_, value, message) => {
    expect(validatePhone(value)).toBe(message);
  });
});

describe('validatePassword', () => {
  // Eight spaces pass because the rule counts characters without trimming or looking at them.
  it.each([
    ['absent', undefined, 'الرجاء إدخال كلمة المرور'],
    ['empty', '', 'الرجاء إدخال كلمة المرور'],
    ['seven characters', 'abcdefg', 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
    ['eight characters', 'abcdefgh', null],
    ['eight spaces', '        ', null],
    ['a long one', 'password123', null],
  ])('%s → %j', (_, value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});
