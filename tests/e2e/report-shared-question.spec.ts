/*
 * Covers reporting a question from its card and opening one through a shared link. Both start from
 * the same lesson card, which openFirstLesson reaches from the main page. Reports are checked on
 * the screen and in the backend's log, or against an answer scripted in advance. The shared-link
 * test visits the lesson before and after, so that it can compare the stored question with its
 * earlier state.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { backend, expectStack, openMathematics, startSignedIn } from './support/app';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${backend}/__test/requests`)).json();
}

/**
 * Names the same question as the card with id 10001. The shared-link test depends on that match,
 * since it looks for changes in the stored copy.
 */
const firstUuid = '0d6f7c3e-1b2a-4c5d-8e9f-000000010001';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

/**
 * Must be called with the main page alone on the stack, because it expects exactly three routes at
 * the end. The returned card is a locator, resolved again at each use, so it finds nothing once
 * the questions page is gone.
 */
async function openFirstLesson(page: Page): Promise<Locator> {
  const subjectPage = await openMathematics(page);
  const lessonCard = subjectPage
    .getByTestId('lesson-card')
    .filter({ hasText: 'النهايات والاستمرار' });
  await lessonCard.getByRole('button', { expanded: false }).click();
  await lessonCard.getByTestId('type-chip').filter({ hasText: 'جميع اسئلة الدرس' }).click();
  await expectStack(page, ['/home-screen', '/subject-details-screen', '/questions-screen']);
  const card = page.getByTestId('questions-page').last().locator('[data-question-id="10001"]');
  await expect(card).toBeVisible();
  return card;
}

test('a report reaches the backend with its three keys; a blank one is refused', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const card = await openFirstLesson(page);
  await card.getByRole('button', { name: 'المزيد' }).click();
  await page.getByRole('menuitem', { name: 'الإبلاغ عن السؤال' }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByRole('heading', { name: 'الإبلاغ عن السؤال' })).toBeVisible();
  // A reason is already chosen when the sheet opens, so the refusal below can only be about the
  // text.
  await expect(sheet.getByRole('radio', { name: 'خطأ إملائي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Three spaces count as blank. The refusal must leave the sheet open so that the student can go
  // on writing.
  await sheet.getByRole('textbox').fill('   ');
  await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
  await expect(page.getByText('يرجى كتابة وصف للمشكلة')).toBeVisible();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('radio', { name: 'خطأ علمي' }).click();
  // The spaces at both ends are deliberate: blankness is judged without them, yet the text must be
  // sent with them still in place.
  await sheet.getByRole('textbox').fill(' الناتج الصحيح 10 وليس 6 ');
  await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
  await expect(page.getByText('تم إرسال البلاغ بنجاح')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const reports = (await requests(request)).filter((r) => r.path === '/newapi/question/report');
  // One report, not two, proves that the blank attempt was stopped before it reached the backend.
  expect(reports).toHaveLength(1);
  // Exactly these keys; the id as text, the description as typed.
  expect(reports[0].body).toStrictEqual({
    question_id: '10001',
    report_type: 'scientific_error',
    description: ' الناتج الصحيح 10 وليس 6 ',
  });
});

test('a stored report whose echo has a numeric id still closes the sheet as sent', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const card = await openFirstLesson(page);
  // Scripts the answer to the report before it is sent. The app sends question_id as the text
  // "10001", while this echo returns the number 10001; with status 201 the report is stored, so
  // the difference must not turn into an error message.
  await request.post(`${backend}/__test/script`, {
    data: {
      path: 'question/report',
      answers: [
        {
          status: 201,
          body: {
            data: { id: 7, question_id: 10001, report_type: 'spelling_error', description: 'x' },
            message: 'تم استلام البلاغ',
            status: 201,
          },
        },
      ],
    },
  });
  await card.getByRole('button', { name: 'المزيد' }).click();
  await page.getByRole('menuitem', { name: 'الإبلاغ عن السؤال' }).click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('textbox').fill('x');
  await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
  await expect(page.getByText('تم إرسال البلاغ بنجاح')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('a shared link opens the question, which answers and checks in memory only', async ({
  page,
}) => {
  await startSignedIn(page);
  // The subject is stored first, so its copy of the question could be written to.
  const card = await openFirstLesson(page);
  // Records the starting point: the stored question is unanswered, which gives the same check at
  // the end its meaning.
  await expect(card.getByTestId('question-badge')).toHaveAttribute('data-look', 'plain');

  // A full page load, not a move inside the app. The main page is still expected beneath the
  // question, so the back button has somewhere to go.
  await page.goto(`/newapi/question/${firstUuid}`);
  await expectStack(page, ['/home-screen', '/shared-question-screen']);
  const shared = page.getByTestId('shared-question-card');
  await expect(shared).toBeVisible();
  // A wrong pick, then the check: the right choice and the wrong pick show, and taps stop.
  await shared.locator('[data-choice-index="1"]').click();
  await expect(shared.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'selected');
  await shared.getByRole('button', { name: 'تحقق' }).click();
  await expect(shared.locator('[data-choice-index="0"]')).toHaveAttribute('data-look', 'correct');
  await expect(shared.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'wrong');
  // Once checked, even a choice that was not picked loses its button role, so the answer can no
  // longer be changed.
  await expect(shared.locator('[data-choice-index="2"]')).not.toHaveAttribute('role', 'button');
  await shared.getByRole('button', { name: 'إعادة السؤال' }).click();
  await expect(shared.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'idle');
  // The reset cleared the pick, so this check runs with nothing chosen and must still reveal the
  // right choice.
  await shared.getByRole('button', { name: 'تحقق' }).click();
  await expect(shared.locator('[data-choice-index="0"]')).toHaveAttribute('data-look', 'correct');

  // The stored copy of the same question is untouched.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
  // Opens the lesson afresh instead of reusing the earlier card. Had the wrong pick or either
  // check been written to storage, the badge or the first choice would now look different.
  const again = await openFirstLesson(page);
  await expect(again.getByTestId('question-badge')).toHaveAttribute('data-look', 'plain');
  await expect(again.locator('[data-choice-index="0"]')).toHaveAttribute('data-look', 'idle');
});

test('an unknown shared question shows the error with a retry and a way back', async ({ page }) => {
  await startSignedIn(page);
  // The id has the usual form but matches no question, so the route opens normally and the error
  // comes up inside the screen.
  await page.goto('/newapi/question/00000000-0000-0000-0000-000000000000');
  await expectStack(page, ['/home-screen', '/shared-question-screen']);
  await expect(page.getByText('السؤال غير موجود')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اعادة المحاولة' })).toBeVisible();
  // The failed screen still sits above the main page, so going back works as it does for a
  // question that was found.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
});
