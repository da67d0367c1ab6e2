/*
 * Checks the device service against a fake source that can answer, fail or hang on demand. The
 * cases cover how the system version text is put together, which fields need a finished load, and
 * how a failed or pending load leaves the service.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfoSource, fixedDeviceDescription } from '../../platform/device-info/node';
import { DeviceInfoNotLoadedError, DeviceInfoService } from './device-info-service';

describe('DeviceInfoService', () => {
  it.each([
    [
      'Android with its level',
      { osName: 'Android', osVersion: '14', osLevel: 34 },
      'Android 14 34',
    ],
    ['Android 12L', { osName: 'Android', osVersion: '12.1', osLevel: 32 }, 'Android 12.1 32'],
    [
      'a system without a level',
      { osName: 'Windows', osVersion: '11', osLevel: null },
      'Windows 11',
    ],
    ['a system without a version', { osName: 'Linux', osVersion: null, osLevel: null }, 'Linux'],
    ['nothing known', { osName: null, osVersion: null, osLevel: null }, 'unknown'],
  ])('deviceOSVersion for %s', async (_name, os, expected) => {
    // The row's three system fields are spread last, so they replace those of the fixed
    // description.
    const source = new FakeDeviceInfoSource({ ...fixedDeviceDescription, ...os });
    const service = await new DeviceInfoService(source).init();
    expect(service.deviceOSVersion).toBe(expected);
  });

  it('fails every field but the identifier before init, and a second init', async () => {
    const source = new FakeDeviceInfoSource();
    const service = new DeviceInfoService(source);
    // Each read is wrapped in a function because the getters throw as soon as they are touched;
    // `expect` has to make the call itself.
    const fields = [
      () => service.deviceBrand,
      () => service.deviceModel,
      () => service.deviceManufacturer,
      () => service.deviceProduct,
      () => service.deviceName,
      () => service.deviceOSVersion,
    ];
    for (const read of fields) expect(read).toThrow(DeviceInfoNotLoadedError);
    expect(await service.deviceIdentifier).toBe('test-device-id');
    await service.init();
    expect(fields.map((read) => read())).toEqual([
      'google',
      'Pixel 7',
      'Google',
      'panther',
      'panther',
      'Android 14 34',
    ]);
    // The loaded description makes the second call reject before it asks the source again.
    await expect(service.init()).rejects.toThrow('already');
  });

  it('stays unloaded after a failed load, and a late load still takes effect', async () => {
    const source = new FakeDeviceInfoSource();
    source.failWith(new Error('no build info'));
    const service = new DeviceInfoService(source);
    // The failure comes before the description is stored, so the service still counts as unset and
    // the `init` below may run.
    await expect(service.init()).rejects.toThrow('no build info');
    expect(() => service.deviceModel).toThrow(DeviceInfoNotLoadedError);

    source.hang();
    // Deliberately not awaited: the load is still pending when `isLoaded` is read, and completes
    // only after `release`.
    const late = service.init();
    expect(service.isLoaded).toBe(false);
    source.release();
    await late;
    expect(service.deviceModel).toBe('Pixel 7');
  });
});
