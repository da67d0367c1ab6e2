/*
 * Exercises the SQLite database in a real browser through a bare probe page, without the app's
 * screens. Each test opens that page with openProbe and calls window.probe; the calls answer with
 * a value or an error object, so failures are compared as plain data. Stored rows outlive a reload
 * but stay within one browser context, which keeps the tests apart.
 */
import { expect, test, type Page } from '@playwright/test';

async function openProbe(page: Page) {
  await page.goto('/tests/e2e/pages/platform-probe.html');
  await page.waitForFunction(() => 'probe' in window);
}

test('the browser database opens at version 24 and keeps a row across a reload', async ({
  page,
}) => {
  const wasm: string[] = [];
  // Attached before the page loads, so a wasm request made during loading would be caught too.
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openProbe(page);
  // SQLite loads with the first open, not with the page.
  expect(wasm).toEqual([]);

  expect(await page.evaluate(() => window.probe.openDatabase())).toEqual({
    value: { version: 24, tables: 17 },
  });
  expect(wasm).toHaveLength(1);
  expect(await page.evaluate(() => window.probe.insertType(1, 'اختيار من متعدد'))).toEqual({
    value: 1,
  });
  expect(await page.evaluate(() => window.probe.batch([2, 3]))).toMatchObject({
    value: [{ changes: 1 }, { changes: 1 }],
  });
  // One failing statement undoes the whole batch.
  expect(await page.evaluate(() => window.probe.batch([4, 1]))).toMatchObject({
    error: { code: 'SQLITE_CONSTRAINT' },
  });

  await page.reload();
  await page.waitForFunction(() => 'probe' in window);
  // Id 4 is missing although its insert came first in the failed batch: id 1 was already taken,
  // and both were undone together.
  expect(await page.evaluate(() => window.probe.readTypes())).toEqual({
    value: [
      { id: 1, name: 'اختيار من متعدد', type: 'Automation' },
      { id: 2, name: 'b', type: 'Automation' },
      { id: 3, name: 'b', type: 'Automation' },
    ],
  });
});

test('every kind of value reads back as SQLite holds it', async ({ page }) => {
  await openProbe(page);
  // Each row is name, type and text form. 9007199254740993 is 2^53 + 1, which a JavaScript number
  // cannot hold exactly, so it must arrive as a bigint; -9007199254740991 is still exact as a
  // number.
  expect(await page.evaluate(() => window.probe.readValues())).toEqual({
    value: [
      ['none', 'object', 'null'],
      ['small', 'number', '42'],
      ['lowest_safe', 'number', '-9007199254740991'],
      ['beyond_safe', 'bigint', '9007199254740993'],
      ['fraction', 'number', '1.5'],
      ['text', 'string', 'سلام 😀'],
      ['empty', 'string', ''],
      ['with_nul', 'string', 'a\u0000b'],
      ['bytes', 'bytes', '0,255,16'],
      ['no_bytes', 'bytes', ''],
      ['bound', 'string', 'نص مربوط'],
    ],
  });
});

test('a second tab is told the database is busy until the first one goes', async ({
  context,
  page,
}) => {
  await openProbe(page);
  expect(await page.evaluate(() => window.probe.openDatabase())).toMatchObject({
    value: { version: 24 },
  });

  const second = await context.newPage();
  await openProbe(second);
  expect(await second.evaluate(() => window.probe.openDatabase())).toMatchObject({
    error: { code: 'SQLITE_BUSY' },
  });

  // The lock may take a moment to go after the tab closes, hence the polling. It also shows that a
  // refused open can be retried on the same page.
  await page.close();
  await expect
    .poll(() => second.evaluate(() => window.probe.openDatabase()))
    .toEqual({ value: { version: 24, tables: 17 } });
});

test('a damaged database is moved aside and a fresh one takes its place', async ({ page }) => {
  await openProbe(page);
  // Leaves one row behind, so that zero types after the damage proves the database is a new one.
  expect(await page.evaluate(() => window.probe.insertType(1, 'x'))).toEqual({ value: 1 });
  expect(await page.evaluate(() => window.probe.damageAndReopen(1234))).toEqual({
    value: { types: 0, asideExists: true },
  });
});
