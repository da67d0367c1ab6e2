/*
 * Checks the two request bodies through toMap(): which keys they carry, in which order, and how
 * absent fields and the build's code come out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginBody, RegisterBody } from './bodies';

// Stubs outlive the test that sets them, so without this '654321' would leak into the later
// default-code cases.
afterEach(() => vi.unstubAllEnvs());

const device = {
  deviceId: 'id',
  brand: 'b',
  model: 'm',
  device: 'd',
  manufacturer: 'mf',
  product: 'p',
  deviceName: 'd',
  osName: 'Android',
  osVersion: '14',
};

describe('request bodies', () => {
  it('LoginBody sends its keys in order, absent values as null', () => {
    const map = new LoginBody({
      phone: '0933',
      password: 'pw',
      countryCode: '+963',
      ...device,
    }).toMap();
    // Comparing the key arrays checks order as well as presence; toMatchObject below ignores order
    // and extra keys.
    expect(Object.keys(map)).toEqual([
      'phone',
      'country_code',
      'password',
      'device_id',
      'brand',
      'model',
      'device',
      'manufacturer',
      'product',
      'device_name',
      'os_name',
      'os_version',
      'fcm_token',
    ]);
    expect(map).toMatchObject({ phone: '0933', country_code: '+963', fcm_token: null });
  });

  it("RegisterBody sends its keys in order with the build's code", () => {
    // Stubbed before toMap(), since the setting is read when the map is built.
    vi.stubEnv('VITE_VERIFICATION_CODE', '654321');
    const map = new RegisterBody({ firstName: 'a', typeId: '3', city: 'homs', ...device }).toMap();
    expect(Object.keys(map)).toEqual([
      'first_name',
      'father_name',
      'last_name',
      'phone',
      'city',
      'email',
      'password',
      'school',
      'type_id',
      'verification_code',
      'country_code',
      'device_id',
      'brand',
      'model',
      'device',
      'manufacturer',
      'product',
      'device_name',
      'os_name',
      'os_version',
      'fcm_token',
    ]);
    expect(map).toMatchObject({
      type_id: '3',
      city: 'homs',
      verification_code: '654321',
      email: null,
    });
  });

  it.each([[undefined], ['12345'], ['abcdef']])(
    'uses the default code when the build sets %j',
    (setting) => {
      // The undefined case stubs nothing, so it relies on the test run's own environment holding
      // no six-digit setting; the others cover a wrong length and non-digits.
      if (setting !== undefined) vi.stubEnv('VITE_VERIFICATION_CODE', setting);
      expect(new RegisterBody({}).toMap()['verification_code']).toBe('123456');
    },
  );
});
