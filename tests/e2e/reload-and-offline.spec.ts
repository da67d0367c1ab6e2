/*
 * Checks that the app keeps its place across a reload and that a lost connection gives an error
 * the student can retry or leave. Each test signs in online and moves to the point under test
 * before anything is cut off. What has loaded by the time the context goes offline decides which
 * request fails, so the order of those steps matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, expectStack, openMathematics, startSignedIn } from './support/app';

const lessonOne = 'النهايات والاستمرار';
const lessonStack = ['/home-screen', '/subject-details-screen', '/questions-screen'];

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

/**
 * Takes the newest match, since a page being replaced can stay in the document during its
 * transition.
 */
const questionsPage = (page: Page) => page.getByTestId('questions-page').last();

async function openLessonType(subjectPage: Locator, lesson: string, type: string) {
  const lessonCard = subjectPage.getByTestId('lesson-card').filter({ hasText: lesson });
  // Matches only a collapsed card. On one that is already open no such button exists, and the
  // click would wait until it times out.
  await lessonCard.getByRole('button', { expanded: false }).click();
  await lessonCard.getByTestId('type-chip').filter({ hasText: type }).click();
}

test("a reload on a lesson's questions comes back there, and back then reaches the subject page", async ({
  page,
}) => {
  await startSignedIn(page);
  await openLessonType(await openMathematics(page), lessonOne, 'جميع اسئلة الدرس');
  await expectStack(page, lessonStack);
  // Focus followed the navigation to the new page's title.
  await expect(questionsPage(page).getByRole('heading', { level: 1 })).toBeFocused();

  await page.reload();
  await expectStack(page, lessonStack);
  await expect(questionsPage(page).getByRole('heading', { level: 1 })).toHaveText(lessonOne);
  // The title alone could appear without any content; a visible card proves that the questions
  // were loaded again too.
  await expect(questionsPage(page).locator('[data-question-id]').first()).toBeVisible();

  // Uses the browser's own back. After the reload its history must still step down one page at a
  // time, first to the subject and then to the main page.
  await page.goBack();
  await expectStack(page, ['/home-screen', '/subject-details-screen']);
  await expect(
    page.getByTestId('subject-details-screen').getByRole('heading', { level: 1 }),
  ).toHaveText('الرياضيات');
  await page.goBack();
  await expectStack(page, ['/home-screen']);
});

test('a question photo offline shows why it is missing, and its retry brings it once online', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await openLessonType(await openMathematics(page), lessonOne, 'جميع اسئلة الدرس');
  const photoCard = questionsPage(page).locator('[data-question-id="10002"]');
  await expect(photoCard).toBeVisible();

  // Goes offline only after the card is visible, so the list is already there and the photo is
  // what fails to load.
  await context.setOffline(true);
  await photoCard.getByRole('button', { name: 'عرض صورة السؤال' }).click();
  const box = photoCard.getByTestId('question-photo-box');
  await expect(box.getByRole('alert')).toContainText('No internet connection');

  await context.setOffline(false);
  await box.getByRole('button', { name: 'اعادة المحاولة' }).click();
  const photo = photoCard.getByRole('img', { name: 'صورة السؤال' });
  await expect(photo).toBeVisible();
  // An image element can be visible before its data arrives, or after loading failed. Its natural
  // width stays 0 until a picture is really available, hence the poll.
  await expect
    .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('a subject never downloaded fails at once offline, and its header leads back', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  // The subject's button has to be on the main page before the connection goes, or there would be
  // nothing to open offline.
  await expect(
    page.getByTestId('question-bank-strip').getByRole('button', { name: 'الرياضيات' }),
  ).toBeVisible();
  await context.setOffline(true);
  const subjectPage = await openMathematics(page);
  await expect(subjectPage.getByRole('alert')).toContainText('No internet connection');
  // The title must show even though the download failed, so the student can tell which subject
  // this is and use the header to leave.
  await expect(subjectPage.getByRole('heading', { level: 1 })).toHaveText('الرياضيات');
  await subjectPage.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
  await context.setOffline(false);
});
