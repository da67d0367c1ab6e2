/*
 * Drives the app in a browser through its main screens, once per colour scheme, and audits what is
 * shown at each stop. An audit waits for animations to finish, probes the touch areas with hit
 * tests, swaps gradients for flat colours, runs axe, puts the gradients back and compares the
 * guarded rules with an empty list. Its expectations are soft, so a failing screen is reported and
 * the walk goes on. The helpers that sign in, switch tabs or push routes each wait for their
 * result, because an audit measures whatever is on screen at that moment. The fixture backend is
 * reset before each test, so the tests do not depend on their order.
 */
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import {
  backend,
  demo,
  expectStack,
  media,
  openMathematics,
  openSectionVideos,
  pageArrived,
  topScreen,
  videoItem,
} from './support/app';

/**
 * Playwright's script injection takes a file path, and an ES module has no `require` of its own,
 * so one is created here just to resolve the file inside the axe-core package.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What the run must never find, on any screen, in either theme. */
const guarded = ['color-contrast', 'button-name', 'aria-dialog-name', 'label', 'target-size'];

const lessonOne = 'النهايات والاستمرار';

/**
 * The second argument is axe's own wrapper of the element. It is only handed on to the stock
 * matcher, hence `unknown`.
 */
type Matcher = (node: Element, virtualNode: unknown) => boolean;

declare global {
  interface Window {
    /**
     * `_audit` is internal to axe and not part of its published types, so the small part used here
     * is declared by hand. An axe upgrade that moves it breaks `injectAxe`, not the type check.
     */
    axe: typeof import('axe-core') & {
      _audit: { rules: { id: string; matches: Matcher }[] };
    };
  }
}

async function injectAxe(page: Page) {
  // A hash change keeps the document, so axe and its changed matcher are still there and nothing
  // is done. A full load through `page.goto` starts with a new `window`, and the next audit
  // injects again.
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ path: axeSource });
  await page.evaluate(() => {
    const rule = window.axe._audit.rules.find((r) => r.id === 'color-contrast');
    // The stock function is taken out before `configure` replaces the rule's matcher. The new
    // matcher calls it first, so looking it up later would find the new matcher itself.
    const stock = rule?.matches as Matcher;
    // axe skips any text whose first letter draws differently alone than in the word, taking it
    // for an icon-font ligature. Joined Arabic letters in Cairo always do, so the stock matcher
    // would leave out nearly every Arabic text. This matcher also takes an element whose own text
    // holds an Arabic letter (the app draws its icons as SVG, never from a font), and the stock
    // contrast check then measures it as any other text.
    const arabic = /\p{Script=Arabic}/u;
    const matches = (node: Element, vNode: unknown): boolean => {
      if (stock(node, vNode)) return true;
      // The stock matcher has already declined this element. Disabled and inert elements stay
      // declined, since contrast rules exempt inactive controls; without this line their Arabic
      // text would be pulled back in.
      if (node.closest('[disabled], [aria-disabled="true"], [inert]')) return false;
      // Form fields keep the stock decision: what they show is their value, not ordinary child
      // text that could be tested here.
      if (!['input', 'textarea', 'select'].includes(node.localName)) {
        const own = [...node.childNodes].filter(
          (child) => child.nodeType === Node.TEXT_NODE && arabic.test(child.nodeValue ?? ''),
        );
        // Only text directly inside the element counts. A wrapper whose Arabic sits in a nested
        // span is declined here, and the span is matched when its own turn comes.
        if (own.length === 0) return false;
        return own.some((text) => {
          // A text node has no box of its own, so a range around it supplies the drawn rectangles.
          // Hidden or collapsed text gives none with a size and is left out.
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
  // Tags go first, then the outer blanks, and the cut comes last, so the 30 characters are spent
  // on text: `<b class="x"> Save </b>` becomes `Save`.
  return html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 30);
}

/**
 * Builds the failure message: a line with rule id and node count, then one line per node. The
 * first line of axe's `failureSummary` is only a heading, so it is dropped and the rest is joined
 * into one line.
 */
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
 * drawn as its worst point for the texts on it: of its stops (a veil's stops laid over them), the
 * one with the least contrast against the colours of the texts it holds, so a white text is
 * measured where the gradient is lightest. The page is put back after.
 */
async function flattenGradients(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Red, green and blue run from 0 to 255 and may be fractions; alpha runs from 0 to 1.
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const rgb = /rgba?\(([^)]*)\)/.exec(css);
      if (rgb) {
        const [r, g, b, a] = rgb[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a ?? 1];
      }
      // Computed colours can also come back in this form, for example from `color-mix`, with
      // channels from 0 to 1. They are scaled to the range used above: `color(srgb 1 0.5 0)`
      // becomes 255, 127.5, 0 with alpha 1.
      const srgb = /color\(srgb ([^)]*)\)/.exec(css);
      if (srgb) {
        const [r, g, b, a] = srgb[1]
          .split(/[\s/]+/)
          .filter(Boolean)
          .map(Number);
        return [r * 255, g * 255, b * 255, a ?? 1];
      }
      // Any other notation gives null. Callers filter such stops and text colours out or fall back
      // to a default.
      return null;
    };
    // Lays one colour over another and returns the result with its channels no longer multiplied
    // by alpha. White at alpha 0.5 over opaque black gives alpha 0.5 + 1 × 0.5 = 1 and channels
    // 255 × 0.5 / 1 = 127.5.
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      // Two fully transparent colours would otherwise divide by zero and spread NaN through the
      // contrast values.
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgba) =>
      0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    // The WCAG contrast ratio, from 1 for equal colours to 21 for black on white. The fill counts
    // as opaque, and a half-transparent text colour is blended onto it first, since that blend is
    // what the eye sees.
    const contrast = (text: Rgba, fill: Rgba) => {
      const a = luminance(over(text, [...fill.slice(0, 3), 1] as Rgba));
      const b = luminance(fill);
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    };
    // The list is taken before any background is changed and is in document order, so an outer
    // gradient stands before the ones nested in it. The search for a text's innermost gradient
    // below relies on that order.
    const gradients = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) =>
      getComputedStyle(element).backgroundImage.includes('gradient('),
    );
    for (const element of gradients) {
      // The value may hold several layers separated by commas, while commas also separate stops
      // and colour channels. The split therefore accepts only a comma that is directly followed by
      // the name of another gradient.
      const image = getComputedStyle(element).backgroundImage;
      // One list of colour stops per layer, the top layer first.
      const layers = image
        .split(/,(?![^(]*\))(?=\s*(?:repeating-)?(?:linear|radial|conic)-gradient)/)
        .map((layer) => (layer.match(/(rgba?\([^)]*\)|color\(srgb [^)]*\))/g) ?? []).map(parse))
        .map((stops) => stops.filter((stop): stop is Rgba => stop !== null))
        .filter((stops) => stops.length > 0);
      // None of the stops could be read as a colour, so the element keeps its gradient and gets no
      // marker for the restore step.
      if (layers.length === 0) continue;
      const base = parse(getComputedStyle(element).backgroundColor) ?? [0, 0, 0, 0];
      // Starts from the plain background colour under the gradients. Each layer then multiplies
      // the list by its stops: two layers of two stops each take it from 1 to 2 to 4 candidates.
      let candidates: Rgba[] = [base];
      // CSS lists the top layer first, but blending has to start at the bottom, hence the reversed
      // copy.
      for (const stops of [...layers].reverse()) {
        candidates = candidates.flatMap((under) => stops.map((stop) => over(stop, under)));
      }
      // Collects the colours of the texts that lie directly on this gradient. A text inside a
      // nested gradient is left to that inner one, because `at(-1)` picks the last, and so
      // innermost, gradient that contains it.
      const texts = [element, ...element.querySelectorAll<HTMLElement>('*')]
        .filter((node) =>
          [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.nodeValue?.trim()),
        )
        .filter((node) => gradients.filter((g) => g.contains(node)).at(-1) === element)
        .map((node) => parse(getComputedStyle(node).color))
        .filter((color): color is Rgba => color !== null);
      // A gradient without text of its own is judged by the element's own text colour, or by
      // opaque black if that cannot be read, so the minimum below never runs over an empty list.
      const inks =
        texts.length > 0 ? texts : [parse(getComputedStyle(element).color) ?? [0, 0, 0, 1]];
      // A fill is as good as its least readable text, and the fill with the lowest such score
      // wins. For white text on a gradient from black to white the scores are 21 and 1, so white
      // is drawn.
      const score = (fill: Rgba) => Math.min(...inks.map((ink) => contrast(ink, fill)));
      const worst = candidates.reduce((a, b) => (score(b) < score(a) ? b : a));
      // Keeps the inline values, not the computed ones. An element without inline styles stores an
      // empty string, which still creates the data attribute that `restoreGradients` searches for.
      element.dataset.a11yBackground = element.style.background;
      element.dataset.a11yTransition = element.style.transition;
      // No fade into the flat colour: axe would measure it half-way.
      element.style.transition = 'none';
      const [r, g, b, a] = worst;
      // Setting the `background` shorthand also clears the gradient image, which leaves axe a
      // single colour to measure.
      element.style.background = `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
    }
  });
}

/**
 * Undoes `flattenGradients`. An empty stored value removes the inline property, so the style
 * sheet's gradient shows again. Deleting the markers lets the next audit of the same document
 * start afresh.
 */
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
    // The floating bottom bar lies over the page's end; a control it partly covers is scrolled
    // clear of it by the student, so its square is not measured there.
    const overlays = [...document.querySelectorAll('[data-testid="bottom-bar"]')].map((bar) =>
      bar.getBoundingClientRect(),
    );
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[data-testid="bottom-bar"]')) {
        // The bar's own items are measured as usual.
      } else {
        const r = control.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // True when the 44 px square around the control's centre, 22 px to each side, overlaps the
        // floating bar at any point.
        const under = overlays.some(
          (o) => x + 22 > o.left && x - 22 < o.right && y + 22 > o.top && y - 22 < o.bottom,
        );
        if (under) continue;
      }
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      if (control.matches(':disabled, [aria-disabled="true"]')) continue;
      // Inputs inside a drawn control (a switch's checkbox, a field) are measured as that control.
      if (control.localName === 'input' && control.parentElement?.closest(selector)) continue;
      const box = control.getBoundingClientRect();
      // Controls that take up no space cannot be touched, and their centre would hit some
      // unrelated element.
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // `elementFromPoint` returns null outside the viewport, which would count as a miss. A
      // control centred 20 px from the left edge is skipped, since 20 − 22 is below 0; so is one
      // that is scrolled out of view.
      if (cx - 22 < 0 || cy - 22 < 0 || cx + 22 > innerWidth || cy + 22 > innerHeight) continue;
      const centre = document.elementFromPoint(cx, cy);
      // Covered by something else (a sheet over the page, a fade): not reachable to measure.
      if (!centre || !(control.contains(centre) || centre.contains(control))) continue;
      // Nine points are probed: the centre, the corners and the middles of the sides, half a pixel
      // inside the square. A plain 40 px wide button reaches only 20 px from its centre, so its
      // side points at 21.5 miss unless its hit area is widened or a neighbour lies there.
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
  // The pointer leaves the control it last pressed, so that control's tooltip closes first.
  await page.mouse.move(0, 0);
  // Retries until the tooltip is gone, as it would otherwise cover controls and be audited as part
  // of the screen.
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await injectAxe(page);
  // Entrance animations and transitions settle first: half-faded text would be measured at its
  // passing colour. Endless ones (loading dots) are left running.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // One animation may start another when it ends, so the page is looked at again after each
    // wait. The limit of 20 rounds keeps a page that never comes to rest from looping on.
    for (let round = 0; round < 20; round += 1) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      if (running.length === 0) break;
      // A cancelled animation rejects its promise; it has stopped all the same.
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      // Two frames give the page time to draw the end state and start any follow-up animation
      // before the next round looks for running ones.
      await frame();
      await frame();
    }
  });
  // Touch areas are measured on the page as the app draws it, before the gradients are flattened.
  // The expectation is soft: a miss fails the test at its end, but axe and the later screens still
  // run.
  expect.soft(await smallTargets(page), `${screen}: touch areas under 44 × 44 px`).toEqual([]);
  await flattenGradients(page);
  // The run is limited to rules with WCAG A and AA tags. The dialog name rule carries no such tag
  // in axe, so it is switched on by name.
  const results: AxeResults = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'aria-dialog-name': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  await restoreGradients(page);
  // Violations of other rules are dropped here without a report; extending `guarded` is what makes
  // a rule count.
  const found = results.violations.filter((v) => guarded.includes(v.id));
  expect
    .soft(
      found.map((v) => `${v.id}: ${v.nodes.length}`),
      `${screen}\n${describe(found)}`,
    )
    .toEqual([]);
}

/**
 * Expects the sign-in screen to be on show already. It returns once the home screen is the only
 * entry on the stack, so callers can use the bottom bar at once.
 */
async function signIn(page: Page) {
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('رقم الهاتف').fill(demo.phone);
  await screen.getByLabel('كلمة المرور').fill(demo.password);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectStack(page, ['/home-screen']);
}

/** Pushes a named route over what is shown and waits until its page has come in. */
async function visit(page: Page, route: string, testId: string) {
  // Changing the hash navigates without reloading, so the screens below stay on the stack and the
  // injected axe survives.
  await page.evaluate((name) => {
    location.hash = `#${name}`;
  }, route);
  await expect(topScreen(page, testId)).toBeVisible();
  await pageArrived(page);
}

/**
 * `index` must be the page number that the home screen reports for this label: in the calls below
 * 1 is tests, 2 courses and 3 the account.
 */
async function openPage(page: Page, label: string, index: number) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-page', String(index));
}

/**
 * Takes the last match in the document, the one on top when more than one questions page is
 * mounted.
 */
const questionsPage = (page: Page) => page.getByTestId('questions-page').last();
const card = (page: Page, id: number) => questionsPage(page).locator(`[data-question-id="${id}"]`);

/**
 * The lesson has to be collapsed beforehand: the first click looks for a button that is not
 * expanded, and the type chips are used only after it has opened.
 */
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
    // Emulates the browser's preferred colour scheme for the tests in this block.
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
      // The first card is checked with a wrong pick and the second is only picked, so a single
      // audit covers both looks of a choice.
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
      // The result dialog has to be gone before the note sheet opens, because the sheet is then
      // looked up simply as the page's dialog.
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

    test('study timer with its two sheets, the to-do screen with its form, the countdown', async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page);
      await visit(page, '/study-timer-screen', 'study-timer-screen');
      const timer = page.getByTestId('study-timer-screen');
      // The screen is already visible while it loads; waiting for the status keeps the audit from
      // measuring a loading state.
      await expect(timer).not.toHaveAttribute('data-status', 'loading');
      await audit(page, 'study timer');
      await timer.getByRole('button', { name: 'إعدادات بومودورو' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit(page, 'timer settings sheet');
      await page.keyboard.press('Escape');
      // The closing sheet must have left the page, or the next lookup could still meet it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await timer.getByRole('button', { name: 'إحصاءات الدراسة' }).click();
      await expect(page.getByTestId('study-stats-sheet')).toBeVisible();
      await audit(page, 'timer statistics sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await timer.getByRole('button', { name: /مادة الجلسة/ }).click();
      await expect(page.getByTestId('subject-picker-sheet')).toBeVisible();
      await audit(page, 'timer subject sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await visit(page, '/todo-screen', 'todo-screen');
      await audit(page, 'to-do screen');
      await topScreen(page, 'todo-screen')
        .getByRole('button', { name: 'مهمة جديدة' })
        .first()
        .click();
      const form = page.getByTestId('task-form');
      await expect(form).toBeVisible();
      await audit(page, 'to-do form');
      await form.getByLabel('العنوان').fill('حل نموذج فيزياء');
      await form.getByRole('button', { name: 'حفظ' }).click();
      await expect(form).toHaveCount(0);
      await expect(topScreen(page, 'todo-screen').getByTestId('todo-tile')).toHaveCount(1);
      await audit(page, 'to-do screen with a task');

      await visit(page, '/exam-countdown-screen', 'exam-countdown-screen');
      await audit(page, 'exam countdown');
    });

    test('the connection check, profile, notifications, storage, contact, about and FAQ', async ({
      page,
      request,
    }) => {
      // Scripted after the reset in `beforeEach`, which would otherwise come later and could clear
      // it, and before the app opens, so that the first subject request meets the 422 answer.
      await request.post(`${backend}/__test/script`, {
        data: {
          path: 'subject',
          answers: [{ status: 422, body: { data: null, message: 'تعذر جلب المواد', status: 422 } }],
        },
      });
      await page.goto('/');
      await signIn(page);
      // The first subject load fails, and its error offers the connection check.
      await openPage(page, 'الاختبارات', 1);
      await page.getByRole('button', { name: 'فحص الاتصال' }).first().click();
      const diagnostics = page.getByTestId('diagnostics-screen');
      await expect(diagnostics.getByTestId('diagnostic-step')).toHaveCount(4);
      // Disabled controls are left out of the touch and Arabic contrast checks, so the button has
      // to be enabled before the audit if it is to be measured.
      await expect(diagnostics.getByRole('button', { name: 'إعادة الفحص' })).toBeEnabled();
      await audit(page, 'connection check');
      for (const [route, testId] of [
        ['/profile-screen', 'profile-screen'],
        ['/notifications-screen', 'notifications-screen'],
        ['/storage-screen', 'storage-screen'],
        ['/contact-us-screen', 'contact-screen'],
        ['/about-nuvra-screen', 'about-screen'],
        ['/about-developers-screen', 'about-developers-screen'],
        ['/questions-and-answers-screen', 'faq-screen'],
      ] as const) {
        await visit(page, route, testId);
        await audit(page, route);
      }
    });

    test('catalogue: teachers, units, sections, videos, the quality sheet and both players', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await signIn(page);
      await openPage(page, 'الكورسات', 2);
      await page.getByTestId('courses-list').getByRole('button', { name: 'الرياضيات' }).click();
      await expect(
        topScreen(page, 'teachers-screen').getByTestId('teacher-card').first(),
      ).toBeVisible();
      await pageArrived(page);
      await audit(page, 'teachers');
      await topScreen(page, 'teachers-screen')
        .getByTestId('teacher-card')
        .first()
        .getByRole('button', { name: 'عرض الدورة' })
        .click();
      await expect(topScreen(page, 'units-screen').getByTestId('units-list')).toBeVisible();
      await pageArrived(page);
      await audit(page, 'units');
      await topScreen(page, 'units-screen')
        .getByRole('button', { name: 'الوحدة 1، النهايات والاستمرار' })
        .click();
      await expect(topScreen(page, 'unit-sections-screen')).toBeVisible();
      await pageArrived(page);
      await audit(page, 'sections');
      // Three steps back undo the three pushes, from sections to units to teachers to home; the
      // stack check confirms it before the videos are opened from there.
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await expectStack(page, ['/home-screen']);

      const videos = await openSectionVideos(page);
      await expect(videos.getByTestId('video-row').first()).toBeVisible();
      await pageArrived(page);
      await audit(page, 'videos');
      await videoItem(videos, 5001)
        .getByRole('button', { name: 'تحميل للمشاهدة بدون إنترنت' })
        .click();
      await expect(page.getByTestId('quality-sheet')).toBeVisible();
      await audit(page, 'download quality sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('quality-sheet')).toHaveCount(0);

      await media(page, 'reset');
      // This is a full page load, yet no second sign-in follows: the session outlives it within
      // the same browser context.
      await page.goto('/newapi/video/5001');
      const hls = topScreen(page, 'hls-player-page');
      await expect(hls).toHaveAttribute('data-playing', 'true');
      await hls.getByRole('button', { name: 'إيقاف مؤقت', exact: true }).click();
      await expect(hls).toHaveAttribute('data-playing', 'false');
      await audit(page, 'adaptive player with its controls');
      await hls.getByRole('button', { name: 'جودة الفيديو' }).click();
      await expect(page.getByRole('menuitemradio', { name: '480p' })).toBeVisible();
      await audit(page, 'player quality menu');
      await page.keyboard.press('Escape');

      await page.goto('/newapi/video/5010');
      const web = topScreen(page, 'webview-player-screen');
      await expect(web.getByTestId('section-line')).toBeVisible();
      await audit(page, 'YouTube player with its controls');
    });

    test('registration steps', async ({ page }) => {
      await page.goto('/');
      await expectStack(page, ['/login-screen']);
      await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
      // Steps already passed and the sign-in page may still be mounted and share labels such as
      // the phone field's, so lookups go through the last page marked as shown.
      const top = () => page.locator('[data-state="shown"]').last();
      await expect(top().getByText('الخطوة 1 من 3')).toBeVisible();
      await pageArrived(page);
      await audit(page, 'registration: phone');
      await top().getByLabel('رقم الهاتف').fill('0955123456');
      await top().getByRole('button', { name: 'متابعة' }).click();
      await expect(top().getByLabel('الاسم الأول')).toBeVisible();
      await pageArrived(page);
      await audit(page, 'registration: personal');
      await top().getByLabel('الاسم الأول').fill('سارة');
      await top().getByLabel('اسم الأب').fill('خالد');
      await top().getByLabel('اسم العائلة').fill('العلي');
      // The confirmation field's name contains this whole label, so without `exact` the lookup
      // would match both password fields and Playwright would refuse to fill.
      await top().getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill('password123');
      await top().getByRole('textbox', { name: 'تأكد من كلمة المرور' }).fill('password123');
      await top().getByRole('button', { name: 'المتابعة' }).click();
      await expect(top().getByText('الخطوة 3 من 3')).toBeVisible();
      await pageArrived(page);
      await audit(page, 'registration: school');
      await top().getByRole('combobox', { name: 'نوع الشهادة' }).click();
      await expect(page.getByRole('option').first()).toBeVisible();
      await audit(page, 'registration: certificate menu');
    });

    test('the shared question, its choices named by their text', async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await page.goto('/newapi/question/0d6f7c3e-1b2a-4c5d-8e9f-000000010001');
      const shared = page.getByTestId('shared-question-card');
      await expect(shared).toBeVisible();
      // The name carries the choice's own text after its letter (label in name).
      await expect(shared.locator('[data-choice-index="0"]')).toHaveAccessibleName(
        /^الخيار أ[:،]? 10$/,
      );
      await audit(page, 'shared question');
      // Picks choice 1 although choice 0 is the right one, so the audit after the check covers a
      // missed answer being revealed as correct.
      await shared.locator('[data-choice-index="1"]').click();
      await shared.getByRole('button', { name: 'تحقق' }).click();
      await expect(shared.locator('[data-choice-index="0"]')).toHaveAttribute(
        'data-look',
        'correct',
      );
      await audit(page, 'shared question checked');
    });
  });
}
