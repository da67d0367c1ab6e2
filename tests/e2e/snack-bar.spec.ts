import { expect, test, type Page } from '@playwright/test';
import { backend, startSignedIn } from './support/app';

// A phone: taps are touches, and a touch leaves a "hovered" element behind it.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

const message = 'تم تغيير الشهادة وتحديث المواد';

/** Changes the certificate from the account tab, which says so in a snack bar. */
async function changeCertificate(page: Page, name: string) {
  await page
    .getByTestId('account-tab')
    .getByRole('button', { name: /الشهادة الدراسية/ })
    .tap();
  await page.getByTestId('certificate-sheet').getByRole('button', { name }).tap();
  await expect(page.getByText(message)).toBeVisible();
}

test('a snack bar on the main page leaves the tabs tappable, and a tap on it does not keep it', async ({
  page,
}) => {
  await startSignedIn(page);
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: 'حسابي', exact: true }).tap();
  await changeCertificate(page, 'الشهادة الثانوية - الفرع الأدبي');

  // It shows above the bar, so every tab is free.
  const snack = page.getByRole('alert').filter({ hasText: message });
  const snackBox = (await snack.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(barBox.y);
  await bar.getByRole('button', { name: 'الاختبارات', exact: true }).tap();
  await expect(bar.getByRole('button', { name: 'الاختبارات', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(snack).toBeHidden({ timeout: 8000 });

  // A tap on the snack bar restarts its time; it still leaves.
  await bar.getByRole('button', { name: 'حسابي', exact: true }).tap();
  await changeCertificate(page, 'الشهادة الثانوية - الفرع العلمي');
  await snack.tap();
  await expect(snack).toBeVisible();
  await expect(snack).toBeHidden({ timeout: 8000 });
});
