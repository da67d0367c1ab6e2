/*
 * Starts the test app and checks the registered video services as a working set: first that
 * lookups share instances, then that a segment encrypted on disk comes back readable through the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { startTestApp, type TestApp } from '@test/test-app';
import { VideoEncryptionService } from './data/video-encryption-service';
import { playbackTokenHeader, VideoServerService } from './data/video-server-service';
import { VideoStorageService } from './data/video-storage-service';

let app: TestApp;
// A fresh app for each test, closed afterwards, so files and stored keys do not carry over.
beforeEach(async () => {
  app = await startTestApp();
});
afterEach(() => app.close());

describe('registerVideoServices', () => {
  it('wires one encryption service, server and storage service over the app’s ports', async () => {
    const storage = getIt.get(VideoStorageService);
    expect(storage.server).toBe(getIt.get(VideoServerService));
    expect(getIt.get(VideoStorageService)).toBe(storage);

    const plain = new TextEncoder().encode('init segment bytes');
    await app.ports.files.write('documents/videos/3.m3u8', new TextEncoder().encode('#EXTM3U\n'));
    await app.ports.files.write('documents/videos/3_segments/init_3.mp4', plain);
    await getIt.get(VideoEncryptionService).encryptFile('documents/videos/3_segments/init_3.mp4');
    // Encrypting one file leaves exactly these two entries in the secure store. Sorting makes the
    // check independent of the order they were written in.
    expect(app.ports.secureStore.storedKeys().sort()).toEqual([
      'nuvra_aes_iv_v1',
      'nuvra_aes_key_v1',
    ]);

    const url = (await storage.getVideoProxyUrl(3))!;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video\?id=3&ext=\.m3u8$/);
    // The relative address replaces the last path part and the query of `url` but keeps its host
    // and port, so the request reaches the same server.
    const answer = await fetch(new URL('video?id=3&segment=init_3.mp4', url), {
      headers: { [playbackTokenHeader]: storage.server.sessionSecret },
    });
    // The file was encrypted in place above, so equal bytes here show that the server decrypts
    // with the key the encryption service used.
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(plain);
  });
});
