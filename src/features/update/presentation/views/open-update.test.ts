/*
 * Runs `openUpdate` in a freshly started test app and judges it by what the app's ports recorded:
 * addresses launched and waiting copies applied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { AppUpdater } from '@platform/service-worker';
import { UrlLauncher } from '@platform/url-launcher';
import { startTestApp, type TestApp } from '@test/test-app';
import { UpdateInfo } from '../../domain/update-info';
import { isWebAddress, openUpdate } from './open-update';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
});
afterEach(() => app.close());

const withUrl = (url: string | null) =>
  UpdateInfo.fromJson({ has_update: true, latest_version: '2.0.0', update_url: url });

/**
 * Passed as a function, so the locator is read only when `openUpdate` calls it, after `beforeEach`
 * has started the app.
 */
const ports = () => ({ updater: getIt.get(AppUpdater), launcher: getIt.get(UrlLauncher) });

describe('openUpdate', () => {
  it.each([
    ['https://example.com/app', true],
    ['http://example.com/app', true],
    ['javascript:alert(1)', false],
    ['tel:+963933000000', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens only web addresses, and nothing without one', async () => {
    await openUpdate(withUrl('javascript:alert(1)'), ports);
    await openUpdate(withUrl(null), ports);
    // Both calls resolve without an error: the first address fails `isWebAddress`, the second is
    // null. Only the launch list shows that nothing opened.
    expect(app.ports.urlLauncher.launched).toEqual([]);
    await openUpdate(withUrl('https://example.com/app'), ports);
    expect(app.ports.urlLauncher.launched).toEqual(['https://example.com/app']);
  });

  it('lets a waiting copy of the app take over instead of opening the address', async () => {
    // The waiting copy is asked about first and ends the call, so even a valid address is not
    // reached.
    app.ports.appUpdater.waiting = true;
    await openUpdate(withUrl('https://example.com/app'), ports);
    expect(app.ports.appUpdater.applied).toBe(1);
    expect(app.ports.urlLauncher.launched).toEqual([]);
  });
});
