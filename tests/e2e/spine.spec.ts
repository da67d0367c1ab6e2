import { expect, test, type Page } from '@playwright/test';

const invalidTitle = 'رابط غير صالح';
const invalidMessage = 'يبدو أن هناك خطأ في الرابط الرجاء التحقق من صحته ';
const kitProbe = '/tests/e2e/pages/kit-probe.html';

/** The invalid-link page on top of the navigator, and the text its message ends with. */
async function expectInvalidLinkFor(page: Page, name: string) {
  const top = page.locator('[data-state="shown"]').last();
  await expect(top.getByRole('heading')).toHaveText(invalidTitle);
  await expect(top.getByText(invalidMessage, { exact: false })).toHaveText(
    `${invalidMessage}${name}`,
  );
}

test('starts right to left in Arabic on the root route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expectInvalidLinkFor(page, '/');
  await expect(page.getByRole('heading')).toHaveCSS('font-family', /Cairo/);
});

test.describe('routes named in the address', () => {
  for (const name of ['/x', '/login-screen/', '/Login-screen']) {
    test(`"${name}" shows the invalid-link page naming it, and back leaves it`, async ({
      page,
    }) => {
      await page.goto(`/#${name}`);
      await expectInvalidLinkFor(page, name);
      await page.goBack();
      await expectInvalidLinkFor(page, '/');
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('a name typed into the address while the app runs opens on top', async ({ page }) => {
    await page.goto('/');
    await expectInvalidLinkFor(page, '/');
    await page.evaluate(() => {
      location.hash = '#/unknown';
    });
    await expectInvalidLinkFor(page, '/unknown');
    await page.goBack();
    await expectInvalidLinkFor(page, '/');
  });
});

test('the theme switch persists across a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(kitProbe);
  const kit = page.getByTestId('kit');
  await expect(kit).toHaveAttribute('data-mode', 'light');
  await page.getByRole('button', { name: 'الوضع الفاتح / الداكن' }).click();
  await expect(kit).toHaveAttribute('data-mode', 'dark');
  await page.reload();
  await expect(page.getByTestId('kit')).toHaveAttribute('data-mode', 'dark');
  await page.getByRole('button', { name: 'الوضع الفاتح / الداكن' }).click();
  await expect(page.getByTestId('kit')).toHaveAttribute('data-mode', 'light');
});

test('the system mode follows the platform colour scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(kitProbe);
  await expect(page.getByTestId('kit')).toHaveAttribute('data-mode', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByTestId('kit')).toHaveAttribute('data-mode', 'light');
});

test.describe('Rise', () => {
  test('shows its child at once, in place, when the platform asks for reduced motion', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(kitProbe);
    const rise = page.getByTestId('rise-probe').locator('..');
    await expect(rise).toHaveAttribute('data-rise', 'still');
    const shown = await rise.evaluate((el) => ({
      animations: el.getAnimations().length,
      opacity: getComputedStyle(el).opacity,
      transform: getComputedStyle(el).transform,
    }));
    expect(shown).toEqual({ animations: 0, opacity: '1', transform: 'none' });
  });

  test('rises into place otherwise', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto(kitProbe);
    const rise = page.getByTestId('rise-probe').locator('..');
    await expect(rise).toHaveAttribute('data-rise', 'animated');
    const names = await rise.evaluate((el) => getComputedStyle(el).animationName);
    expect(names).not.toBe('none');
  });
});

test('dialogs are on the navigator: back closes one, and its page stays', async ({ page }) => {
  await page.goto(kitProbe);
  await page.getByRole('button', { name: 'افتح حواراً' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit')).toBeVisible();
});

test('after a first visit the app starts without a network', async ({ page, context }) => {
  await page.goto('/');
  await expectInvalidLinkFor(page, '/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expectInvalidLinkFor(page, '/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.setOffline(false);
});
