/*
 * Checks the subject page against the fixture backend, first online and then with the network cut.
 * Both tests pass through `expectMathematics`, so the offline page is held to the same content as
 * the synced one. The backend's request log, read by `syncRequests`, shows how often the subject
 * was fetched.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, expectStack, openMathematics, startSignedIn } from './support/app';

async function syncRequests(request: APIRequestContext): Promise<number> {
  const logged: { path: string }[] = await (await request.get(`${backend}/__test/requests`)).json();
  return logged.filter((r) => r.path === '/newapi/subject/1/sync').length;
}

/** What the stored mathematics subject shows: lessons with their type chips, tags and exams. */
async function expectMathematics(subjectPage: ReturnType<Page['getByTestId']>) {
  await expect(subjectPage.getByRole('heading', { level: 1 })).toHaveText('الرياضيات');
  const cards = subjectPage.getByTestId('lesson-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('النهايات والاستمرار');
  await expect(cards.first()).toContainText('4 أنواع أسئلة');

  await cards.first().getByRole('button', { expanded: false }).click();
  // An array makes `toHaveText` check number and order too; these four chips are the four types
  // announced on the card.
  await expect(cards.first().getByTestId('type-chip')).toHaveText([
    'اختيار من متعدد',
    'صح أم خطأ',
    'أسئلة مقالية',
    'جميع اسئلة الدرس',
  ]);

  await subjectPage.getByRole('tab', { name: 'التصنيفات' }).click();
  // A locator is resolved anew at each use, so `panel` also serves for the exams tab below.
  const panel = subjectPage.getByRole('tabpanel');
  await expect(panel.getByRole('button', { name: 'أسئلة متكررة' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'مستوى متقدم' })).toBeVisible();

  await subjectPage.getByRole('tab', { name: 'الدورات' }).click();
  await expect(panel.getByRole('button', { name: 'دورة 2024 الأولى' })).toBeVisible();
  // The tag button must be gone, which shows the panel was replaced and not added to.
  await expect(panel.getByRole('button', { name: 'أسئلة متكررة' })).toHaveCount(0);
}

// The request log lives in the backend and outlasts a page, so it is reset before each test; the
// exact sync count depends on that.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('opening a subject syncs it and shows its lessons, type chips, tags and exams', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  await expectMathematics(subjectPage);
  expect(await syncRequests(request)).toBe(1);
  await expect(subjectPage.getByRole('button', { name: 'اختبار سريع' })).toBeVisible();

  // A type chip opens the lesson's questions.
  await subjectPage.getByRole('tab', { name: 'الدروس' }).click();
  await subjectPage.getByTestId('lesson-card').first().getByRole('button').first().click();
  // Last in the order checked above is the chip for all the lesson's questions.
  await subjectPage.getByTestId('type-chip').last().click();
  await expectStack(page, ['/home-screen', '/subject-details-screen', '/questions-screen']);
});

test('after a first visit the subject page shows its content with the network off', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await expectMathematics(await openMathematics(page));
  // Without an active worker nothing could answer the offline reload, so the network is cut only
  // after `ready` resolves.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  // The reload comes back to the subject page, from what the database keeps.
  await expectStack(page, ['/home-screen', '/subject-details-screen']);
  const subjectPage = page.getByTestId('subject-details-screen').last();
  await expectMathematics(subjectPage);
  // The background refresh failed quietly: no error view, no snack bar message.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await context.setOffline(false);
});
