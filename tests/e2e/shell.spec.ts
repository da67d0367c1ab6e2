/*
 * Loads the root page without signing in; the retrying assertions also accept attributes that a
 * script sets late.
 */
import { expect, test } from '@playwright/test';

test('the app shell loads right to left in Arabic', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});
