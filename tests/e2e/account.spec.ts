/*
 * Drives the account tab in a real browser against the demo backend: signing out, deleting the
 * account, changing the certificate, and the unread badge on the bell. The tests read results from
 * two sides, the page itself and the backend's log of requests, so a message on screen is matched
 * with what was really sent. Replies to the deletion and the profile save are scripted, which
 * leaves the fixture student as it was. A script has to be queued before the click that sends its
 * request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, expectStack, startSignedIn } from './support/app';

/**
 * The body stays unknown because its shape depends on the endpoint; the tests hand it only to
 * matchers.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Fetches the whole log on each call. To look at what one step caused, note the length first and
 * slice from there, as the certificate test does.
 */
async function requests(request: APIRequestContext): Promise<Logged[]> {
  return (await request.get(`${backend}/__test/requests`)).json();
}

/**
 * Queues replies for one path, written without the /newapi/ prefix. They are used in order: in the
 * deletion test the first attempt gets the 422 and the second the 200. A reply is either a bare
 * status number or an object with its own body.
 */
async function script(request: APIRequestContext, path: string, answers: unknown[]) {
  await request.post(`${backend}/__test/script`, { data: { path, answers } });
}

/**
 * Waits for the tab to be in the viewport, since Playwright's visibility check alone also passes
 * for an element that is scrolled out of sight. The returned locator scopes later lookups to this
 * tab.
 */
async function openAccount(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'حسابي', exact: true }).click();
  const tab = page.getByTestId('account-tab');
  await expect(tab).toBeInViewport();
  return tab;
}

// Checks over the whole log, such as the one for zero deletions, count on this reset having run
// first.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('signs out after asking, and an outside tap on the question signs nothing out', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const tab = await openAccount(page);
  await tab.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('dialog')).toContainText('هل تريد تسجيل الخروج من حسابك؟');
  // The point lies near the top-left corner, outside the dialog. Here the tap cancels the
  // question; the deletion dialog below ignores the same tap.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Has to come before the confirmed sign-out, after which a logout in the log would say nothing
  // about the outside tap.
  expect((await requests(request)).some((r) => r.path.endsWith('auth/logout'))).toBe(false);

  await tab.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'نعم، خروج' }).click();
  await expectStack(page, ['/login-screen']);
  await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
});

test('deleting the account needs the password, shows a refusal, then leaves only the sign-in', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  // The fixture's own account stays: the deletion answers are scripted.
  await script(request, 'auth/delete-account', [
    { status: 422, body: { data: null, message: 'كلمة المرور غير صحيحة', status: 422 } },
    200,
  ]);
  const tab = await openAccount(page);
  await tab.getByRole('button', { name: /حذف الحساب/ }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  // Confirming with an empty field is stopped in the page: the dialog asks for the password, and
  // the log still holds no deletion.
  await dialog.getByRole('button', { name: 'حذف نهائي' }).click();
  await expect(dialog).toContainText('اكتب كلمة المرور للتأكيد');
  // An outside tap does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Reads the log afresh at each call, so one helper serves for the zero before the password and
  // the two entries at the end.
  const deletions = async () =>
    (await requests(request)).filter((r) => r.path.endsWith('auth/delete-account'));
  expect(await deletions()).toHaveLength(0);

  await dialog.getByRole('textbox', { name: 'كلمة المرور' }).fill('wrong-one');
  await dialog.getByRole('button', { name: 'حذف نهائي' }).click();
  // The text is the scripted 422 message. The dialog stays open after it, which lets the second
  // attempt reuse the same field.
  await expect(dialog).toContainText('كلمة المرور غير صحيحة');

  await dialog.getByRole('textbox', { name: 'كلمة المرور' }).fill('password123');
  await dialog.getByRole('button', { name: 'حذف نهائي' }).click();
  await expectStack(page, ['/login-screen']);
  await expect(page.getByText('تم حذف حسابك')).toBeVisible();
  const sent = await deletions();
  // Comparing the full list also fixes the count and the order: two requests, and none from the
  // empty attempt.
  expect(sent.map((r) => r.body)).toEqual([{ password: 'wrong-one' }, { password: 'password123' }]);

  // The session is gone: a new start lands on the sign-in screen.
  await page.reload();
  await expectStack(page, ['/login-screen']);
});

test('the certificate sheet changes the certificate and both subject lists follow', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  const tab = await openAccount(page);
  // Matched on its fixed label only, so the same locator still finds the row after the certificate
  // named in it has changed.
  const row = tab.getByRole('button', { name: /الشهادة الدراسية/ });
  await expect(row).toContainText('الشهادة الثانوية - الفرع العلمي · اضغط للتغيير');

  // The held certificate closes the sheet with nothing sent.
  await row.click();
  const sheet = page.getByTestId('certificate-sheet');
  await sheet.getByRole('button', { name: 'الشهادة الثانوية - الفرع العلمي' }).click();
  await expect(sheet).toHaveCount(0);

  // The certificate comes from the backend's own list, so the scripted profile, the button to
  // press and the text expected in the row all use one object.
  const profile = (await (await request.get(`${backend}/newapi/type`)).json()) as {
    data: Array<{ id: number; name: string }>;
  };
  const literary = profile.data.find((c) => c.id === 2)!;
  // The backend's own student keeps its certificate for the other suites: the save is scripted.
  await script(request, 'auth/update', [
    {
      status: 200,
      body: {
        data: {
          id: 1,
          first_name: 'أحمد',
          last_name: 'الخطيب',
          father_name: 'محمد',
          email: 'ahmad@example.com',
          phone: '0933000000',
          city: 'damascus',
          school: 'ثانوية جودت الهاشمي',
          photo: null,
          certificate: literary,
        },
        message: 'ok',
        status: 200,
      },
    },
  ]);
  // Start-up may already have fetched the subject lists, so only entries logged after this point
  // count as an effect of the change.
  const before = (await requests(request)).length;
  await row.click();
  await sheet.getByRole('button', { name: literary.name }).click();
  await expect(page.getByText('تم تغيير الشهادة وتحديث المواد')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText(`${literary.name} · اضغط للتغيير`);

  // The log is read once, without polling, so this must follow the success message, which
  // announces that the subjects were updated too.
  const after = (await requests(request)).slice(before);
  const update = after.find((r) => r.path.endsWith('auth/update'));
  // The save carries profile fields along with the new certificate_id; first_name is checked as
  // one of them, and toMatchObject passes over the rest.
  expect(update?.body).toMatchObject({ certificate_id: 2, first_name: 'أحمد' });
  // Paths are compared whole because /newapi/subject is also the beginning of
  // /newapi/subject-video.
  expect(after.some((r) => r.method === 'GET' && r.path === '/newapi/subject')).toBe(true);
  expect(after.some((r) => r.method === 'GET' && r.path === '/newapi/subject-video')).toBe(true);

  // The question bank now lists the literary track's subjects.
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الاختبارات', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'الفلسفة' }).first()).toBeVisible();
});

test('the unread badge counts the messages and clears once the list was opened online', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  const bell = page.getByRole('button', { name: 'الإشعارات' });
  await expect(bell.getByTestId('glass-badge')).toHaveText('3');

  // Offline the list cannot load, so nothing counts as seen.
  await context.setOffline(true);
  await bell.click();
  const screen = page.getByTestId('notifications-screen');
  // Offline the screen may end with a retry button or with cards kept from earlier; the badge must
  // stay at 3 in both cases.
  await expect(
    screen
      .getByRole('button', { name: 'إعادة المحاولة' })
      .or(screen.getByTestId('notification-card').first()),
  ).toBeVisible();
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
  await expect(bell.getByTestId('glass-badge')).toHaveText('3');
  await context.setOffline(false);

  await bell.click();
  // Waiting for the three cards makes sure the online load has finished before going back; leaving
  // earlier could keep the badge.
  await expect(screen.getByTestId('notification-card')).toHaveCount(3);
  await expect(screen.getByText('منذ 25 دقيقة')).toBeVisible();
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
  await expect(bell.getByTestId('glass-badge')).toHaveCount(0);

  const tab = await openAccount(page);
  await expect(tab).toContainText('كل الإشعارات القديمة والجديدة');
});
