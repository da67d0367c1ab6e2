import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { backend, demo, expectStack, openMathematics } from './support/app';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What the run must never find, on any screen, in either theme. */
const guarded = ['color-contrast', 'button-name', 'aria-dialog-name', 'label', 'target-size'];

const lessonOne = 'النهايات والاستمرار';

type Matcher = (node: Element, virtualNode: unknown) => boolean;

declare global {
  interface Window {
    axe: typeof import('axe-core') & {
      _audit: { rules: { id: string; matches: Matcher }[] };
    };
  }
}

async function injectAxe(page: Page) {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ path: axeSource });
  await page.evaluate(() => {
    const rule = window.axe._audit.rules.find((r) => r.id === 'color-contrast');
    const stock = rule?.matches as Matcher;
    // axe skips any text whose first letter draws differently alone than in the word, taking it
    // for an icon-font ligature. Joined Arabic letters in Cairo always do, so the stock matcher
    // would leave out nearly every Arabic text. This matcher also takes an element whose own text
    // holds an Arabic letter (the app draws its icons as SVG, never from a font), and the stock
    // contrast check then measures it as any other text.
    const arabic = /\p{Script=Arabic}/u;
    const matches = (node: Element, vNode: unknown): boolean => {
      if (stock(node, vNode)) return true;
      if (node.closest('[disabled], [aria-disabled="true"], [inert]')) return false;
      if (!['input', 'textarea', 'select'].includes(node.localName)) {
        const own = [...node.childNodes].filter(
          (child) => child.nodeType === Node.TEXT_NODE && arabic.test(child.nodeValue ?? ''),
        );
        if (own.length === 0) return false;
        return own.some((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()].some((r) => r.width > 0 && r.height > 0);
        });
      }
      return false;
    };
    window.axe.configure({ rules: [{ id: 'color-contrast', matches }] });
  });
}

/** The text of an element's markup, short, to tell the nodes apart in a report. */
function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 30);
}

function describe(violations: Result[]): string {
  return violations
    .map(
      (v) =>
        `${v.id}: ${v.nodes.length}\n` +
        v.nodes
          .map(
            (n) =>
              `   "${textOf(n.html)}" ${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
          )
          .join('\n'),
    )
    .join('\n');
}

/**
 * axe cannot measure text on a gradient and leaves it "to review". For the run, each gradient is
 * drawn as its first stop, the colour the text is chosen against; the page is put back after.
 */
async function flattenGradients(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const image = getComputedStyle(element).backgroundImage;
      if (!image.includes('gradient(')) continue;
      const first = /rgba?\([^)]*\)/.exec(image)?.[0];
      if (!first) continue;
      element.dataset.a11yBackground = element.style.background;
      element.dataset.a11yTransition = element.style.transition;
      // No fade into the flat colour: axe would measure it half-way.
      element.style.transition = 'none';
      element.style.background = first;
    }
  });
}

async function restoreGradients(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-a11y-background]')) {
      element.style.background = element.dataset.a11yBackground ?? '';
      element.style.transition = element.dataset.a11yTransition ?? '';
      delete element.dataset.a11yBackground;
      delete element.dataset.a11yTransition;
    }
  });
}

/**
 * Controls whose 44 × 44 px square around the centre is not all target: some point of it lands
 * on no control at all (a control's widened hit area counts, a neighbouring control's too).
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), [role="button"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="option"], [role="switch"], [role="checkbox"], [role="slider"]';
    // A label hands its taps to its control, and a slider's thumb to its input.
    const isControl = (el: Element | null) =>
      !!el && (!!el.closest(selector) || !!el.closest('label') || el.matches(':has(> input)'));
    const failures: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      if (control.matches(':disabled, [aria-disabled="true"]')) continue;
      // Inputs inside a drawn control (a switch's checkbox, a field) are measured as that control.
      if (control.localName === 'input' && control.parentElement?.closest(selector)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx - 22 < 0 || cy - 22 < 0 || cx + 22 > innerWidth || cy + 22 > innerHeight) continue;
      const centre = document.elementFromPoint(cx, cy);
      // Covered by something else (a sheet over the page, a fade): not reachable to measure.
      if (!centre || !(control.contains(centre) || centre.contains(control))) continue;
      const offsets = [-21.5, 0, 21.5];
      const missed = offsets.some((dx) =>
        offsets.some((dy) => !isControl(document.elementFromPoint(cx + dx, cy + dy))),
      );
      if (missed) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        failures.push(
          `${control.localName}[${Math.round(box.width)}×${Math.round(box.height)}] ${name.slice(0, 40)}`,
        );
      }
    }
    return failures;
  });
}

/** Runs axe over what is shown and expects none of the guarded rules to fail. */
async function audit(page: Page, screen: string) {
  await injectAxe(page);
  // Entrance animations and transitions settle first: half-faded text would be measured at its
  // passing colour. Endless ones (loading dots) are left running.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let round = 0; round < 20; round += 1) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      if (running.length === 0) break;
      // A cancelled animation rejects its promise; it has stopped all the same.
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await frame();
      await frame();
    }
  });
  expect.soft(await smallTargets(page), `${screen}: touch areas under 44 × 44 px`).toEqual([]);
  await flattenGradients(page);
  const results: AxeResults = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'aria-dialog-name': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  await restoreGradients(page);
  const found = results.violations.filter((v) => guarded.includes(v.id));
  expect
    .soft(
      found.map((v) => `${v.id}: ${v.nodes.length}`),
      `${screen}\n${describe(found)}`,
    )
    .toEqual([]);
}

async function signIn(page: Page) {
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(demo.password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectStack(page, ['/home-screen']);
}

async function openPage(page: Page, label: string, index: number) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-page', String(index));
}

const questionsPage = (page: Page) => page.getByTestId('questions-page').last();
const card = (page: Page, id: number) => questionsPage(page).locator(`[data-question-id="${id}"]`);

async function openLessonType(subjectPage: Locator, lesson: string, type: string) {
  const lessonCard = subjectPage.getByTestId('lesson-card').filter({ hasText: lesson });
  await lessonCard.getByRole('button', { expanded: false }).click();
  await lessonCard.getByTestId('type-chip').filter({ hasText: type }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('sign-in screen and every page of the main page', async ({ page }) => {
      await page.goto('/');
      await expectStack(page, ['/login-screen']);
      await audit(page, 'sign-in');
      await signIn(page);
      await audit(page, 'home tab');
      await openPage(page, 'الاختبارات', 1);
      await expect(page.getByTestId('subject-card').first()).toBeVisible();
      await audit(page, 'tests page');
      await openPage(page, 'الكورسات', 2);
      await expect(page.getByTestId('course-card').first()).toBeVisible();
      await audit(page, 'courses page');
      await openPage(page, 'حسابي', 3);
      await audit(page, 'account page');
    });

    test('subject page, a questions list with a pick and a check, its dialogs and the note sheet', async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page);
      const subjectPage = await openMathematics(page);
      await expect(subjectPage.getByTestId('lesson-card').first()).toBeVisible();
      await audit(page, 'subject page');

      await openLessonType(subjectPage, lessonOne, 'اختيار من متعدد');
      const first = card(page, 10001);
      await first.locator('[data-choice-index="1"]').click();
      await first.getByRole('button', { name: 'تحقق', exact: true }).click();
      await expect(first.locator('[data-choice-index="1"]')).toHaveAttribute('data-look', 'wrong');
      const second = card(page, 10002);
      await second.locator('[data-choice-index="2"]').click();
      await expect(second.locator('[data-choice-index="2"]')).toHaveAttribute(
        'data-look',
        'selected',
      );
      await audit(page, 'questions list');

      await questionsPage(page).getByRole('button', { name: 'تحقق من الإجابات' }).click();
      const confirm = page.getByRole('dialog');
      await expect(confirm).toContainText('التحقق من إجاباتك');
      await audit(page, 'confirmation dialog');
      await confirm.getByRole('button', { name: 'تحقق' }).click();
      const result = page.getByTestId('questions-result');
      await expect(result).toBeVisible();
      await audit(page, 'result dialog');
      await result.getByRole('button', { name: 'تم' }).click();
      await expect(result).toHaveCount(0);

      await card(page, 10001).getByRole('button', { name: 'ملاحظتي' }).click();
      await expect(page.getByRole('dialog')).toContainText('ملاحظات السؤال 1');
      await audit(page, 'note sheet');
    });

    test('quiz setup', async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      const subjectPage = await openMathematics(page);
      await subjectPage.getByRole('button', { name: 'اختبار سريع' }).click();
      const setup = page.getByTestId('quiz-selection-screen');
      await setup.getByRole('button', { name: lessonOne }).click();
      await expect(setup.getByText('سؤال متاح')).toBeVisible();
      await audit(page, 'quiz setup');
    });
  });
}
