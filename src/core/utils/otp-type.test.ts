/*
 * Checks that OtpType.fromString maps wire texts to the shared members and rejects anything else,
 * and how OtpType and GeneralStatus print.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument-error';
import { GeneralStatus } from './general-status';
import { OtpType } from './otp-type';

describe('OtpType.fromString', () => {
  it.each([
    ['registration', OtpType.registration],
    ['password_reset', OtpType.passwordReset],
    ['phone_change', OtpType.phoneChange],
  ])('reads %s', (text, expected) => {
    // toBe compares identity: the static member itself must come back, not an equal copy.
    expect(OtpType.fromString(text)).toBe(expected);
  });

  // The match is exact. "passwordReset" is a member's name, while its wire text is
  // "password_reset"; a capital letter or a trailing blank fails too.
  it.each(['passwordReset', 'Registration', 'registration ', ''])(
    'rejects %j with an argument error naming it',
    (text) => {
      expect(() => OtpType.fromString(text)).toThrow(ArgumentError);
      // toThrow with a string looks for a substring, so the message must quote the rejected text.
      expect(() => OtpType.fromString(text)).toThrow(`"${text}"`);
    },
  );

  it('prints members with their type name', () => {
    expect(String(OtpType.passwordReset)).toBe('OtpType.passwordReset');
    expect(GeneralStatus.values.map(String)).toEqual([
      'GeneralStatus.initial',
      'GeneralStatus.loading',
      'GeneralStatus.success',
      'GeneralStatus.error',
    ]);
  });
});
