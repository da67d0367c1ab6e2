/*
 * Checks, on real files in a fresh temporary folder, that the intro's copy equals the shipped
 * asset and that a missing asset leaves no copy. It also pins paths the asset bundle must refuse.
 * The shipped intro is read from "public" relative to the working directory, so the tests must run
 * from the folder that holds it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderAssetBundle } from '@platform/assets/node';
import { NodeFileSystem } from '@platform/files/node';
import { Utils } from './utils';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'splash-utils-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('Utils.saveAssetVideoToFile', () => {
  it('copies the shipped intro unchanged over an earlier copy', async () => {
    const files = new NodeFileSystem(root);
    // Three stale bytes wait at the target, so a copy that skipped an existing file would fail
    // here.
    await files.write('documents/nuvra_intro.mp4', new Uint8Array([1, 2, 3]));
    await Utils.saveAssetVideoToFile(new FolderAssetBundle('public'), files);
    const shipped = await readFile('public/assets/videos/nuvra_intro.mp4');
    const copy = await readFile(join(root, 'documents', 'nuvra_intro.mp4'));
    expect(copy.equals(shipped)).toBe(true);
    // An H.264 file in an MP4 box, small enough to ship with the app.
    expect(shipped.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(shipped.length).toBeLessThan(200 * 1024);
  });

  it('fails when the intro is missing, leaving no copy', async () => {
    const files = new NodeFileSystem(root);
    await expect(
      Utils.saveAssetVideoToFile(new FolderAssetBundle(join(root, 'none')), files),
    ).rejects.toThrow();
    expect(await files.exists('documents/nuvra_intro.mp4')).toBe(false);
  });
});

describe('FolderAssetBundle', () => {
  // The folder is never created, so matching the message proves that the path itself was refused
  // and not that a read failed.
  it.each(['../package.json', '/etc/hostname', 'a//b', './a', 'a\\b', ''])(
    'refuses the path %j',
    async (path) => {
      await expect(new FolderAssetBundle(join(root, 'public')).load(path)).rejects.toThrow(
        'Not an asset path',
      );
    },
  );
});
