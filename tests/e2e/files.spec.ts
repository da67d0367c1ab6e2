/*
 * Drives the browser's file functions through the probe page and compares what they give back. All
 * the calls run inside one evaluate, in order, each relying on the folders left by the earlier
 * ones. A snapshot is taken before the moves and another after them, and the checks happen outside
 * the page on plain data. A refused call comes back as an object with `error`, so it can be
 * checked like any other answer.
 */
import { expect, test } from '@playwright/test';

test('the browser file system writes, measures, moves and deletes in its own folders', async ({
  page,
}) => {
  await page.goto('/tests/e2e/pages/platform-probe.html');
  // The page's load alone does not prove that its module has set `probe`; reading it too early
  // would give undefined.
  await page.waitForFunction(() => 'probe' in window);

  const result = await page.evaluate(async () => {
    const f = window.probe.files;
    await f.write('documents/9_segments/a.ts', 'hello');
    await f.write('documents/9_segments/sub/b.ts', 'abc');
    await f.write('documents/9.m3u8', 'old');
    await f.write('documents/9.m3u8', 'new');
    const before = {
      read: await f.read('documents/9.m3u8'),
      length: await f.length('documents/9_segments'),
      list: await f.list('documents'),
      isDirectory: await f.isDirectory('documents/9_segments'),
    };
    await f.rename('documents/9_segments', 'temp/moved');
    await f.rename('documents/9.m3u8', 'temp/9.m3u8');
    const after = {
      source: await f.exists('documents/9_segments'),
      moved: await f.read('temp/moved/sub/b.ts'),
      file: await f.read('temp/9.m3u8'),
    };
    await f.delete('temp');
    // The parent folder is already gone here. The probe turns a failure into data, so the calls
    // below run either way.
    await f.delete('temp/never-there');
    return {
      before,
      after,
      gone: await f.exists('temp/moved'),
      listGone: await f.list('temp'),
      escape: await f.write('documents/../x', 'x'),
      elsewhere: await f.exists('databases-aside/x'),
      free: await f.freeSpace(),
    };
  });

  // The length adds up nested files: 5 bytes of "hello" and 3 of "abc" in `sub` make 8. The list
  // names direct children only.
  expect(result.before).toEqual({
    read: { value: 'new' },
    length: { value: 8 },
    list: {
      value: [
        { name: '9.m3u8', isDirectory: false },
        { name: '9_segments', isDirectory: true },
      ],
    },
    isDirectory: { value: true },
  });
  expect(result.after).toEqual({
    source: { value: false },
    moved: { value: 'abc' },
    file: { value: 'new' },
  });
  expect(result.gone).toEqual({ value: false });
  // Listing a missing folder is an error, while asking whether it exists is answered with false.
  expect(result.listGone).toHaveProperty('error');
  expect(result.escape).toMatchObject({
    error: { message: expect.stringContaining('Not a path') },
  });
  // Even a question about a path outside the known folders is refused, not answered with false.
  expect(result.elsewhere).toMatchObject({
    error: { message: expect.stringContaining('Not a path') },
  });
  expect((result.free as { value: number }).value).toBeGreaterThan(0);
});
