import { expect, test, type Page } from '@playwright/test';
import {
  expectStack,
  media,
  mediaFiles,
  openSectionVideos,
  startSignedIn,
  videoItem as item,
} from './support/app';

// A download from a section's video row, through the real registry and browser ports (OPFS, the
// IndexedDB key, the in-page loopback server) from the fixture backend's media server, across a
// reload; then its offline copy played by hls.js on a probe page with the media server stopped.
const probe = '/tests/e2e/pages/downloads-probe.html';

/** The first section's videos, once both rows are there. */
async function sectionVideos(page: Page) {
  const videos = await openSectionVideos(page);
  await expect(videos.getByTestId('video-row')).toHaveCount(2);
  return videos;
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

  let videos = await sectionVideos(page);
  // Only the video ready for adaptive streams has the control.
  await expect(
    item(videos, 5002).getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }),
  ).toHaveCount(0);
  await item(videos, 5001).getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }).click();
  const sheet = page.getByTestId('quality-sheet');
  await expect(sheet.getByText('اختر جودة التنزيل')).toBeVisible();
  await sheet.getByRole('button', { name: /^360p/ }).click();
  const running = item(videos, 5001).getByRole('button', { name: 'جاري التحميل 43%' });
  await expect(running).toBeVisible();
  await expect(running).toContainText('43%');

  await page.reload();
  await expectStack(page, ['/home-screen']);
  videos = await sectionVideos(page);
  const paused = item(videos, 5001).getByRole('button', { name: 'التحميل متوقف 43%' });
  await expect(paused).toBeVisible();

  await media(page, 'reset');
  await paused.click();
  await page.getByRole('menuitem', { name: 'استئناف' }).click();
  await expect(
    item(videos, 5001).getByRole('button', { name: 'حذف التحميل · 360p' }),
  ).toBeVisible();
  expect(await mediaFiles(page)).toEqual([
    'master.m3u8',
    '360p/index.m3u8',
    '360p/seg_2.m4s',
    '360p/seg_3.m4s',
    '360p/seg_4.m4s',
    '360p/seg_5.m4s',
  ]);

  await page.goto(probe);
  await media(page, 'stopped', { stopped: true });
  const mediaAttempts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/hls/')) mediaAttempts.push(request.url());
  });
  const played = await page.evaluate(() => window.downloadsProbe.playOffline(5001, 2));
  expect(played.currentTime).toBeGreaterThanOrEqual(2);
  expect(played.height).toBe(360);
  expect(played.fetched[0]).toBe('?id=5001&ext=.m3u8');
  expect(played.fetched).toContain('?id=5001&segment=init_5001.mp4');
  expect(played.fetched).toContain('?id=5001&segment=seg_000001.m4s');
  expect(mediaAttempts).toEqual([]);
});
