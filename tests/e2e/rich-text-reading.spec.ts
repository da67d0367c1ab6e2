import { expect, test } from '@playwright/test';
import { demoSubjectQuestions } from '../../dev/backend/content/demo-sync';
import { demoSubjects } from '../../dev/backend/content/subjects';

const probe = '/tests/e2e/pages/rich-text-probe.html';

interface Misread {
  text: string;
  direction: string;
  first: string;
  last: string;
  formulas?: string[];
}

type Op = { insert?: unknown };
const opsOf = (value: unknown): Op[] => {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (Array.isArray(parsed)) return parsed as Op[];
  return (parsed as { ops?: Op[] } | null)?.ops ?? [];
};

// Each text's formulas as written, by the id the probe gives the text.
const written = new Map(
  demoSubjects
    .flatMap((subject) => demoSubjectQuestions(subject, '/'))
    .flatMap((question, n) =>
      [question.question_text, ...(question.choices as unknown[])].map(
        (text, i) =>
          [
            `${n}:${String(question.id)}/${i}`,
            opsOf(text).flatMap((op) =>
              op.insert && typeof op.insert === 'object' && 'formula' in op.insert
                ? [String((op.insert as { formula: unknown }).formula)]
                : [],
            ),
          ] as const,
      ),
    ),
);

test('every demo question and choice starts and ends where its reader expects, its formulas in order', async ({
  page,
}) => {
  await page.goto(probe);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('[data-text]').first()).toBeVisible();
  // Formulas typeset before anything is measured.
  await expect(page.locator('[data-testid="formula"] .katex').first()).toBeVisible();

  const { checked, misread } = await page.evaluate((formulasOf) => {
    interface Item {
      label: string;
      box: DOMRect;
      formula?: boolean;
    }
    /** The words and formulas of a rich text, in document order, each with its box. */
    const itemsOf = (root: Element): Item[] => {
      const items: Item[] = [];
      const walk = (node: Node) => {
        if (node instanceof Element && node.matches('[data-testid="formula"]')) {
          const tex = node.querySelector('annotation[encoding="application/x-tex"]');
          items.push({
            label: tex?.textContent ?? '',
            box: node.getBoundingClientRect(),
            formula: true,
          });
          return;
        }
        if (node.nodeType === Node.TEXT_NODE) {
          const text = node.nodeValue ?? '';
          for (const word of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            items.push({ label: word[0], box: range.getBoundingClientRect() });
          }
          return;
        }
        node.childNodes.forEach(walk);
      };
      walk(root);
      return items.filter((item) => item.box.width > 0);
    };
    // Boxes on one row overlap by most of the smaller one's height (a formula stands taller).
    const sameRow = (a: DOMRect, b: DOMRect) =>
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5 * Math.min(a.height, b.height);
    const misread: Misread[] = [];
    const sections = [...document.querySelectorAll<HTMLElement>('[data-text]')];
    for (const section of sections) {
      const items = itemsOf(section.querySelector('[data-testid="rich-text"]')!);
      if (items.length < 2) continue;
      const rtl = section.dataset.direction === 'rtl';
      const first = items[0];
      const last = items[items.length - 1];
      const rowOf = (item: Item) => items.filter((other) => sameRow(item.box, other.box));
      // The first word opens the top row at its start edge; the last closes the bottom row.
      const startOf = (box: DOMRect) => (rtl ? box.right : -box.left);
      const opens =
        !items.some((other) => other.box.bottom <= first.box.top) &&
        rowOf(first).every((other) => startOf(first.box) >= startOf(other.box) - 0.5);
      const closes =
        !items.some((other) => other.box.top >= last.box.bottom) &&
        rowOf(last).every((other) => startOf(last.box) <= startOf(other.box) + 0.5);
      // The formulas in the order a reader meets them: row by row, each from its start edge.
      const seen = items
        .filter((item) => item.formula)
        .sort((a, b) =>
          sameRow(a.box, b.box) ? startOf(b.box) - startOf(a.box) : a.box.top - b.box.top,
        )
        .map((item) => item.label);
      const expected = formulasOf[section.dataset.text!] ?? [];
      const inOrder = seen.join('|') === expected.join('|');
      if (!opens || !closes || !inOrder) {
        misread.push({
          text: section.dataset.text!,
          direction: section.dataset.direction!,
          first: opens ? '' : first.label,
          last: closes ? '' : last.label,
          ...(inOrder ? {} : { formulas: seen }),
        });
      }
    }
    return { checked: sections.length, misread };
  }, Object.fromEntries(written));
  // Every text of every demo subject was there: the mathematics' and the generated ones'.
  expect(checked).toBe(written.size);
  expect(misread).toEqual([]);
});
