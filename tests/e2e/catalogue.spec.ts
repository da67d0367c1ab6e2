/*
 * Walks the course catalogue from the courses tab down to a section's videos, then checks the
 * lists, what remains when requests are dropped, and how watched time shows up at each level.
 * walkToVideos makes the descent and asserts every screen on its way; backToHome undoes it one
 * route at a time. Both assume a depth of five routes, so adding or removing a level means
 * changing them together with leavePlayer. The progress test steers the web player through the
 * page's __ytStandIn object instead of waiting in real time.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, expectStack, livePages, startSignedIn, topScreen } from './support/app';

const home = (page: Page) => page.getByTestId('home-screen');
// Pages that are leaving stay in the document for their transition.
const back = (page: Page) => livePages(page).last().getByRole('button', { name: 'رجوع' }).click();

/**
 * A drop ends the connection without any status, so the app meets a network failure and not an
 * HTTP error.
 */
async function scriptDrop(request: APIRequestContext, path: string) {
  await request.post(`${backend}/__test/script`, {
    data: { path, answers: [{ drop: true }] },
  });
}

/**
 * Compares the whole path, so counting subject-video leaves out subject-video/11/teachers.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  const logged: { path: string }[] = await (await request.get(`${backend}/__test/requests`)).json();
  return logged.filter((r) => r.path === `/newapi/${path}`).length;
}

async function openCourses(page: Page) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الكورسات', exact: true })
    .click();
  // Waits until home reports the courses page, so the next tap does not land while the tabs are
  // still moving.
  await expect(home(page)).toHaveAttribute('data-page', '2');
}

/** Courses tab → mathematics → its first teacher → the first unit → its first section. */
async function walkToVideos(page: Page) {
  await openCourses(page);
  await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen']);

  const teachers = topScreen(page, 'teachers-screen');
  await expect(teachers.getByRole('heading', { level: 1 })).toHaveText('الرياضيات');
  await expect(teachers.getByTestId('teacher-card').locator('h2')).toHaveText([
    'أ. سامر الخطيب',
    'أ. ريم العلي',
  ]);
  await teachers
    .getByTestId('teacher-card')
    .first()
    .getByRole('button', { name: 'عرض الدورة' })
    .click();
  // The units, sections and videos routes each appear in the stack as an empty string. Only the
  // length tells them apart here, so the test ids looked up next confirm which screen is on top.
  await expectStack(page, ['/home-screen', '/teachers-screen', '']);

  const units = topScreen(page, 'units-screen');
  await expect(units.getByRole('heading', { level: 1 })).toHaveText('أ. سامر الخطيب');
  await expect(units.getByTestId('course-header')).toContainText('3 وحدة');
  await expect(units.getByTestId('course-header')).toContainText('6 فيديو');
  await expect(units.getByTestId('cover-card').locator('h2')).toHaveText([
    'النهايات والاستمرار',
    'الاشتقاق',
    'التكامل',
  ]);
  await units.getByRole('button', { name: 'الوحدة 1، النهايات والاستمرار' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '']);

  const sections = topScreen(page, 'unit-sections-screen');
  await expect(sections.getByTestId('cover-card').locator('h2')).toHaveText([
    'مفهوم النهاية',
    'حساب النهايات',
  ]);
  await sections.getByRole('button', { name: 'القسم 1، مفهوم النهاية' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);

  const videos = topScreen(page, 'section-videos-screen');
  await expect(videos.getByRole('heading', { level: 1 })).toHaveText('مفهوم النهاية');
  await expect(videos.getByTestId('video-row')).toHaveCount(2);
  // This is a locator, resolved again at every use, so a caller can keep it while a player is open
  // and go on using it after coming back.
  return videos;
}

/**
 * Must start with all five pages live: depth 5 clicks and waits for 4, and so on until 1 is left.
 * Without the wait, the next click could hit the page that is still on top and about to leave.
 */
async function backToHome(page: Page) {
  for (let depth = 5; depth > 1; depth--) {
    await back(page);
    await expect.poll(() => livePages(page).count()).toBe(depth - 1);
  }
  await expectStack(page, ['/home-screen']);
}

/**
 * Finds a row by its video id, so the checks do not depend on the order of the list.
 */
const row = (videos: ReturnType<Page['getByTestId']>, id: number) =>
  videos.locator(`[data-testid="video-row"][data-video-id="${id}"]`);

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('subjects lead to teachers, units, sections and videos; a card opens its details', async ({
  page,
}) => {
  await startSignedIn(page);
  const videos = await walkToVideos(page);
  await expect(row(videos, 5001)).toContainText('مقدمة في النهايات');
  // The stated length of a streamed video is its stream's: six seconds.
  await expect(row(videos, 5001).getByTestId('duration-badge')).toHaveText('00:06');
  await expect(row(videos, 5001).getByTestId('video-status')).toHaveText('لم تُشاهد بعد');

  // Back on the teachers screen, the first card opens its description; the second has none.
  await backToHome(page);
  // Going back left the courses tab showing, so its list can be used without calling openCourses
  // again.
  await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
  const cards = topScreen(page, 'teachers-screen').getByTestId('teacher-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1).getByRole('button', { name: 'التفاصيل' })).toHaveCount(0);
  await cards.first().getByRole('button', { name: 'التفاصيل' }).click();
  await expect(cards.first().getByTestId('teacher-details')).toBeVisible();
  await expect(cards.first().getByRole('button', { name: 'أقل' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

test('with the backend no longer answering, the lists seen before still show', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  // This first walk is what fills the stored lists; the second one, below, has to manage with
  // them.
  await walkToVideos(page);
  await backToHome(page);

  // Every catalogue request from now on loses its connection without an answer.
  for (const path of ['subject-video', 'subject-video/11/teachers', 'teacher/21/units']) {
    await scriptDrop(request, path);
  }
  // The first walk already asked for the units, so only a count above this one proves a new
  // attempt.
  const before = await requestsTo(request, 'teacher/21/units');
  const videos = await walkToVideos(page);
  await expect(row(videos, 5002)).toContainText('النهايات من اليمين واليسار');
  // The background refresh did ask, and failed without a word.
  await expect.poll(() => requestsTo(request, 'teacher/21/units')).toBeGreaterThan(before);
  // Waits for the refresh to end before looking for alerts; checked earlier, the next line could
  // pass while the failure was still to come.
  await expect(page.getByTestId('refreshing-badge')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a saved position shows on return and after a reload, and reopens the video there', async ({
  page,
}) => {
  // The function runs inside the page and cannot see the test's variables, so the seconds are
  // passed as an argument.
  const jump = (seconds: number) =>
    page.evaluate(
      (s) => (window as unknown as { __ytStandIn: { jump(s: number): void } }).__ytStandIn.jump(s),
      seconds,
    );
  // Gives the start position of the player created last, or undefined while there is none. Polling
  // for 0 therefore also waits for a player to exist.
  const lastStart = () =>
    page.evaluate(() => {
      const created = (window as unknown as { __ytStandIn: { created: { start: number }[] } })
        .__ytStandIn.created;
      return created[created.length - 1]?.start;
    });
  // The stand-in plays every video for 120 s unless told the video's length.
  const lengths = () =>
    page.evaluate(() => {
      // The percentages below rest on these 420 seconds; at the default of 120, a jump to 210
      // would be past the end.
      (
        window as unknown as { __ytStandIn: { durations: Record<string, number> } }
      ).__ytStandIn.durations['Lm9nO1pQ3rS'] = 420;
    });
  // Waits for the player's route to go, so the checks that follow read the videos screen again.
  const leavePlayer = async () => {
    await livePages(page).last().getByRole('button', { name: 'رجوع', exact: true }).click();
    await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);
  };

  await startSignedIn(page);
  let videos = await walkToVideos(page);

  // Not ready for streaming: the web player's route, from the start.
  await row(videos, 5002).click();
  await expectStack(page, [
    '/home-screen',
    '/teachers-screen',
    '',
    '',
    '',
    '/video-player-webview-screen',
  ]);
  await expect.poll(lastStart).toBe(0);
  await lengths();
  await expect(
    topScreen(page, 'webview-player-screen').getByTestId('youtube-stand-in'),
  ).toHaveAttribute('data-state', '1');
  // Leaving at 210 s writes it (and it may have played on a moment).
  await jump(210);
  // The newest player is last in the list. Pausing it stops the clock, which keeps the saved
  // position close to 210 while the page is left.
  await page.evaluate(() =>
    (
      window as unknown as { __ytStandIn: { players: { pauseVideo(): void }[] } }
    ).__ytStandIn.players
      .at(-1)!
      .pauseVideo(),
  );
  await leavePlayer();

  // 210 of 420 seconds; the section's 426 seconds are 49 % watched.
  await expect(row(videos, 5002).getByTestId('video-status')).toHaveText('شاهدت 50%');
  // Video 5001 is still unwatched, but its six seconds belong to the total: 210 / (6 + 420) = 49.3
  // %, shown as 49.
  await expect(videos.getByTestId('watched-text')).toHaveText('قمت بمشاهدة 49%');

  // Ready for streaming: the adaptive player's route.
  await row(videos, 5001).click();
  await expect(topScreen(page, 'hls-player-page')).toHaveAttribute('data-video-id', '5001');
  await expectStack(page, [
    '/home-screen',
    '/teachers-screen',
    '',
    '',
    '',
    '/video-player-hls-screen',
  ]);
  // Played to its end, the streamed video reads as watched.
  await expect(topScreen(page, 'hls-player-page')).toHaveAttribute('data-position', '6', {
    timeout: 20_000,
  });
  await leavePlayer();
  await expect(row(videos, 5001).getByTestId('video-status')).toHaveText('تمت المشاهدة');

  // Watched to the end, the web video starts over.
  await row(videos, 5002).click();
  // The video is only half watched at this point, so it resumes at the saved 210; starting over
  // applies once it reads as watched.
  await expect.poll(lastStart).toBe(210);
  await lengths();
  // Five seconds short of the end, 415 / 420 or 98.8 %, already has to read as watched.
  await jump(415);
  await page.evaluate(() =>
    (
      window as unknown as { __ytStandIn: { players: { pauseVideo(): void }[] } }
    ).__ytStandIn.players
      .at(-1)!
      .pauseVideo(),
  );
  await leavePlayer();
  await expect(row(videos, 5002).getByTestId('video-status')).toHaveText('تمت المشاهدة');

  // The screens beneath share the same lists: 6 + 415 of the unit's first section's 426 seconds.
  await back(page);
  const sections = topScreen(page, 'unit-sections-screen');
  // 421 / 426 is 98.8 %, so the figure is rounded up here, not cut to 98.
  await expect(sections.getByTestId('cover-percent').first()).toHaveText('99%');

  // The reload also clears the page's list of created players, so the start position read at the
  // end belongs to a new one.
  await page.reload();
  await expectStack(page, ['/home-screen']);
  videos = await walkToVideos(page);
  await expect(row(videos, 5002).getByTestId('video-status')).toHaveText('تمت المشاهدة');
  await row(videos, 5002).click();
  // The start is 0 and not the saved 415, because the video reads as watched.
  await expect.poll(lastStart).toBe(0);
});
