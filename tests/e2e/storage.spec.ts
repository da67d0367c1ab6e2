/*
 * Checks the storage screen against files in the browser's private file system and answers in
 * Cache Storage. The first test seeds files of known size after sign-in, compares the figures
 * shown, then deletes the videos and the temporary files through the dialogs. The second holds a
 * real download unfinished and keeps changing files in its folder while the screen measures. In
 * both, the files must be in place before the screen opens, since the expected figures come from
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  expectStack,
  media,
  openSectionVideos,
  pageArrived,
  stack,
  startSignedIn,
  videoItem,
} from './support/app';

/**
 * Files as the app keeps them: a finished download in the documents' video folder, a photo in
 * the temp folder, and an answer the worker keeps in its runtime cache (in place of whatever
 * it holds already, so the sizes are known).
 */
async function seedFiles(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Waited for only when a worker is registered, because `ready` stays pending forever without
    // one.
    if (registration) await navigator.serviceWorker.ready;
    for (const name of await caches.keys()) {
      // The shell caches are left alone; other caches go, so old answers cannot add to the
      // expected sizes.
      if (!name.startsWith('nuvra-shell-')) await caches.delete(name);
    }
    const runtime = await caches.open('nuvra-runtime');
    // The header states the same 512 bytes as the body, so either way of measuring gives one size.
    await runtime.put(
      new URL('/cached-answer', location.href).href,
      new Response(new Uint8Array(512), { headers: { 'content-length': '512' } }),
    );
    const root = await navigator.storage.getDirectory();
    const write = async (folder: FileSystemDirectoryHandle, name: string, size: number) => {
      const file = await folder.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      // What was written reaches the file on `close`; before that the file still has its old
      // content.
      await writable.close();
    };
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const videos = await documents.getDirectoryHandle('videos', { create: true });
    // The playlist and its segment folder make one video: 1024 + 2048 = 3072 bytes, shown as 3.0
    // in units of 1024.
    await write(videos, '7.m3u8', 1024);
    const segments = await videos.getDirectoryHandle('7_segments', { create: true });
    await write(segments, 'segment-0.ts', 2048);
    const temp = await root.getDirectoryHandle('temp', { create: true });
    const cache = await temp.getDirectoryHandle('photos', { create: true });
    // With the cached answer this makes 512 + 1536 = 2048 bytes, the 2.0 shown for the temporary
    // files.
    await write(cache, 'photo.jpg', 1536);
  });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test.afterEach(async ({ page }) => {
  await media(page, 'reset');
});

test('shows what the app stores and frees the videos and the temporary files', async ({ page }) => {
  await startSignedIn(page);
  await seedFiles(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'حسابي', exact: true }).click();
  await page
    .getByTestId('account-tab')
    .getByRole('button', { name: /التخزين/ })
    .click();
  await expectStack(page, ['/home-screen', '/storage-screen']);

  const screen = page.getByTestId('storage-screen');
  // The sum of both groups: 3072 + 2048 = 5120 bytes, or 5.0 in units of 1024.
  await expect(screen.getByTestId('storage-total')).toHaveText('يستخدم التطبيق 5.0 ك.ب');
  const videos = screen.getByRole('region', { name: 'الفيديوهات المحمّلة' });
  const cache = screen.getByRole('region', { name: 'الذاكرة المؤقتة' });
  await expect(videos).toContainText('1 فيديو · 3.0 ك.ب');
  await expect(cache).toContainText('صور وملفات مؤقتة · 2.0 ك.ب');

  // Cancelling deletes nothing.
  await videos.getByRole('button', { name: 'حذف الفيديوهات المحمّلة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  // The count and size are compared again after the cancel, so a deletion begun before the answer
  // would show here.
  await expect(videos).toContainText('1 فيديو · 3.0 ك.ب');

  await videos.getByRole('button', { name: 'حذف الفيديوهات المحمّلة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('تم حذف الفيديوهات')).toBeVisible();
  await expect(videos).toContainText('0 فيديو · 0 بايت');
  await expect(videos.getByRole('button', { name: 'حذف الفيديوهات المحمّلة' })).toBeDisabled();

  await cache.getByRole('button', { name: 'حذف الذاكرة المؤقتة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('تم مسح الذاكرة المؤقتة')).toBeVisible();
  await expect(screen.getByTestId('storage-total')).toHaveText('يستخدم التطبيق 0 بايت');
  await expect(cache.getByRole('button', { name: 'حذف الذاكرة المؤقتة' })).toBeDisabled();
  // The worker's runtime copies went with them; the shell it starts offline from stays.
  const left = await page.evaluate(async () => caches.keys());
  // Names are filtered by prefix, so the check does not depend on how many shell caches exist or
  // what follows the prefix.
  expect(left.filter((name) => !name.startsWith('nuvra-shell-'))).toEqual([]);
});

test('the storage screen opened while a download runs shows a figure', async ({ page }) => {
  await startSignedIn(page);
  await media(page, 'reset');
  // Segments keep arriving while the screen measures, and the fourth file waits.
  for (const file of ['360p/init_0.mp4', '360p/seg_0.m4s', '360p/seg_1.m4s']) {
    await media(page, 'fault', { file, answers: [{ delayMs: 150 }] });
  }
  // Thirty seconds keeps the download unfinished while the test leaves the videos and opens the
  // storage screen. The faults are set before the download is started, so its first requests
  // already meet them.
  await media(page, 'fault', { file: '360p/seg_2.m4s', answers: [{ delayMs: 30_000 }] });
  const videos = await openSectionVideos(page);
  const row = videoItem(videos, 5001);
  await row.getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }).click();
  await page.getByTestId('quality-sheet').getByRole('button', { name: /^360p/ }).click();
  await expect(row.getByRole('button', { name: /^جاري التحميل/ })).toBeVisible();

  // As the download's own writes do, files come and go in its folder while the screen measures.
  await page.evaluate(() => {
    const churn = async () => {
      const root = await navigator.storage.getDirectory();
      let folder = root;
      for (const name of ['documents', 'videos', 'downloads', '5001_hls', 'segments']) {
        // Opened without `create`, so these folders must already have been made by the download of
        // video 5001.
        folder = await folder.getDirectoryHandle(name);
      }
      // True once the total begins with the word that introduces a figure; until then the files
      // keep changing.
      const measured = () =>
        document.querySelector('[data-testid="storage-total"]')?.textContent?.startsWith('يستخدم');
      // A limit of 20 seconds ends the loop even if no figure appears.
      const end = Date.now() + 20_000;
      for (let i = 0; !measured() && Date.now() < end; i++) {
        const file = await folder.getFileHandle(`churn_${i % 4}.part`, { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(1024));
        await writable.close();
        // Removes the file written two rounds earlier: round 2 writes `churn_2` and removes
        // `churn_0`. The first two rounds find nothing to remove, which the catch ignores. Two
        // files therefore remain after a round, while the names keep changing under the
        // measurement.
        await folder.removeEntry(`churn_${(i + 2) % 4}.part`).catch(() => undefined);
      }
      // Clears what the last rounds left; names already gone are ignored.
      for (let i = 0; i < 4; i++) await folder.removeEntry(`churn_${i}.part`).catch(() => {});
    };
    // Not awaited, so `evaluate` returns at once and the loop runs on in the page while the test
    // navigates. It lives in this document, and a reload would end it.
    void churn();
  });
  // Goes back one page at a time until one route is left, waiting for the page to arrive before
  // the stack is read again.
  while ((await stack(page)).length > 1) {
    await page.goBack();
    await pageArrived(page);
  }
  await expectStack(page, ['/home-screen']);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'حسابي', exact: true }).click();
  await page
    .getByTestId('account-tab')
    .getByRole('button', { name: /التخزين/ })
    .click();
  const screen = page.getByTestId('storage-screen');
  // The unfinished download's files count in the total; it is no finished copy yet.
  await expect(screen.getByTestId('storage-total')).toHaveText(
    /^يستخدم التطبيق \d+(\.\d)? (بايت|ك\.ب|م\.ب)$/,
  );
  // Unlike the total above, this pattern does not accept plain bytes: the unfinished download must
  // already count for a kilobyte or more, with zero videos beside it.
  await expect(screen.getByRole('region', { name: 'الفيديوهات المحمّلة' })).toContainText(
    /0 فيديو · \d+(\.\d)? (ك\.ب|م\.ب)/,
  );
});
