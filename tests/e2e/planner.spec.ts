/*
 * Drives the home screen's day cards, the to-do, timer and countdown screens, and the bottom bar
 * through a real browser. Each test signs in for itself and leans on nothing another test left
 * behind. Checks go through test ids, the visible Arabic labels and the route stack, so a reworded
 * label breaks them as surely as changed behaviour. Values that move by themselves, such as clocks
 * and the sliding circle, are polled instead of read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, startSignedIn } from './support/app';

/**
 * A locator is looked up afresh at each use, so these helpers keep working after a reload.
 */
const home = (page: Page) => page.getByTestId('home-screen');
const todayCard = (page: Page) => page.getByTestId('today-tasks-card');

async function addTask(page: Page, title: string) {
  await todayCard(page).getByRole('button', { name: 'مهمة جديدة' }).click();
  const form = page.getByTestId('task-form');
  await form.getByLabel('العنوان').fill(title);
  await form.getByRole('button', { name: 'حفظ' }).click();
  // Waits until the form is gone, so that a second call can't fill in the one still closing.
  await expect(form).toHaveCount(0);
}

test('tasks persist across a reload', async ({ page }) => {
  await startSignedIn(page);
  await expect(todayCard(page).getByTestId('today-next')).toHaveText(
    'لا مهام لليوم بعد، أضف أول مهمة',
  );
  await addTask(page, 'حل نموذج فيزياء');
  await addTask(page, 'مراجعة الكيمياء');
  await expect(todayCard(page).getByTestId('today-ring')).toHaveText('0/2');
  // Pressing the task's own button completes it, taking the ring from 0/2 to 1/2. `exact` matters
  // because names otherwise match by substring, and another button may contain the title.
  await todayCard(page).getByRole('button', { name: 'حل نموذج فيزياء', exact: true }).click();
  await expect(todayCard(page).getByTestId('today-ring')).toHaveText('1/2');
  await expect(todayCard(page).getByTestId('today-next')).toHaveText('التالي: مراجعة الكيمياء');

  // The reload drops everything held in memory, so the 1/2 and the rows below must come from
  // storage.
  await page.reload();
  await expectStack(page, ['/home-screen']);
  await expect(todayCard(page).getByTestId('today-ring')).toHaveText('1/2');
  // An array checks count and order together: the finished task keeps its first place.
  await expect(todayCard(page).getByTestId('today-row')).toHaveText([
    'حل نموذج فيزياء',
    'مراجعة الكيمياء',
  ]);

  await todayCard(page).getByRole('button', { name: 'كل المهام' }).click();
  await expectStack(page, ['/home-screen', '/todo-screen']);
  const screen = page.getByTestId('todo-screen');
  // The counts overlap: today's 2 still includes the task that is also counted as finished.
  await expect(screen.getByRole('tab')).toHaveText(['اليوم 2', 'القادمة 0', 'المنجزة 1']);
  await expect(screen.getByTestId('todo-status')).toHaveText('نصف الطريق، أكمل بثبات 💪');

  // The list on the to-do screen survives a reload on that screen too.
  await page.reload();
  await expectStack(page, ['/home-screen', '/todo-screen']);
  await expect(page.getByTestId('todo-screen').getByTestId('todo-tile')).toHaveCount(2);
});

test('the home tab shows the three day cards live', async ({ page }) => {
  await startSignedIn(page);
  const cards = page.getByTestId('day-cards');
  // Counts direct children only; elements nested inside a card don't add to the three.
  await expect(cards.locator(':scope > *')).toHaveCount(3);
  await expect(page.getByTestId('exam-countdown-card')).toBeVisible();
  await expect(page.getByTestId('focus-timer-card')).toBeVisible();
  await expect(todayCard(page)).toBeVisible();

  // The countdown ticks by itself.
  const units = page.getByTestId('exam-countdown-card').getByTestId('exam-units');
  const first = await units.textContent();
  await expect.poll(() => units.textContent()).not.toBe(first);

  // The focus card follows the timer that runs on its own screen.
  const focus = page.getByTestId('focus-timer-card');
  await expect(focus.getByTestId('focus-timer-value')).toHaveText('25 د');
  await focus.click();
  await expectStack(page, ['/home-screen', '/study-timer-screen']);
  const timer = page.getByTestId('study-timer-screen');
  // The controls are used only once the timer has left its loading state.
  await expect(timer).not.toHaveAttribute('data-status', 'loading');
  await timer.getByRole('button', { name: /مادة الجلسة/ }).click();
  await page.getByTestId('subject-picker-sheet').getByRole('button', { name: 'الرياضيات' }).click();
  await timer.getByRole('button', { name: 'ابدأ التركيز' }).click();
  await expect(timer).toHaveAttribute('data-status', 'running');
  // Leaves while the session is running: the card can only show it if the timer outlives its
  // screen.
  await timer.getByRole('button', { name: 'رجوع' }).click();
  await expectStack(page, ['/home-screen']);
  await expect(focus).toHaveAttribute('data-status', 'running');
  await expect(focus.getByTestId('focus-timer-label')).toHaveText('جارية الآن · الرياضيات');
  const clock = await focus.getByTestId('focus-timer-value').textContent();
  // A 25-minute session reads 25:00 at first and then 24:59 down to 24:00, so the check allows
  // about a minute between starting and reading.
  expect(clock).toMatch(/^2[45]:\d\d$/);
  await expect.poll(() => focus.getByTestId('focus-timer-value').textContent()).not.toBe(clock);

  // The countdown card opens its screen.
  await page.getByTestId('exam-countdown-card').click();
  await expectStack(page, ['/home-screen', '/exam-countdown-screen']);
  await expect(page.getByTestId('exam-countdown-screen')).toContainText('موعد أول امتحان');
});

test('the bottom bar switches pages with the notch on the chosen item, home on the right', async ({
  page,
}) => {
  await startSignedIn(page);
  const bar = page.getByTestId('bottom-bar');
  const circle = bar.getByTestId('dock-circle');
  const centreX = async (selector: ReturnType<Page['locator']>) => {
    // An element that isn't drawn has no box. The NaN then fails the distance comparison below, so
    // the poll tries again instead of passing.
    const box = await selector.boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const items = ['الرئيسية', 'الاختبارات', 'الكورسات', 'حسابي'];
  const item = (label: string) => bar.getByRole('button', { name: label, exact: true });
  const itemX = async () => Promise.all(items.map((label) => centreX(item(label))));
  // Right to left: the first item is the rightmost.
  const xs = await itemX();
  // Compares with a sorted copy, since `sort` reorders in place: centres of 350, 250, 150, 50
  // pass, and any item out of place fails.
  expect(xs).toEqual([...xs].sort((a, b) => b - a));

  // Indices are paired before reversing, so each label keeps its page number. Going from 3 down to
  // 0 makes the first press leave the home tab, where the app starts, and so every press changes
  // the page.
  for (const [index, label] of [...items.entries()].reverse()) {
    await bar.getByRole('button', { name: label, exact: true }).click();
    await expect(home(page)).toHaveAttribute('data-page', String(index));
    await expect(bar.getByRole('button', { name: label, exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Both centres are measured again on each try, which gives the circle time to slide; under 1.5
    // pixels apart counts as aligned.
    await expect
      .poll(async () => Math.abs((await centreX(circle)) - (await centreX(item(label)))))
      .toBeLessThan(1.5);
  }
});
