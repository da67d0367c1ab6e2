/*
 * Drives the study timer and its statistics sheet in a browser: a running phase across a reload,
 * an export carried into a second profile, and the refusal of a malformed file. The tests sign in
 * first, reach the timer through `openTimer`, and the statistics tests go on through `openStats`.
 * Log entries go straight into localStorage with `seedLogs` before the timer opens, and
 * `storedLogs` reads the same key back, so what the sheet shows can be held against what is kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectStack, startSignedIn } from './support/app';

const logsKey = 'nuvra.prefs:study_timer_logs_v1';

test.use({ permissions: ['notifications'] });

async function openTimer(page: Page) {
  await page.evaluate(() => {
    // Changing only the hash navigates inside the loaded document, so the signed-in page is not
    // loaded again.
    location.hash = '#/study-timer-screen';
  });
  await expectStack(page, ['/home-screen', '/study-timer-screen']);
  const screen = page.getByTestId('study-timer-screen');
  // Callers read the status or press buttons at once, so the screen must have left its loading
  // state first.
  await expect(screen).not.toHaveAttribute('data-status', 'loading');
  return screen;
}

/** The study log as the page stores it (null when none). */
function storedLogs(page: Page) {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    // The value is JSON inside a JSON string: the first parse gives text, the second the list.
    // `seedLogs` has to write the same double encoding.
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Array<{ id: string }>);
  }, logsKey);
}

async function seedLogs(page: Page, logs: object[]) {
  await page.evaluate(([key, text]) => localStorage.setItem(key, JSON.stringify(text)), [
    logsKey,
    JSON.stringify(logs),
  ] as const);
}

/**
 * Builds a finished 25-minute session whose times agree: 1500 s is 1,500,000 ms. With `minutesAgo`
 * 30 it ended 30 minutes ago and started 55 minutes ago.
 */
const entry = (id: string, subject: string, minutesAgo: number) => {
  const ended = Date.now() - minutesAgo * 60_000;
  return {
    id,
    subject,
    term: '2026-2027 • الفصل الأول',
    durationSeconds: 1500,
    startedAtEpochMs: ended - 1_500_000,
    endedAtEpochMs: ended,
    completed: true,
    phase: 'focus',
  };
};

async function openStats(page: Page) {
  await page.getByRole('button', { name: 'إحصاءات الدراسة' }).click();
  const sheet = page.getByTestId('study-stats-sheet');
  await expect(sheet.getByTestId('weekly-chart')).toBeVisible();
  return sheet;
}

test('a running phase survives a reload and posts its notification through the service worker', async ({
  page,
}) => {
  await startSignedIn(page);
  // The worker takes control of the page once it is active.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const screen = await openTimer(page);

  await screen.getByRole('button', { name: /مادة الجلسة/ }).click();
  const picker = page.getByTestId('subject-picker-sheet');
  await picker.getByRole('button', { name: 'الرياضيات' }).click();
  await expect(page.getByTestId('timer-header-subject')).toHaveText('الرياضيات');

  await screen.getByRole('button', { name: 'ابدأ التركيز' }).click();
  await expect(screen).toHaveAttribute('data-status', 'running');
  await expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
  await expect(screen.getByRole('button', { name: /مادة الجلسة/ })).toBeDisabled();

  // Notifications shown by a service worker are listed on its registration. They are reduced to
  // plain objects because only serialisable data comes back from `evaluate`; without a
  // registration the list is empty and the poll goes on.
  const posted = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const shown = (await registration?.getNotifications()) ?? [];
      return shown.map((n) => ({ tag: n.tag, title: n.title }));
    });
  await expect.poll(posted).toContainEqual({
    tag: 'nuvra_focus_progress',
    title: 'جلسة تركيز • الرياضيات',
  });

  // Taken while the phase runs, as the reference for the deadline and session id compared after
  // the reload.
  const snapshotBefore = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('nuvra.prefs:study_timer_snapshot_v1')!) as string),
  );
  await page.reload();
  // The reload lands on home alone, so the timer has to be opened again.
  await expectStack(page, ['/home-screen']);
  const again = await openTimer(page);
  await expect(again).toHaveAttribute('data-status', 'running');
  await expect(page.getByTestId('timer-header-subject')).toHaveText('الرياضيات');
  // Counted from the stored deadline: less than the full 25 minutes, never reset.
  await expect(again.getByTestId('timer-clock')).toHaveText(/^2[34]:[0-5]\d$/);
  const snapshotAfter = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('nuvra.prefs:study_timer_snapshot_v1')!) as string),
  );
  expect(snapshotAfter.deadlineEpochMs).toBe(snapshotBefore.deadlineEpochMs);
  expect(snapshotAfter.sessionId).toBe(snapshotBefore.sessionId);
});

test('an exported log imported into a fresh profile adds its entries once', async ({
  page,
  browser,
}, testInfo) => {
  await startSignedIn(page);
  await seedLogs(page, [entry('s1', 'الفيزياء', 30), entry('s2', 'الكيمياء', 90)]);
  await openTimer(page);
  const sheet = await openStats(page);
  await expect(sheet.getByTestId('recent-log')).toHaveCount(2);

  // The wait starts before the click and is awaited after it; otherwise a quick download could be
  // missed.
  const downloaded = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'تصدير الإحصائيات' }).click();
  const download = await downloaded;
  const file = testInfo.outputPath('stats.json');
  await download.saveAs(file);
  await expect(page.getByText('تم إنشاء ملف JSON. اختر حفظه في الملفات أو مشاركته.')).toBeVisible();
  const doc = JSON.parse(await readFile(file, 'utf8')) as { format: string; logs: unknown[] };
  expect(doc.format).toBe('nuvra_study_stats');
  expect(doc.logs).toHaveLength(2);

  // A new context has its own empty localStorage, which is why the sheet starts empty here. It is
  // created by hand, so the test closes it as well.
  const fresh = await browser.newContext({ permissions: ['notifications'] });
  const other = await fresh.newPage();
  await startSignedIn(other);
  await openTimer(other);
  const otherSheet = await openStats(other);
  await expect(otherSheet.getByTestId('stats-empty')).toBeVisible();

  // The same file goes in twice: the first pass adds s1 and s2, the second finds both ids present
  // and adds 0. The count is part of the message, so the first message cannot satisfy the second
  // pass.
  for (const added of [2, 0]) {
    const chooser = other.waitForEvent('filechooser');
    await otherSheet.getByRole('button', { name: 'استيراد الإحصائيات' }).click();
    await (await chooser).setFiles(file);
    await expect(
      other.getByText(`اكتمل الاستيراد من ملف JSON: أُضيفت ${added} جلسة جديدة.`),
    ).toBeVisible();
  }
  await expect(otherSheet.getByTestId('recent-log')).toHaveCount(2);
  expect((await storedLogs(other))?.map((l) => l.id).sort()).toEqual(['s1', 's2']);
  await fresh.close();
});

test('a file that is not a statistics file leaves the log unchanged', async ({
  page,
}, testInfo) => {
  await startSignedIn(page);
  await seedLogs(page, [entry('keep', 'الفيزياء', 10)]);
  const before = await storedLogs(page);
  await openTimer(page);
  const sheet = await openStats(page);

  const bad = testInfo.outputPath('bad.json');
  const { writeFile } = await import('node:fs/promises');
  // This parses as JSON, so it is the shape that gets refused: `logs` is an object where a list is
  // needed.
  await writeFile(bad, '{"logs": {"not": "a list"}}');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'استيراد الإحصائيات' }).click();
  await (await chooser).setFiles(bad);
  await expect(
    page.getByText('الملف غير صالح أو ليس نسخة إحصائيات نوفرا بصيغة JSON.'),
  ).toBeVisible();
  // Compared only once the error message is visible, when the import has already given its
  // verdict.
  expect(await storedLogs(page)).toEqual(before);
  await expect(sheet.getByTestId('recent-log')).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: 'استيراد الإحصائيات' })).toBeEnabled();
});
