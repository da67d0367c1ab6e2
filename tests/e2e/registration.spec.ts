/*
 * Walks the sign-up, forgotten-password and code-entry screens in a browser, checking both what
 * the student sees and what the backend logged. Each test resets the backend, drives the page now
 * on top of the route stack, waits for the stack to settle, and only then reads the request log.
 * The checks that no code was sent depend on that reset, because they count on a log without
 * another test's requests. The last group skips the normal path and pushes routes directly from a
 * probe page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, expectStack } from './support/app';

/**
 * One entry of the backend's log. The JSON is not validated on reading, so a changed log format
 * shows up as a failed expectation, not as a type error.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Takes a snapshot without waiting or retrying, so call it after the screen has shown the outcome
 * of the request being looked for.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${backend}/__test/requests`)).json();
}

/**
 * The locator is resolved again at each use. A variable holding it does not stay with one screen:
 * after a navigation it points at the new top page, so wait for the stack to change before using
 * it for the next step.
 */
const top = (page: Page) => page.locator('[data-state="shown"]').last();

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a new student registers through the three steps and lands on the main page', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
  await expectStack(page, ['/login-screen', '/register-phone-info-screen']);

  const phoneStep = top(page);
  await expect(phoneStep.getByText('الخطوة 1 من 3')).toBeVisible();
  // Submitting the empty field first proves that the required message appears and that the step
  // can still be completed afterwards.
  await phoneStep.getByRole('button', { name: 'متابعة' }).click();
  await expect(phoneStep.getByText('الرجاء إدخال رقم الهاتف')).toBeVisible();
  await phoneStep.getByLabel('رقم الهاتف').fill('0955123456');
  await phoneStep.getByRole('button', { name: 'متابعة' }).click();
  await expectStack(page, [
    '/login-screen',
    '/register-phone-info-screen',
    '/register-personal-info-screen',
  ]);

  const personal = top(page);
  // One letter is under the minimum of two, and the message is expected without pressing the
  // continue button.
  await personal.getByLabel('الاسم الأول').fill('س');
  await expect(personal.getByText('الاسم الأول لا يجب أن يقل عن حرفان')).toBeVisible();
  await personal.getByLabel('الاسم الأول').fill('سارة');
  await personal.getByLabel('اسم الأب').fill('خالد');
  await personal.getByLabel('اسم العائلة').fill('العلي');
  // The ending after the dot has a single letter, which the form must refuse; the next fill
  // completes it to "com".
  await personal.getByLabel('البريد الإلكتروني (اختياري)').fill('sara@example.c');
  await expect(personal.getByText('الرجاء إدخال بريد إلكتروني صحيح')).toBeVisible();
  await personal.getByLabel('البريد الإلكتروني (اختياري)').fill('sara@example.com');
  await personal.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('password123');
  // Differs from the password only in its last digit, 4 against 3. This mismatch is looked for
  // after the button is pressed, and correcting the field must let the same button go on.
  await personal.getByRole('textbox', { name: 'تأكد من كلمة المرور' }).fill('password124');
  await personal.getByRole('button', { name: 'المتابعة' }).click();
  await expect(personal.getByText('كلمة المرور غير متطابقة')).toBeVisible();
  await personal.getByRole('textbox', { name: 'تأكد من كلمة المرور' }).fill('password123');
  await personal.getByRole('button', { name: 'المتابعة' }).click();
  // The stack is read once per call, so polling repeats the read until the school step is last.
  // Only the top entry is compared here, not the pages below it.
  await expect
    .poll(async () => (await stackNames(page)).at(-1))
    .toBe('/register-school-info-screen');

  const school = top(page);
  await expect(school.getByText('الخطوة 3 من 3')).toBeVisible();
  await school.getByLabel('اسم المدرسة').fill('ثانوية الباسل');
  await school.getByRole('combobox', { name: 'نوع الشهادة' }).click();
  // The option is looked up in the whole page, so the test does not depend on the list being
  // rendered inside the school step.
  await page.getByRole('option', { name: 'الشهادة الثانوية - الفرع الأدبي' }).click();
  await school.getByRole('button', { name: 'إنشاء الحساب' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('تم إنشاء الحساب بنجاح!')).toBeVisible();
  await expect(dialog.getByText('مرحباً بك سارة')).toBeVisible();
  await dialog.getByRole('button', { name: 'ابدأ الآن' }).click();
  // Registration leaves the main page alone on the stack, so none of the login or register screens
  // remain underneath to go back to.
  await expectStack(page, ['/home-screen']);

  const logged = await requests(request);
  const sent = logged.find((r) => r.path === '/newapi/auth/send-verification-code');
  // An exact comparison: an additional key in this body would fail the test. The phone goes out as
  // typed, with its leading zero, and the country code travels separately.
  expect(sent?.body).toEqual({ phone: '0955123456', type: 'registration', country_code: '+963' });
  const register = logged.find((r) => r.path === '/newapi/auth/register');
  // A partial comparison, so the body may carry further keys, such as the password. The city is
  // expected although the test never picks one, so it has to come from the form's initial value;
  // type_id "2" goes with the certificate chosen above.
  expect(register?.body).toMatchObject({
    first_name: 'سارة',
    father_name: 'خالد',
    last_name: 'العلي',
    email: 'sara@example.com',
    phone: '0955123456',
    city: 'damascus',
    school: 'ثانوية الباسل',
    type_id: '2',
    country_code: '+963',
  });

  // Signed in: the next start goes straight to the main page.
  await page.reload();
  await expectStack(page, ['/home-screen']);
});

test('a taken phone stays on the phone step with the backend message', async ({ page }) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
  // Nothing in this test registers the number, so the backend has to know it as taken straight
  // after the reset.
  await top(page).getByLabel('رقم الهاتف').fill('0933000000');
  await top(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رقم الهاتف مسجل مسبقاً')).toBeVisible();
  await expectStack(page, ['/login-screen', '/register-phone-info-screen']);
});

test('a forgotten password shows the support panel and sends no code', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectStack(page, ['/login-screen']);
  await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  await expectStack(page, ['/login-screen', '/reset-password-phone-screen']);
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'استعادة كلمة المرور' })).toBeVisible();
  await expect(screen.getByTestId('support-panel')).toContainText('يتم تغيير كلمة المرور');
  await expect(screen.getByRole('button', { name: /واتساب/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: /تلغرام/ })).toBeVisible();
  // The phone field and the step bar must both be absent: this screen only points to support and
  // is not the first step of a reset form.
  await expect(screen.getByLabel('رقم الهاتف')).toHaveCount(0);
  await expect(screen.getByTestId('step-bar')).toHaveCount(0);
  const paths = (await requests(request)).map((r) => r.path);
  // Both words are needed. "send-verification-code" does not contain "verify", and "verify-phone"
  // does not contain "verification", so either filter alone would miss one of the calls.
  expect(paths.filter((p) => p.includes('verification') || p.includes('verify'))).toEqual([]);

  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/login-screen']);
  await page.getByRole('button', { name: 'تواجه مشكلة؟ تواصل مع الدعم' }).click();
  await expectStack(page, ['/login-screen', '/contact-us-screen']);
  await expect(top(page).getByRole('button', { name: /يوتيوب/ })).toBeVisible();
});

test.describe('screens opened by their routes', () => {
  // Runs after the backend reset above. Waiting for the login screen makes sure the app has
  // started before a test calls window.pushRoute.
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/e2e/pages/route-probe.html');
    await expectStack(page, ['/login-screen']);
  });

  test('the code screen counts down, checks the code and opens the new-password screen', async ({
    page,
    request,
  }) => {
    await page.evaluate(() =>
      window.pushRoute('/otp-screen', {
        phone: '0933000000',
        type: 'password_reset',
        countryode: '+963',
      }),
    );
    await expectStack(page, ['/login-screen', '/otp-screen']);
    const screen = top(page);
    await expect(
      screen.getByText('أدخل رمز التحقق المرسل الى 0933000000 لتغيير كلمة المرور'),
    ).toBeVisible();
    // Accepts 01:00 and 00:59 down to 00:50, which leaves about ten seconds for a slow start while
    // still proving that the countdown began at a minute.
    await expect(screen.getByTestId('otp-countdown')).toHaveText(/^00:5\d|^01:00$/);
    await expect(screen.getByText('الخطوة 2 من 3')).toBeVisible();

    // Before the countdown ends a new code cannot be asked for.
    const resend = screen.getByRole('button', { name: 'اطلب رمز تحقق جديد' });
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for the button to become enabled. Dispatching the event reaches the
    // handler at once, and the empty list of sent codes further down proves that nothing came of
    // it.
    await resend.dispatchEvent('click');
    await screen.getByRole('textbox', { name: 'رمز التحقق' }).fill('12345');
    await screen.getByRole('button', { name: 'تأكيد رمز التحقق' }).click();
    await expect(screen.getByText('يجب أن يكون رمز التحقق مكون من 6 أرقام')).toBeVisible();
    // Five digits fail on length; this one has the right length but the wrong value, so it
    // exercises the other refusal. The screen must stay usable for the third try.
    await screen.getByRole('textbox', { name: 'رمز التحقق' }).fill('000000');
    await screen.getByRole('button', { name: 'تأكيد رمز التحقق' }).click();
    await expect(page.getByText('رمز التحقق غير صحيح')).toBeVisible();
    await screen.getByRole('textbox', { name: 'رمز التحقق' }).fill('123456');
    await screen.getByRole('button', { name: 'تأكيد رمز التحقق' }).click();
    await expectStack(page, ['/login-screen', '/otp-screen', '/reset-password-screen']);

    const logged = await requests(request);
    expect(logged.filter((r) => r.path === '/newapi/auth/send-verification-code')).toEqual([]);
    // The last matching entry is taken because a refused attempt may be logged before it; the body
    // must belong to the code that was accepted.
    expect(logged.filter((r) => r.path === '/newapi/auth/verify-phone').at(-1)?.body).toEqual({
      phone: '0933000000',
      type: 'password_reset',
      code: '123456',
      country_code: '+963',
    });

    const reset = top(page);
    await expect(reset.getByRole('heading', { name: 'كلمة المرور الجديدة' })).toBeVisible();
    await reset.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('short');
    await expect(reset.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل')).toBeVisible();
    // The length message appeared while typing, but the empty confirmation field is reported only
    // once the form is submitted.
    await reset.getByRole('button', { name: 'تأكيد' }).click();
    await expect(reset.getByText('الرجاء اعادة ادخال كلمة المرور')).toBeVisible();
  });

  test('the new-password screen opens at its route', async ({ page }) => {
    await page.evaluate(() => window.pushRoute('/reset-password-screen'));
    await expectStack(page, ['/login-screen', '/reset-password-screen']);
    await expect(top(page).getByText('الخطوة 3 من 3')).toBeVisible();
    // Playwright refuses to click when several elements match, so this also requires a single
    // button with this name on the page.
    const show = top(page).getByRole('button', { name: 'إظهار كلمة المرور' });
    await show.click();
    // One flag shows both fields.
    await expect(top(page).getByRole('textbox', { name: 'تأكد من كلمة المرور' })).toHaveAttribute(
      'type',
      'text',
    );
  });
});

/**
 * Lists the routes in document order, bottom page first, leaving out pages that are still playing
 * their exit transition. It reads once without waiting; with no pages it returns an empty list,
 * whose last entry is undefined, so callers should poll.
 */
async function stackNames(page: Page): Promise<(string | undefined)[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((pages) =>
      pages
        .filter((p) => (p as HTMLElement).dataset.state !== 'leaving')
        .map((p) => (p as HTMLElement).dataset.route),
    );
}
