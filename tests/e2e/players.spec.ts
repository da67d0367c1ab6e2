import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  backend,
  expectStack,
  media,
  mediaFiles,
  openSectionVideos,
  startSignedIn,
  topScreen,
  videoItem as item,
} from './support/app';

// Pages that are leaving stay in the document for their transition.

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

/** Where a "position / length" pair inside an element's text is drawn: the left edge of each
 *  time's glyphs, read from the laid-out text (not the string), so a bidi reversal shows. */
const drawnTimes = (el: Locator) =>
  el.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      const m = /(\d+:\d\d) \/ (\d+:\d\d)/.exec(t.data);
      if (!m) continue;
      const leftOf = (from: number, text: string) => {
        const range = document.createRange();
        range.setStart(t, from);
        range.setEnd(t, from + text.length);
        return range.getBoundingClientRect().left;
      };
      const second = m.index + m[0].length - m[2].length;
      return { text: m[0], position: leftOf(m.index, m[1]), length: leftOf(second, m[2]) };
    }
    return null;
  });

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
  const player = topScreen(page, 'webview-player-screen');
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
  const times = await drawnTimes(player.getByTestId('webview-progress'));
  expect(times, 'a "position / length" pair under the player').not.toBeNull();
  expect(times!.position, times!.text).toBeLessThan(times!.length);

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

test('offline, the YouTube player shows its failure at once, and its retry plays once online', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  const videos = await openSectionVideos(page);
  await context.setOffline(true);
  await item(videos, 5002).getByTestId('video-row').click();
  const player = topScreen(page, 'webview-player-screen');
  const failure = player.getByTestId('webview-player-area').getByRole('alert');
  await expect(failure).toContainText('لا يوجد اتصال بالإنترنت', { timeout: 5_000 });
  const retry = failure.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(player.getByLabel('جاري التحميل')).toHaveCount(0);

  // Still offline, a retry fails again; back online, it plays.
  await retry.click();
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await retry.click();
  await expect(failure).toHaveCount(0);
  await expect(player.getByTestId('youtube-stand-in')).toHaveAttribute('data-state', '1');
});

test.describe('without the service worker', () => {
  // The worker keeps a copy of the player's script; without it the page asks the network.
  test.use({ serviceWorkers: 'block' });

  test('a YouTube script that cannot load shows the failure, and the retry loads it', async ({
    page,
  }) => {
    await startSignedIn(page);
    const videos = await openSectionVideos(page);
    const script = '**/e2e/youtube-iframe-api.js';
    await page.route(script, (route) => route.abort('internetdisconnected'));
    await item(videos, 5002).getByTestId('video-row').click();
    const player = topScreen(page, 'webview-player-screen');
    const failure = player.getByTestId('webview-player-area').getByRole('alert');
    await expect(failure).toContainText('لا يوجد اتصال بالإنترنت', { timeout: 5_000 });
    await page.unroute(script);
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(failure).toHaveCount(0);
    await expect(player.getByTestId('youtube-stand-in')).toHaveAttribute('data-state', '1');
  });
});

test('a video ready for streaming opens the adaptive player from its link', async ({ page }) => {
  await startSignedIn(page);
  await openLink(page, '/newapi/video/5009');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  await expect(topScreen(page, 'hls-player-page')).toHaveAttribute('data-video-id', '5009');
});

test('a link to a video the catalogue does not hold shows why, with retry', async ({ page }) => {
  await startSignedIn(page);
  await openLink(page, '/newapi/video/999999');
  await expectStack(page, ['/home-screen', '/shared-video-screen']);
  const screen = topScreen(page, 'shared-video-screen');
  await expect(screen.getByRole('alert')).toContainText('الفيديو غير موجود');
  await expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
});

// The adaptive streams come from the fixture backend's media server: its six-second test stream
// in two variants (360p, 480p) for every video.
test.afterEach(async ({ page }) => {
  await media(page, 'reset');
});

const hlsPage = (page: Page) => topScreen(page, 'hls-player-page');

/** Presses a button of the player's controls, showing them first when they have hidden. */
async function control(page: Page, name: string) {
  const button = hlsPage(page).getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) {
    await hlsPage(page)
      .getByTestId('player-gestures')
      .click({ position: { x: 20, y: 60 } });
  }
  await button.click();
}
const startedAt = async (page: Page) => Number(await hlsPage(page).getAttribute('data-started-at'));
const position = async (page: Page) => Number(await hlsPage(page).getAttribute('data-position'));

test('the adaptive stream plays, switches quality in place and resumes where it was left', async ({
  page,
}) => {
  await startSignedIn(page);
  await media(page, 'reset');
  await openLink(page, '/newapi/video/5001');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  const player = hlsPage(page);
  await expect(player.getByRole('heading', { level: 1 })).toHaveText('مقدمة في النهايات');
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(1);
  await expect(player.getByTestId('progress-status')).toContainText('عبر الإنترنت');
  // In the right-to-left line the times still read left to right: the position drawn first.
  const times = await drawnTimes(player.getByTestId('progress-status'));
  expect(times, 'a "position / length" pair in the status').not.toBeNull();
  expect(times!.position, times!.text).toBeLessThan(times!.length);

  // Paused, another quality opens that variant at the same second and stays paused.
  await control(page, 'إيقاف مؤقت');
  await expect(player).toHaveAttribute('data-playing', 'false');
  const paused = await position(page);
  await player.getByRole('button', { name: 'جودة الفيديو' }).click();
  await page.getByRole('menuitemradio', { name: '480p' }).click();
  await expect.poll(async () => (await mediaFiles(page)).includes('480p/index.m3u8')).toBe(true);
  await expect(player.getByTestId('player-box')).toHaveAttribute('data-loading', 'false');
  await expect(player).toHaveAttribute('data-position', String(paused));
  await expect(player).toHaveAttribute('data-playing', 'false');

  // Playing, a switch back to automatic goes on playing from where it was.
  await control(page, 'تشغيل');
  await expect(player).toHaveAttribute('data-playing', 'true');
  await player.getByRole('button', { name: 'جودة الفيديو' }).click();
  await page.getByRole('menuitemradio', { name: 'تلقائي' }).click();
  await expect(player.getByTestId('player-box')).toHaveAttribute('data-loading', 'false');
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(paused);

  // Leaving writes the second; the link again starts there.
  await player.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen']);
  await openLink(page, '/newapi/video/5001');
  await expectStack(page, ['/home-screen', '/shared-video-screen', '/video-player-hls-screen']);
  await expect(hlsPage(page)).toHaveAttribute('data-playing', 'true');
  expect(await startedAt(page)).toBeGreaterThanOrEqual(Math.max(paused, 1));

  // Played to its end and left, it reads as watched and opens from the start again.
  await expect(hlsPage(page)).toHaveAttribute('data-position', '6', { timeout: 20_000 });
  await expect(hlsPage(page)).toHaveAttribute('data-playing', 'false');
  await hlsPage(page).getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen']);
  await openLink(page, '/newapi/video/5001');
  await expect(hlsPage(page)).toHaveAttribute('data-playing', 'true');
  expect(await startedAt(page)).toBe(0);
});

test('a downloaded video plays its offline copy with the network gone', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await media(page, 'reset');
  const videos = await openSectionVideos(page);
  await item(videos, 5001).getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' }).click();
  await page.getByTestId('quality-sheet').getByRole('button', { name: /^360p/ }).click();
  await expect(
    item(videos, 5001).getByRole('button', { name: 'حذف التحميل · 360p' }),
  ).toBeVisible();

  await media(page, 'reset');
  await media(page, 'stopped', { stopped: true });
  await context.setOffline(true);
  await item(videos, 5001).getByTestId('video-row').click();
  const player = hlsPage(page);
  await expect(player).toHaveAttribute('data-offline', 'true');
  await expect(player).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(2);
  await expect(player.getByTestId('progress-status')).toContainText('دون اتصال · 360p');
  // No quality to choose offline, and nothing asked of the network.
  await expect(player.getByRole('button', { name: 'جودة الفيديو' })).toHaveCount(0);
  expect(await mediaFiles(page)).toEqual([]);

  // Leaving writes the second it was on, also offline: the video opens there again.
  const left = await position(page);
  await player.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);
  await item(videos, 5001).getByTestId('video-row').click();
  await expect(player).toHaveAttribute('data-playing', 'true');
  expect(await startedAt(page)).toBeGreaterThanOrEqual(Math.max(left, 1));
  await context.setOffline(false);
});
