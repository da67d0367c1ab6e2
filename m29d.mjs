/*
 * Signs in to an app already running on local port 4370, opens the study timer in dark mode,
 * prints the computed colours around one element and saves a screenshot.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ar', colorScheme: 'dark' });
await page.goto('http://localhost:4370/');
const s = page.getByTestId('login-screen');
await s.getByLabel('رقم الهاتف').fill('0933000000');
await s.getByLabel('كلمة المرور').fill('password123');
await s.getByRole('button', { name: 'تسجيل الدخول' }).click();
await page.getByTestId('home-screen').waitFor();
// Changing the hash moves the app's router without reloading the page.
await page.evaluate(() => { location.hash = '#/study-timer-screen'; });
await page.getByTestId('study-timer-screen').waitFor();
await page.waitForTimeout(1500);
const out = await page.evaluate(() => {
  const e = document.querySelector('.muirtl-h300a0');
  if (!e) return 'none';
  // Climbs from the element through its parents, six entries at most, to show which ancestor sets
  // the colour or background.
  const chain = []; let n = e; while (n && chain.length < 6) { const c = getComputedStyle(n); chain.push([n.localName, n.getAttribute('data-testid'), n.getAttribute('aria-label'), c.color, c.backgroundImage.slice(0, 140), c.backgroundColor].join(' | ')); n = n.parentElement; }
  return [e.outerHTML.slice(0, 300), ...chain];
});
console.log(out);
await page.screenshot({ path: '/tmp/m29-timer-dark.png' });
await browser.close();
