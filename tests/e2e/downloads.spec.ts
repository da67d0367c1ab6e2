import { expect, test, type Page } from '@playwright/test';
import { backend, startSignedIn } from './support/app';

// A download through the real control, registry and browser ports (OPFS, the IndexedDB key, the
// in-page loopback server) from the fixture backend's media server, across a reload, and its
// offline copy played by hls.js with the media server stopped.
const probe = '/tests/e2e/pages/downloads-probe.html';

async function media(page: Page, action: string, body?: unknown) {
  const response = await page.request.post(`${backend}/__test/media/${action}`, {
    data: body ?? {},
  });
  expect(response.ok()).toBe(true);
}

async function mediaFiles(page: Page): Promise<string[]> {
  const response = await page.request.get(`${backend}/__test/media/requests`);
  return ((await response.json()) as { file: string }[]).map((r) => r.file);
}

test.afterEach(async ({ page }) => {
  await media(page, 'reset');
});

test('a download shows its progress, survives a reload, and its copy plays offline', async ({
  page,
}) => {
  await startSignedIn(page);
  await media(page, 'reset');
  // The fourth file waits, so the progress can be seen part-way.
  await media(page, 'fault', { file: '360p/seg_2.m4s', answers: [{ delayMs: 30_000 }] });

  await page.goto(probe);
  const row = page.getByTestId('video-row-7');
  await row.getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }).click();
  const sheet = page.getByTestId('quality-sheet');
  await expect(sheet.getByText('اختر جودة التنزيل')).toBeVisible();
  await sheet.getByRole('button', { name: /^360p/ }).click();
  const running = row.getByRole('button', { name: 'جاري التحميل 43%' });
  await expect(running).toBeVisible();
  await expect(running).toContainText('43%');

  await page.reload();
  const paused = page.getByTestId('video-row-7').getByRole('button', { name: 'التحميل متوقف 43%' });
  await expect(paused).toBeVisible();

  await media(page, 'reset');
  await paused.click();
  await page.getByRole('menuitem', { name: 'استئناف' }).click();
  await expect(
    page.getByTestId('video-row-7').getByRole('button', { name: 'حذف التحميل · 360p' }),
  ).toBeVisible();
  expect(await mediaFiles(page)).toEqual([
    'master.m3u8',
    '360p/index.m3u8',
    '360p/seg_2.m4s',
    '360p/seg_3.m4s',
    '360p/seg_4.m4s',
    '360p/seg_5.m4s',
  ]);

  await media(page, 'stopped', { stopped: true });
  const mediaAttempts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/hls/')) mediaAttempts.push(request.url());
  });
  const played = await page.evaluate(() => window.downloadsProbe.playOffline(7, 2));
  expect(played.currentTime).toBeGreaterThanOrEqual(2);
  expect(played.height).toBe(360);
  expect(played.fetched[0]).toBe('?id=7&ext=.m3u8');
  expect(played.fetched).toContain('?id=7&segment=init_7.mp4');
  expect(played.fetched).toContain('?id=7&segment=seg_000001.m4s');
  expect(mediaAttempts).toEqual([]);
});
