import { expect, type Page } from '@playwright/test';

export const backend = `http://localhost:${process.env.E2E_BACKEND_PORT ?? 4311}`;
export const demo = { phone: '0933000000', password: 'password123' };

/** The navigator's stack, bottom first, once pages have finished leaving. */
export function stack(page: Page) {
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
