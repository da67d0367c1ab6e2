import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { backend, expectStack, startSignedIn } from './support/app';

// Pages that are leaving stay in the document for their transition.
const live = (page: Page) => page.locator('[data-route]:not([data-state="leaving"])');
const top = (page: Page, testId: string) => live(page).getByTestId(testId).last();

interface StandIn {
  calls: unknown[][];
  created: { videoId: string; start: number }[];
}
const standIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ytStandIn: StandIn }).__ytStandIn);
const ytState = (page: Page) =>
  page.getByTestId('youtube-stand-in').last().getAttribute('data-state');
const jumpYoutube = (page: Page, seconds: number) =>
  page.evaluate(
    (s) => (window as unknown as { __ytStandIn: { jump(s: number): void } }).__ytStandIn.jump(s),
    seconds,
  );

async function openLink(page: Page, path: string) {
  await page.goto(path);
}

test.setTimeout(120_000);
test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a shared link opens the YouTube player under our controls, with its section', async ({
  page,
}) => {
  await startSignedIn(page);
  await openLink(page, '/newapi/video/5010');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-webview-screen']);
  const player = top(page, 'webview-player-screen');
  await expect(player.getByRole('heading', { level: 1 })).toHaveText('القانون الثالث وتطبيقاته');
  await expect(player.getByTestId('section-line')).toHaveText('قوانين نيوتن · 2 من 3');
  // The embedded player was given the video and starts by itself once ready.
  await expect.poll(() => ytState(page)).toBe('1');
  expect((await standIn(page)).created).toEqual([{ videoId: 'Xy8zA0bC2dE', start: 0 }]);

  // A double tap on the right half skips forward 10 s.
  await jumpYoutube(page, 100);
  const right = player.getByTestId('tap-zone-right');
  await right.dblclick({ position: { x: 30, y: 30 } });
  await expect(player.getByRole('status').filter({ hasText: '+10 ث' })).toBeVisible();
  await expect
    .poll(async () => (await standIn(page)).calls.filter((c) => c[0] === 'seekTo').at(-1))
    .toEqual(['seekTo', 110]);

  // Choosing another video of the section writes the position first, then loads it.
  await player.getByTestId('playlist-tile').nth(2).click();
  await expect(player.getByRole('heading', { level: 1 })).toHaveText('حل مسائل الدورات');
  await expect
    .poll(async () => (await standIn(page)).calls.find((c) => c[0] === 'loadVideoById'))
    .toEqual(['loadVideoById', 'Fg4hI6jK8lM', 0]);
  await expect(player.getByTestId('playlist-tile').nth(1)).toContainText('شاهدت');

  // Leaving closes the shared-video screen as well.
  await player.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen']);

  // The link again: the first video resumes where it was left.
  await openLink(page, '/newapi/video/5010');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-webview-screen']);
  // Played on a little after the skip to 110 s before the switch wrote it.
  await expect.poll(async () => (await standIn(page)).created.length).toBe(1);
  const [first] = (await standIn(page)).created;
  expect(first.videoId).toBe('Xy8zA0bC2dE');
  expect(first.start).toBeGreaterThanOrEqual(110);
  expect(first.start).toBeLessThan(125);
});

test('a video ready for streaming opens the adaptive player from its link', async ({ page }) => {
  await startSignedIn(page);
  await openLink(page, '/newapi/video/5009');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  await expect(top(page, 'hls-player-page')).toHaveAttribute('data-video-id', '5009');
});

test('a link to a video the catalogue does not hold shows why, with retry', async ({ page }) => {
  await startSignedIn(page);
  await openLink(page, '/newapi/video/999999');
  await expectStack(page, ['/home-screen', '/shared-video-screen']);
  const screen = top(page, 'shared-video-screen');
  await expect(screen.getByRole('alert')).toContainText('الفيديو غير موجود');
  await expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
});

// The adaptive stream: the fixture backend's media server once it has one, else a two-variant
// stream made here for this suite and answered by the page's own routing.
let streamFolder: string | null = null;
const mediaRequests: string[] = [];

test.beforeAll(() => {
  streamFolder = mkdtempSync(join(tmpdir(), 'nuvra-stream-'));
  execFileSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 'lavfi', '-i', 'testsrc2=size=854x480:rate=25:duration=8'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100:duration=8'],
      ...['-filter_complex', '[0:v]split=2[a][b];[a]scale=640:360[v360];[b]null[v480]'],
      ...['-map', '[v360]', '-map', '1:a', '-map', '[v480]', '-map', '1:a'],
      ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'veryfast', '-profile:v', 'main'],
      ...[
        '-g',
        '25',
        '-keyint_min',
        '25',
        '-sc_threshold',
        '0',
        '-b:v:0',
        '100k',
        '-b:v:1',
        '160k',
      ],
      ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
      ...['-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4'],
      ...['-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', '%v/seg_%d.m4s'],
      ...['-master_pl_name', 'master.m3u8'],
      ...['-var_stream_map', 'v:0,a:0,name:360p v:1,a:1,name:480p', '%v/index.m3u8'],
    ],
    { cwd: streamFolder },
  );
});

test.afterAll(() => {
  if (streamFolder) rmSync(streamFolder, { recursive: true, force: true });
});

async function serveStream(page: Page) {
  mediaRequests.length = 0;
  await page.route(/\/hls\/\d+\/(.+)$/, async (route) => {
    const file = /\/hls\/\d+\/([^?]+)/.exec(route.request().url())![1];
    mediaRequests.push(file);
    const path = join(streamFolder!, file);
    if (file.includes('..') || !existsSync(path)) return route.fulfill({ status: 404 });
    await route.fulfill({
      status: 200,
      body: readFileSync(path),
      headers: {
        'access-control-allow-origin': '*',
        'content-type': file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp4',
      },
    });
  });
}

const hlsPage = (page: Page) => top(page, 'hls-player-page');
const position = async (page: Page) => Number(await hlsPage(page).getAttribute('data-position'));

test('the adaptive stream plays, switches quality in place and resumes where it was left', async ({
  page,
}) => {
  await serveStream(page);
  await startSignedIn(page);
  await openLink(page, '/newapi/video/5001');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  const player = hlsPage(page);
  await expect(player.getByRole('heading', { level: 1 })).toHaveText('مقدمة في النهايات');
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(2);
  await expect(player.getByTestId('progress-status')).toContainText('عبر الإنترنت');

  // Another quality while playing: that variant's playlist, from the same second, still playing.
  const before = await position(page);
  await player.getByRole('button', { name: 'جودة الفيديو' }).click();
  await page.getByRole('menuitemradio', { name: '480p' }).click();
  await expect.poll(() => mediaRequests.includes('480p/index.m3u8')).toBe(true);
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(before);

  // Paused, a switch back to automatic stays paused at the second it was on.
  await player.getByTestId('player-gestures').click({ position: { x: 20, y: 20 } });
  await player.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await expect(player).toHaveAttribute('data-playing', 'false');
  const paused = await position(page);
  await player.getByRole('button', { name: 'جودة الفيديو' }).click();
  await page.getByRole('menuitemradio', { name: 'تلقائي' }).click();
  await expect(player.getByTestId('player-box')).toHaveAttribute('data-loading', 'false');
  await expect(player).toHaveAttribute('data-position', String(paused));
  await expect(player).toHaveAttribute('data-playing', 'false');

  // Leaving writes the second; the link again starts there.
  await player.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen']);
  await openLink(page, '/newapi/video/5001');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(paused);

  // Played to its end and left, it comes back one second before the end.
  await expect(hlsPage(page)).toHaveAttribute('data-position', '8', { timeout: 20_000 });
  await expect(hlsPage(page)).toHaveAttribute('data-playing', 'false');
  await hlsPage(page).getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen']);
  await openLink(page, '/newapi/video/5001');
  await expect(hlsPage(page)).toHaveAttribute('data-position', '7');
});
