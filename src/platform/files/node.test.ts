/*
 * Exercises `NodeFileSystem` against a real folder on disk. Each test works in a fresh temporary
 * directory with the app's root one level below it, so the surrounding directory shows whether
 * anything landed outside. Results are checked through the file system's own methods and, where
 * side files or stray writes matter, by reading the disk directly.
 */
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NodeFileSystem } from './node';

let root: string;
let files: NodeFileSystem;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'files-'));
  // The constructor creates nothing, so `app` is absent until the first write; the refused-path
  // test relies on this when it expects an empty `root`.
  files = new NodeFileSystem(join(root, 'app'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

const bytes = (text: string) => new TextEncoder().encode(text);

it('writes whole files atomically, replacing the old content and leaving no side file', async () => {
  await files.write('documents/videos/1.m3u8', bytes('first'));
  await files.write('documents/videos/1.m3u8', bytes('second'));
  expect(new TextDecoder().decode(await files.read('documents/videos/1.m3u8'))).toBe('second');
  // A leftover `.tmp` sibling from either write would show up as a second name here.
  expect(readdirSync(join(root, 'app/documents/videos'))).toEqual(['1.m3u8']);
});

it('measures, lists, renames and deletes files and folders', async () => {
  await files.write('documents/7_segments/a.ts', bytes('12345'));
  await files.write('documents/7_segments/sub/b.ts', bytes('678'));
  await files.write('documents/7.m3u8', bytes('m'));

  // 5 bytes in a.ts plus 3 in sub/b.ts, so the sum has to descend into the nested folder.
  expect(await files.length('documents/7_segments')).toBe(8);
  expect(await files.list('documents')).toEqual([
    { name: '7.m3u8', isDirectory: false },
    { name: '7_segments', isDirectory: true },
  ]);
  expect(await files.isDirectory('documents/7_segments')).toBe(true);
  expect(await files.isDirectory('documents/7.m3u8')).toBe(false);

  // `documents/done` does not exist yet; the rename has to create it.
  await files.rename('documents/7_segments', 'documents/done/7_segments');
  expect(await files.exists('documents/7_segments')).toBe(false);
  expect(await files.length('documents/done/7_segments/sub/b.ts')).toBe(3);

  await files.delete('documents/done');
  await files.delete('documents/never-there');
  expect(await files.exists('documents/done')).toBe(false);
  await expect(files.list('documents/done')).rejects.toThrow();
  expect(await files.freeSpace()).toBeGreaterThan(0);
});

it.each([
  '../outside',
  'documents/../../outside',
  '/etc/passwd',
  'documents//x',
  'documents/./x',
  'documents\\..\\x',
  'elsewhere/x',
  '',
])('refuses the path %j', async (path) => {
  await expect(files.write(path, bytes('x'))).rejects.toThrow(
    "Not a path inside the app's folders",
  );
  await expect(files.delete(path)).rejects.toThrow("Not a path inside the app's folders");
  expect(readdirSync(root)).toEqual([]);
});

it('does not follow a link while measuring a folder', async () => {
  await files.write('temp/a', bytes('abc'));
  // The link points to the parent of `app`, so following it would lead back into `temp` again and
  // again. Counted as 0, it leaves just the 3 bytes of `a`.
  symlinkSync(root, join(root, 'app/temp/loop'));
  expect(await files.length('temp')).toBe(3);
});

// The file has 8 bytes: 4 to 10 ends past them and gives four, while 8 to 12 starts at the very
// end and gives an empty result, not an error.
it.each([
  [0, 3, 'abc'],
  [4, 10, 'efgh'],
  [8, 12, ''],
])('reads the range %d to %d of a file, cut to its length', async (start, end, expected) => {
  await files.write('documents/range.bin', bytes('abcdefgh'));
  expect(new TextDecoder().decode(await files.readRange('documents/range.bin', start, end))).toBe(
    expected,
  );
});
