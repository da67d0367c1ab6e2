import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, expectStack, startSignedIn } from './support/app';

const home = (page: Page) => page.getByTestId('home-screen');
// Pages that are leaving stay in the document for their transition.
const live = (page: Page) => page.locator('[data-route]:not([data-state="leaving"])');
const top = (page: Page, testId: string) => live(page).getByTestId(testId).last();
const back = (page: Page) => live(page).last().getByRole('button', { name: 'رجوع' }).click();

async function scriptDrop(request: APIRequestContext, path: string) {
  await request.post(`${backend}/__test/script`, {
    data: { path, answers: [{ drop: true }] },
  });
}

async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  const logged: { path: string }[] = await (await request.get(`${backend}/__test/requests`)).json();
  return logged.filter((r) => r.path === `/newapi/${path}`).length;
}

async function openCourses(page: Page) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الكورسات', exact: true })
    .click();
  await expect(home(page)).toHaveAttribute('data-page', '2');
}

/** Courses tab → mathematics → its first teacher → the first unit → its first section. */
async function walkToVideos(page: Page) {
  await openCourses(page);
  await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen']);

  const teachers = top(page, 'teachers-screen');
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
  await expectStack(page, ['/home-screen', '/teachers-screen', '']);

  const units = top(page, 'units-screen');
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

  const sections = top(page, 'unit-sections-screen');
  await expect(sections.getByTestId('cover-card').locator('h2')).toHaveText([
    'مفهوم النهاية',
    'حساب النهايات',
  ]);
  await sections.getByRole('button', { name: 'القسم 1، مفهوم النهاية' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);

  const videos = top(page, 'section-videos-screen');
  await expect(videos.getByRole('heading', { level: 1 })).toHaveText('مفهوم النهاية');
  await expect(videos.getByTestId('video-row')).toHaveCount(2);
  return videos;
}

async function backToHome(page: Page) {
  for (let depth = 5; depth > 1; depth--) {
    await back(page);
    await expect.poll(() => live(page).count()).toBe(depth - 1);
  }
  await expectStack(page, ['/home-screen']);
}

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
  await expect(row(videos, 5001).getByTestId('duration-badge')).toHaveText('10:00');
  await expect(row(videos, 5001).getByTestId('video-status')).toHaveText('لم تُشاهد بعد');

  // Back on the teachers screen, the first card opens its description; the second has none.
  await backToHome(page);
  await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
  const cards = top(page, 'teachers-screen').getByTestId('teacher-card');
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
  await walkToVideos(page);
  await backToHome(page);

  // Every catalogue request from now on loses its connection without an answer.
  for (const path of ['subject-video', 'subject-video/11/teachers', 'teacher/21/units']) {
    await scriptDrop(request, path);
  }
  const before = await requestsTo(request, 'teacher/21/units');
  const videos = await walkToVideos(page);
  await expect(row(videos, 5002)).toContainText('النهايات من اليمين واليسار');
  // The background refresh did ask, and failed without a word.
  await expect.poll(() => requestsTo(request, 'teacher/21/units')).toBeGreaterThan(before);
  await expect(page.getByTestId('refreshing-badge')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a saved position shows on return and after a reload, and reopens the video there', async ({
  page,
}) => {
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
  const standIn = live(page).getByTestId('player-stand-in');
  await expect(standIn).toHaveAttribute('data-saved-position', '0');
  await standIn.getByLabel('الثواني المشاهدة').fill('210');
  await standIn.getByRole('button', { name: 'حفظ الموضع' }).click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);

  // 210 of 420 seconds; the section's 1020 seconds are 21 % watched.
  await expect(row(videos, 5002).getByTestId('video-status')).toHaveText('شاهدت 50%');
  await expect(videos.getByTestId('watched-text')).toHaveText('قمت بمشاهدة 21%');

  // Ready for streaming: the adaptive player's route; watched to the end, it starts over.
  await row(videos, 5001).click();
  await expect(standIn).toHaveAttribute('data-player-route', '/video-player-hls-screen');
  await standIn.getByLabel('الثواني المشاهدة').fill('595');
  await standIn.getByRole('button', { name: 'حفظ الموضع' }).click();
  await expect(row(videos, 5001).getByTestId('video-status')).toHaveText('تمت المشاهدة');

  // The screens beneath share the same lists.
  await back(page);
  const sections = top(page, 'unit-sections-screen');
  await expect(sections.getByTestId('cover-percent').first()).toHaveText('79%');

  await page.reload();
  await expectStack(page, ['/home-screen']);
  videos = await walkToVideos(page);
  await expect(row(videos, 5002).getByTestId('video-status')).toHaveText('شاهدت 50%');
  await expect(row(videos, 5001).getByTestId('video-status')).toHaveText('تمت المشاهدة');
  await row(videos, 5002).click();
  await expect(standIn).toHaveAttribute('data-saved-position', '210');
  await standIn.getByRole('button', { name: 'حفظ الموضع' }).click();
  await row(videos, 5001).click();
  await expect(standIn).toHaveAttribute('data-saved-position', '0');
});
