import { expect, test, type Page } from '@playwright/test';

// A lesson of 400 questions in the questions screen: its first cards come from a short read
// around the resume point, the rest of the list after them.
const probe = '/tests/e2e/pages/question-list-probe.html';

declare global {
  interface Window {
    lessonIds: number[];
  }
}

async function open(page: Page, at: number): Promise<number[]> {
  await page.goto(`${probe}?at=${at}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 });
  return page.evaluate(() => window.lessonIds);
}

/** The item on top of the list: its place in the list and its question. */
function top(page: Page) {
  return page.getByTestId('virtuoso-scroller').evaluate((scroller) => {
    const listTop = scroller.getBoundingClientRect().top;
    const items = [...scroller.querySelectorAll<HTMLElement>('[data-item-index]')];
    const item = items.find((node) => node.getBoundingClientRect().bottom > listTop + 12);
    const card = item?.querySelector<HTMLElement>('[data-question-id]');
    return item && card
      ? { index: Number(item.dataset.itemIndex), id: Number(card.dataset.questionId) }
      : null;
  });
}

test('a long list opens on a resume point far down and stays there once the rest is read', async ({
  page,
}) => {
  const ids = await open(page, 300);
  await expect(page.locator(`[data-question-id="${ids[300]}"]`)).toBeVisible();
  // The drag strip shows once the whole list is in.
  await expect(page.getByTestId('drag-strip')).toBeVisible();
  await expect.poll(() => top(page)).toEqual({ index: 300, id: ids[300] });
  await expect(page.locator(`[data-question-id="${ids[300]}"]`)).toContainText('301');

  // The questions before the first read are in their places.
  const list = (await page.getByTestId('virtuoso-scroller').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, -200);
  await expect(page.locator(`[data-question-id="${ids[299]}"]`)).toBeVisible();
  await expect.poll(() => top(page)).toEqual({ index: 299, id: ids[299] });
});

test('a long list opened at its top travels to its end once the rest is read', async ({ page }) => {
  const ids = await open(page, 0);
  await expect(page.locator(`[data-question-id="${ids[0]}"]`)).toBeVisible();
  const strip = page.getByTestId('drag-strip');
  await expect.poll(() => top(page)).toEqual({ index: 0, id: ids[0] });
  // The strip spans what is read: the whole list once the rest is in and the list has grown.
  const scroller = page.getByTestId('virtuoso-scroller');
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(50_000);
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + (box.height * step) / 10);
  }
  await page.mouse.up();
  // Far past the first read: the strip travels the whole list.
  await expect.poll(async () => (await top(page))?.index ?? 0).toBeGreaterThan(380);
});
