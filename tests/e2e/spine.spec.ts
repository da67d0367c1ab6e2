/*
 * Checks how the app behaves as a whole in the browser: its start, addresses, theme, motion,
 * dialogs and offline reload. The tests drive either the app at `/` or the kit probe page, which
 * shows single pieces without signing in. The two helpers treat the last element marked `shown` as
 * the page on top. Tests on the app wait for the sign-in screen before going on, so that the
 * splash has finished leading the visitor there.
 */
import { expect, test, type Page } from '@playwright/test';

const invalidTitle = 'رابط غير صالح';
/**
 * The closing space belongs to the text: for `/x` the page must show this message, the space, then
 * `/x`.
 */
const invalidMessage = 'يبدو أن هناك خطأ في الرابط الرجاء التحقق من صحته ';
const kitProbe = '/tests/e2e/pages/kit-probe.html';

/** The invalid-link page on top of the navigator, and the text its message ends with. */
async function expectInvalidLinkFor(page: Page, name: string) {
  const top = page.locator('[data-state="shown"]').last();
  await expect(top.getByRole('heading')).toHaveText(invalidTitle);
  // The message is found by a partial match, then its whole text is compared, so a missing or
  // different route name fails.
  await expect(top.getByText(invalidMessage, { exact: false })).toHaveText(
    `${invalidMessage}${name}`,
  );
}

/** The app starts at its splash, which leads a visitor without a session to sign-in. */
async function expectSignInScreen(page: Page) {
  await expect(page.locator('[data-state="shown"]').last()).toHaveAttribute(
    'data-route',
    '/login-screen',
    { timeout: 15_000 },
  );
}

test('starts right to left in Arabic on the root route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  await expectSignInScreen(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('font-family', /Cairo/);
});

test.describe('routes named in the address', () => {
  // Two of these differ from the real `/login-screen` by a closing slash or a capital letter, so
  // route matching has to be exact.
  for (const name of ['/x', '/login-screen/', '/Login-screen', '/unknown']) {
    test(`"${name}" typed while the app runs opens the invalid-link page naming it, and back leaves it`, async ({
      page,
    }) => {
      await page.goto('/');
      await expectSignInScreen(page);
      // Changing the hash keeps the document loaded, so the running app gets the route as a
      // navigation. It also adds a history entry, which `goBack` below returns from.
      await page.evaluate((fragment) => {
        location.hash = `#${fragment}`;
      }, name);
      await expectInvalidLinkFor(page, name);
      await page.goBack();
      await expectSignInScreen(page);
    });
  }

  test('a route named in the address at start is not opened over the splash', async ({ page }) => {
    await page.goto('/#/x');
    await expectSignInScreen(page);
    // Checked after sign-in has appeared, so the route is known to be absent once the splash is
    // over and not merely late.
    await expect(page.locator('[data-route="/x"]')).toHaveCount(0);
  });
});

test('the theme switch persists across a reload', async ({ page }) => {
  // The platform stays on light for the whole test, so dark after the reload can come only from
  // the stored choice.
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
  // No reload here: the open page has to notice the change of scheme by itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByTestId('kit')).toHaveAttribute('data-mode', 'light');
});

test.describe('Rise', () => {
  test('shows its child at once, in place, when the platform asks for reduced motion', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(kitProbe);
    // The probe is the child; its parent is the element that carries `data-rise` and the
    // animation.
    const rise = page.getByTestId('rise-probe').locator('..');
    await expect(rise).toHaveAttribute('data-rise', 'still');
    // Read once, without retrying, so a child that starts hidden or shifted and settles later is
    // more likely to be caught.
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
    // Looks at the assigned animation name and not at its progress, so the result does not depend
    // on timing.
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
  // The kit page still showing proves that back was spent on the dialog and did not leave the
  // probe page.
  await expect(page.getByTestId('kit')).toBeVisible();
});

test('after a first visit the app starts without a network', async ({ page, context }) => {
  await page.goto('/');
  await expectSignInScreen(page);
  // `ready` resolves once a service worker is active. Cutting the network earlier could leave the
  // reload with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expectSignInScreen(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.setOffline(false);
});
