import { expect, type Locator, type Page } from '@playwright/test';

export const backend = `http://localhost:${process.env.E2E_BACKEND_PORT ?? 4311}`;
export const demo = { phone: '0933000000', password: 'password123' };

/** The navigator's stack, bottom first, once pages have finished leaving. */
function stack(page: Page) {
  return page
    .locator('[data-route]')
    .evaluateAll((pages) =>
      pages
        .filter((p) => (p as HTMLElement).dataset.state !== 'leaving')
        .map((p) => (p as HTMLElement).dataset.route),
    );
}

export async function expectStack(page: Page, names: string[]) {
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(names);
}

/**
 * Waits until the page on top has finished coming in: while it slides, what is measured on it
 * is not where it will be pressed.
 */
export async function pageArrived(page: Page) {
  await page
    .locator('[data-route]:not([data-state="leaving"])')
    .last()
    .evaluate((layer) =>
      // A cancelled animation rejects its promise; it has stopped all the same.
      Promise.all(layer.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
}

export async function startSignedIn(page: Page) {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(demo.password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectStack(page, ['/home-screen']);
}

export async function openMathematics(page: Page) {
  await page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' }).click();
  await expectStack(page, ['/home-screen', '/subject-details-screen']);
  return page.getByTestId('subject-details-screen').last();
}

/** The pages on the navigator's stack that are not leaving. */
export const livePages = (page: Page) => page.locator('[data-route]:not([data-state="leaving"])');

/** The topmost live screen with this test id. */
export const topScreen = (page: Page, testId: string) => livePages(page).getByTestId(testId).last();

/** Courses tab → mathematics → its first teacher → the first unit → its first section. */
export async function openSectionVideos(page: Page) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الكورسات', exact: true })
    .click();
  await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
  await topScreen(page, 'teachers-screen')
    .getByTestId('teacher-card')
    .first()
    .getByRole('button', { name: 'عرض الدورة' })
    .click();
  await topScreen(page, 'units-screen')
    .getByRole('button', { name: 'الوحدة 1، النهايات والاستمرار' })
    .click();
  await topScreen(page, 'unit-sections-screen')
    .getByRole('button', { name: 'القسم 1، مفهوم النهاية' })
    .click();
  await expectStack(page, ['/home-screen', '/teachers-screen', '', '', '']);
  return topScreen(page, 'section-videos-screen');
}

/** Steers the fixture backend's media server (reset, stop, faults). */
export async function media(page: Page, action: string, body?: unknown) {
  const response = await page.request.post(`${backend}/__test/media/${action}`, {
    data: body ?? {},
  });
  expect(response.ok()).toBe(true);
}

/** The files the media server was asked for, in order. */
export async function mediaFiles(page: Page): Promise<string[]> {
  const response = await page.request.get(`${backend}/__test/media/requests`);
  return ((await response.json()) as { file: string }[]).map((r) => r.file);
}

/** The list item of a video: its row and, beside it, the row's controls. */
export const videoItem = (videos: Locator, id: number) =>
  videos.locator('li').filter({ has: videos.page().locator(`[data-video-id="${id}"]`) });
