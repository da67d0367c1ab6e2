/*
 * Takes a failed subject load to the connection check and follows that screen through a full run,
 * the copied report, a rerun and an offline run. The failure is scripted before sign-in, ahead of
 * the app's first request for the subjects.
 */
import { expect, test } from '@playwright/test';
import { backend, startSignedIn } from './support/app';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a failed load offers the connection check, which runs its steps and copies a report', async ({
  page,
  context,
  request,
}) => {
  // The report is read back from the clipboard further down, which the browser may refuse without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A 422 fails the load while the server stays reachable, so the check that follows can still get
  // through.
  await request.post(`${backend}/__test/script`, {
    data: {
      path: 'subject',
      answers: [{ status: 422, body: { data: null, message: 'تعذر جلب المواد', status: 422 } }],
    },
  });
  await startSignedIn(page);
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: 'الاختبارات', exact: true })
    .click();
  await page.getByRole('button', { name: 'فحص الاتصال' }).first().click();

  const screen = page.getByTestId('diagnostics-screen');
  const steps = screen.getByTestId('diagnostic-step');
  await expect(steps).toHaveCount(4);
  await expect(steps.nth(0)).toContainText('الاتصال بالشبكة');
  await expect(steps.nth(1)).toContainText('127.0.0.1');
  await expect(steps.nth(2)).toContainText(`اتصال TCP بالمنفذ ${new URL(backend).port}`);
  // The page's origin serves the demo backend's root; any answer below 500 counts as reached.
  await expect(steps.nth(3)).toHaveAttribute('data-status', 'ok');

  await screen.getByRole('button', { name: 'نسخ التقرير' }).click();
  await expect(page.getByText('تم نسخ التقرير')).toBeVisible();
  const report = await page.evaluate(() => navigator.clipboard.readText());
  // Lines are checked by position, so a new line near the top of the report shifts these indexes.
  // Durations vary, hence the digit pattern below.
  const lines = report.split('\n');
  expect(lines[0]).toBe('تقرير فحص الاتصال - نوفرا أورميلك');
  expect(lines[2]).toBe('الخادم: localhost');
  expect(lines[3]).toContain('طريقة الفحص: ');
  expect(report).toMatch(/✓ الاتصال بالشبكة \(\d+ ms\): متصل/);

  await screen.getByRole('button', { name: 'إعادة الفحص' }).click();
  // Still four: a rerun replaces the earlier steps and does not add to them.
  await expect(steps).toHaveCount(4);

  // Offline the check ends at its first step.
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'إعادة الفحص' }).click();
  await expect(steps).toHaveCount(1);
  await expect(steps.first()).toHaveAttribute('data-status', 'failed');
  await expect(steps.first()).toContainText('الجهاز غير متصل بأي شبكة.');
  await context.setOffline(false);
});
