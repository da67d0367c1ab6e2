import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, expectStack, openMathematics, pageArrived, startSignedIn } from './support/app';

const lessonOne = 'النهايات والاستمرار';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

// A page that was left stays in the document for its transition, after the page that replaced it.
const questionsPage = (page: Page) =>
  page.locator('[data-route]:not([data-state="leaving"])').getByTestId('questions-page').last();
const cards = (page: Page) => questionsPage(page).locator('[data-question-id]');
const card = (page: Page, id: number) => questionsPage(page).locator(`[data-question-id="${id}"]`);

/** The ids of the cards in the list, in order, as far as they are built. */
function shownIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number((node as HTMLElement).dataset.questionId)),
  );
}

/** Every card's id in list order, scrolling the list through to build them all. */
async function listIds(page: Page): Promise<number[]> {
  const scroller = questionsPage(page).getByTestId('virtuoso-scroller');
  await expect(cards(page).first()).toBeVisible();
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const order: number[] = [];
  for (let i = 0; i < 40; i += 1) {
    for (const id of await shownIds(page)) if (!order.includes(id)) order.push(id);
    const atEnd = await scroller.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop += 500;
      return end;
    });
    if (atEnd) break;
    await page.waitForTimeout(50);
  }
  return order;
}

async function openLessonType(subjectPage: Locator, lesson: string, type: string) {
  const lessonCard = subjectPage.getByTestId('lesson-card').filter({ hasText: lesson });
  await lessonCard.getByRole('button', { expanded: false }).click();
  await lessonCard.getByTestId('type-chip').filter({ hasText: type }).click();
}

async function openTab(subjectPage: Locator, name: string) {
  await subjectPage.getByRole('tab', { name }).click();
  return subjectPage.getByRole('tabpanel');
}

async function back(page: Page) {
  await questionsPage(page).getByRole('button', { name: 'رجوع' }).first().click();
  await expectStack(page, ['/home-screen', '/subject-details-screen']);
}

/** Scrolls the list until the card of `id` stands at its top. */
async function scrollToTop(page: Page, id: number) {
  const scroller = questionsPage(page).getByTestId('virtuoso-scroller');
  for (let i = 0; i < 30; i += 1) {
    // Read in one step in the page: the list may drop the card between two separate reads.
    const offset = await scroller.evaluate((el, cardId) => {
      const target = el.querySelector(`[data-question-id="${cardId}"]`);
      if (!target || target.getBoundingClientRect().height === 0) return null;
      return target.getBoundingClientRect().top - el.getBoundingClientRect().top;
    }, id);
    if (offset !== null) {
      // 10 px below the top: the card above shows no more than the space under it.
      const by = offset - 10;
      if (Math.abs(by) < 2) return;
      await scroller.evaluate((el, distance) => (el.scrollTop += distance), by);
      continue;
    }
    await scroller.evaluate((el) => (el.scrollTop += 400));
  }
  throw new Error(`Card ${id} never reached the top of the list.`);
}

test('a lesson lists its questions by group and order, with formulas typeset left to right', async ({
  page,
}) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  await openLessonType(subjectPage, lessonOne, 'جميع اسئلة الدرس');
  await expectStack(page, ['/home-screen', '/subject-details-screen', '/questions-screen']);

  await expect(questionsPage(page).getByRole('heading', { level: 1 })).toHaveText(lessonOne);
  await expect(questionsPage(page).getByTestId('questions-stats')).toContainText('8');
  const first = card(page, 10001);
  await expect(first).toBeVisible();
  // The formula is typeset by the lazily loaded math renderer, inside a left-to-right box.
  await expect(first.locator('.katex').first()).toBeVisible();
  await expect(first.locator('[dir="ltr"] .katex').first()).toBeVisible();

  expect(await listIds(page)).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008]);
});

test('a pick and a check survive a reload, and the lesson joins the wrong answers', async ({
  page,
}) => {
  await startSignedIn(page);
  let subjectPage = await openMathematics(page);
  await openLessonType(subjectPage, lessonOne, 'اختيار من متعدد');

  const first = card(page, 10001);
  // The right choice is the first; pick the second and check it.
  await first.locator('[data-choice-index="1"]').click();
  await expect(first.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'selected');
  await first.getByRole('button', { name: 'تحقق', exact: true }).click();
  await expect(first.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'wrong');
  await expect(first.locator('[data-choice-index="0"]')).toHaveAttribute('data-look', 'correct');
  await expect(first.getByTestId('question-badge')).toHaveAttribute('data-look', 'wrong');
  await expect(questionsPage(page).getByTestId('answered-text')).toHaveText('حللت 1 من 5');
  await back(page);
  const wrong = await openTab(subjectPage, 'الخاطئة');
  await expect(wrong.getByTestId('lesson-card')).toHaveCount(1);
  await expect(wrong.getByTestId('lesson-card')).toContainText(lessonOne);

  // A reload comes back to the subject page.
  await page.reload();
  await expectStack(page, ['/home-screen', '/subject-details-screen']);
  subjectPage = page.getByTestId('subject-details-screen').last();
  await expect((await openTab(subjectPage, 'الخاطئة')).getByTestId('lesson-card')).toHaveCount(1);
  await openTab(subjectPage, 'الدروس');
  await openLessonType(subjectPage, lessonOne, 'اختيار من متعدد');
  await expect(card(page, 10001).locator('[data-choice-index="1"]')).toHaveAttribute(
    'data-look',
    'wrong',
  );
  // The second visit synced the week's changes, which withdraw one of the lesson's questions.
  await expect(questionsPage(page).getByTestId('answered-text')).toHaveText('حللت 1 من 4');
});

test('favouriting one question marks its whole group', async ({ page }) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  await openLessonType(subjectPage, lessonOne, 'جميع اسئلة الدرس');
  await card(page, 10001).getByRole('button', { name: 'إضافة للمفضلة' }).click();
  await expect(card(page, 10001).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  await expect(card(page, 10002).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  await back(page);

  const favourites = await openTab(subjectPage, 'المفضلة');
  await expect(favourites.getByTestId('lesson-card')).toHaveCount(1);
  await openLessonType(subjectPage, lessonOne, 'جميع اسئلة الدرس');
  await expect(questionsPage(page).getByTestId('questions-stats')).toContainText('4');
  expect(await listIds(page)).toEqual([10001, 10002, 10003, 10004]);
  const groups = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).dataset.groupId),
  );
  expect(new Set(groups)).toEqual(new Set(['1011']));
});

test('a subject search finds a word in a formula source and in a hint', async ({ page }) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  const search = subjectPage.getByRole('textbox', { name: 'ابحث ضمن أسئلة المادة' });

  await search.fill('mathbb');
  await search.press('Enter');
  await expectStack(page, [
    '/home-screen',
    '/subject-details-screen',
    '/questions-screen-from-search',
  ]);
  await expect(questionsPage(page).getByRole('heading', { level: 1 })).toHaveText('mathbb');
  // By group order within its lesson, then question order: 10008 sits in a second group.
  expect(await listIds(page)).toEqual([10012, 10020, 10008]);
  await back(page);

  await search.fill('مباشرة');
  await search.press('Enter');
  expect(await listIds(page)).toEqual([10001]);
});

test('a quiz from chosen lessons, types and tags holds whole groups and starts unanswered', async ({
  page,
}) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  // A stored pick that the quiz must not show.
  await openLessonType(subjectPage, lessonOne, 'اختيار من متعدد');
  await card(page, 10002).locator('[data-choice-index="2"]').click();
  await expect(card(page, 10002).locator('[data-choice-index="2"]')).toHaveAttribute(
    'data-look',
    'selected',
  );
  await back(page);

  await subjectPage.getByRole('button', { name: 'اختبار سريع' }).click();
  await expectStack(page, ['/home-screen', '/subject-details-screen', '/quiz-selection-screen']);
  const setup = page.getByTestId('quiz-selection-screen');
  const start = setup.getByRole('button', { name: 'ابدأ الاختبار' });
  await expect(start).toBeDisabled();

  await setup.getByRole('button', { name: lessonOne }).click();
  await setup.getByRole('button', { name: 'صح أم خطأ' }).click();
  await setup.getByRole('button', { name: 'أسئلة متكررة' }).click();
  // Only the first group has a true-or-false question and one tagged "أسئلة متكررة".
  await expect(setup.getByText('1 سؤال متاح · ستظهر 1 منها')).toBeVisible();
  await expect(start).toBeEnabled();
  await start.click();

  await expectStack(page, [
    '/home-screen',
    '/subject-details-screen',
    '/quiz-selection-screen',
    '/questions-screen-from-quiz',
  ]);
  await expect(questionsPage(page).getByRole('heading', { level: 1 })).toHaveText('اختبار عشوائي');
  expect(await listIds(page)).toEqual([10001, 10002, 10003, 10004]);
  await expect(questionsPage(page).locator('[data-look="selected"]')).toHaveCount(0);
  await expect(questionsPage(page).getByTestId('answered-text')).toHaveText('حللت 0 من 4');
});

test('a tag list reopens at the question left on top', async ({ page }) => {
  const resumePoint = () =>
    page.evaluate(() => localStorage.getItem('nuvra.prefs:question_resume:tag:201'));
  const openTag = () => tags.getByRole('button', { name: 'أسئلة متكررة' }).click();
  /** How far the card of 10009 stands below the list's top, once both are laid out. */
  const offsetOf10009 = async () => {
    const [listTop, cardTop] = await Promise.all([
      questionsPage(page).getByTestId('virtuoso-scroller').boundingBox(),
      card(page, 10009).boundingBox(),
    ]);
    return listTop && cardTop && cardTop.height > 0 ? Math.abs(cardTop.y - listTop.y) : Infinity;
  };

  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  const tags = await openTab(subjectPage, 'التصنيفات');
  await openTag();
  await expectStack(page, [
    '/home-screen',
    '/subject-details-screen',
    '/questions-screen-from-tag',
  ]);
  await expect(card(page, 10001)).toBeVisible();
  await scrollToTop(page, 10009);
  // The point is written once the list has been still for a moment: the position of 10009.
  const position = await card(page, 10009)
    .locator('xpath=ancestor::*[@data-item-index][1]')
    .getAttribute('data-item-index');
  await expect.poll(resumePoint).toBe(position);
  await back(page);

  // Reopening shows 10009 on top and keeps that point: a second round trip lands there again.
  for (let round = 0; round < 2; round += 1) {
    await openTag();
    await expect(page.getByTestId('questions-page')).toHaveCount(1);
    await expect(card(page, 10009)).toBeVisible();
    await expect.poll(offsetOf10009).toBeLessThan(40);
    await back(page);
    await expect(page.getByTestId('questions-page')).toHaveCount(0);
    expect(await resumePoint()).toBe(position);
  }
});

test('the drag strip travels the list and lands on the last question with its card', async ({
  page,
}) => {
  await startSignedIn(page);
  const subjectPage = await openMathematics(page);
  await openLessonType(subjectPage, lessonOne, 'جميع اسئلة الدرس');
  await expect(card(page, 10001)).toBeVisible();
  await pageArrived(page);

  const strip = questionsPage(page).getByTestId('drag-strip');
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + (box.height * step) / 10);
  }
  // While the strip is held, placeholders stand in for the cards.
  await expect(questionsPage(page).getByTestId('question-list')).toHaveAttribute(
    'data-scrubbing',
    'true',
  );
  await page.mouse.up();
  await expect(questionsPage(page).getByTestId('question-list')).toHaveAttribute(
    'data-scrubbing',
    'false',
  );
  await expect(card(page, 10008)).toBeVisible();
});
