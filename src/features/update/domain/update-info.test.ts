/*
 * Pins down how the update answer is read, from single fields up to the envelope around them. The
 * cases patch one valid answer, so a result or an error can be traced to the patched keys. Between
 * them they separate values that fall back to a default from values that are refused.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '@core/utils/json-fields';
import { UpdateInfo, updateInfoFromResponse } from './update-info';

/**
 * A complete, valid answer. Patching a key with undefined leaves the key in place, but the readers
 * see the same undefined as for a missing one, so those cases stand for "absent".
 */
const base = {
  has_update: true,
  is_force_update: 0,
  latest_version: '2.0.0',
  changelog: null,
  update_url: 'https://example.com/app',
  server_date: '2026-03-05T10:00:00Z',
  device_date: '2026-03-05T10:00:03Z',
  time_difference_minutes: 0.05,
  is_clock_incorrect: false,
};

describe('UpdateInfo.fromJson', () => {
  it.each([
    ['is_force_update 1 forces', { is_force_update: 1 }, { isForceUpdate: true }],
    ['is_force_update true does not', { is_force_update: true }, { isForceUpdate: false }],
    ['is_force_update "1" does not', { is_force_update: '1' }, { isForceUpdate: false }],
    ['is_force_update absent does not', { is_force_update: undefined }, { isForceUpdate: false }],
    ['has_update null reads false', { has_update: null }, { hasUpdate: false }],
    ['has_update absent reads false', { has_update: undefined }, { hasUpdate: false }],
    [
      'is_clock_incorrect absent reads false',
      { is_clock_incorrect: undefined },
      { isClockIncorrect: false },
    ],
    ['minutes with a fraction', { time_difference_minutes: 5.5 }, { timeDifferenceMinutes: 5.5 }],
    // A JSON reader sees 5.0 and 5 alike; both are minutes.
    ['whole minutes', { time_difference_minutes: 5 }, { timeDifferenceMinutes: 5 }],
    ['minutes null', { time_difference_minutes: null }, { timeDifferenceMinutes: null }],
    [
      'texts may be null',
      { latest_version: null, update_url: null },
      { latestVersion: null, updateUrl: null },
    ],
  ])('%s', (_, patch, expected) => {
    const info = UpdateInfo.fromJson({ ...base, ...patch });
    // Compares just the fields named in the case, so the other fields of `base` need no repeating.
    expect(info).toMatchObject(expected);
  });

  // A wrong type throws here instead of being converted. The force flag is the exception, tested
  // above: the text "1" is no error there and reads as false.
  it.each([
    ['has_update as text', { has_update: 'yes' }],
    ['is_clock_incorrect as a number', { is_clock_incorrect: 1 }],
    ['minutes as text', { time_difference_minutes: '5' }],
    ['latest_version as a number', { latest_version: 2 }],
  ])('rejects %s', (_, patch) => {
    expect(() => UpdateInfo.fromJson({ ...base, ...patch })).toThrow(ResponseFormatError);
  });

  it('writes back the nine keys, the force flag as a boolean', () => {
    const json = UpdateInfo.fromJson({ ...base, is_force_update: 1 }).toJson();
    expect(json).toEqual({ ...base, is_force_update: true });
  });
});

describe('updateInfoFromResponse', () => {
  it('needs the envelope: data an object, message text, status an integer', () => {
    // The intact envelope passes first, which shows that the broken ones fail through their own
    // change: no message, a status sent as text, an array as data, and no body at all.
    expect(updateInfoFromResponse({ data: base, message: 'ok', status: 200 }).hasUpdate).toBe(true);
    for (const broken of [
      { data: base, status: 200 },
      { data: base, message: 'ok', status: '200' },
      { data: [], message: 'ok', status: 200 },
      null,
    ]) {
      expect(() => updateInfoFromResponse(broken)).toThrow(ResponseFormatError);
    }
  });
});
