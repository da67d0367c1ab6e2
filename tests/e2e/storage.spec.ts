import { expect, test, type Page } from '@playwright/test';
import { backend, expectStack, startSignedIn } from './support/app';

/**
 * Files as the app keeps them: a finished download in the documents' video folder, a photo in
 * the temp folder, and an answer the worker keeps in its runtime cache (in place of whatever
 * it holds already, so the sizes are known).
 */
async function seedFiles(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration) await navigator.serviceWorker.ready;
    for (const name of await caches.keys()) {
      if (!name.startsWith('nuvra-shell-')) await caches.delete(name);
    }
    const runtime = await caches.open('nuvra-runtime');
    await runtime.put(
      new URL('/cached-answer', location.href).href,
      new Response(new Uint8Array(512), { headers: { 'content-length': '512' } }),
    );
    const root = await navigator.storage.getDirectory();
    const write = async (folder: FileSystemDirectoryHandle, name: string, size: number) => {
      const file = await folder.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      await writable.close();
    };
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const videos = await documents.getDirectoryHandle('videos', { create: true });
    await write(videos, '7.m3u8', 1024);
    const segments = await videos.getDirectoryHandle('7_segments', { create: true });
    await write(segments, 'segment-0.ts', 2048);
    const temp = await root.getDirectoryHandle('temp', { create: true });
    const cache = await temp.getDirectoryHandle('photos', { create: true });
    await write(cache, 'photo.jpg', 1536);
  });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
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
  await expect(screen.getByTestId('storage-total')).toHaveText('يستخدم التطبيق 5.0 ك.ب');
  const videos = screen.getByRole('region', { name: 'الفيديوهات المحمّلة' });
  const cache = screen.getByRole('region', { name: 'الذاكرة المؤقتة' });
  await expect(videos).toContainText('1 فيديو · 3.0 ك.ب');
  await expect(cache).toContainText('صور وملفات مؤقتة · 2.0 ك.ب');

  // Cancelling deletes nothing.
  await videos.getByRole('button', { name: 'حذف الفيديوهات المحمّلة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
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
  expect(left.filter((name) => !name.startsWith('nuvra-shell-'))).toEqual([]);
});
