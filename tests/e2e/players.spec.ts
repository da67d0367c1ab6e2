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
