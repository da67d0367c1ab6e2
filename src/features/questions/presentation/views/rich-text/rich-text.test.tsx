// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@core/helper/log';
import { FocusNode } from '@core/utils/focus-node';
import { ScrollController } from '@core/utils/scroll-controller';
import type { Delta } from '@core/shared/models/question-entity';
import { loadKatex } from './katex-loader';
import { MyQuillEditor } from './my-quill-editor';
import { QuestionQuill } from './question-quill';
import { QuillController } from './quill-controller';
import { RichTextDirectionScope } from './rich-text-direction';

const f = (tex: string) => ({ insert: { formula: tex } });
/**
 * Compared as a string with an element's inline colour further down, so its spelling matters.
 */
const color = 'rgb(10, 20, 30)';

// happy-dom reports no standards mode, which KaTeX warns about on load.
Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat', configurable: true });

/**
 * Fresh for each test, so a test can compare the whole list and also catch a line logged twice.
 */
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
// Unmounting comes first, while the log sink and spies are still in place. The spies on prototypes
// must be removed here, or they would go on counting in later tests.
afterEach(() => {
  cleanup();
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Gives the boxes in document order, and an empty list when there are none.
 */
function formulas() {
  return screen.queryAllByTestId('formula');
}

/** The TeX a formula box shows: its source while KaTeX loads, the source KaTeX keeps after. */
function texIn(box: HTMLElement) {
  // KaTeX keeps the TeX in an `annotation` element of its MathML. Once typeset, the box's whole
  // text would also include the drawn symbols, so it is used only when there is no annotation.
  return box.querySelector('annotation')?.textContent ?? box.textContent;
}

describe('QuestionQuill', () => {
  it('shows an empty delta as one empty paragraph', () => {
    render(<QuestionQuill delta={[]} color={color} naturalOrder={false} />);
    const root = screen.getByTestId('rich-text');
    expect(root.children).toHaveLength(1);
    expect(root.textContent).toBe('');
    expect(root.style.fontSize).toBe('16px');
  });

  it('skips an unknown embed, logging its type, and keeps the text around it', () => {
    render(
      <QuestionQuill
        delta={[{ insert: 'قبل' }, { insert: { image: 'https://x/p.png' } }, { insert: 'بعد\n' }]}
        color={color}
        naturalOrder={false}
      />,
    );
    const root = screen.getByTestId('rich-text');
    expect(root.textContent).toBe('قبلبعد');
    expect(root.querySelector('img')).toBeNull();
    expect(logged).toEqual(['Skipping unhandled embed type: image']);
  });

  // Has to run before a test that loads KaTeX: once loaded, a formula is typeset on the first
  // render and the source would not be seen standing in.
  it('typesets a block formula left to right inside a sideways scrolling box', async () => {
    render(
      <QuestionQuill
        delta={[f('\\frac{1}{2}'), { insert: '\n' }]}
        color={color}
        naturalOrder={false}
      />,
    );
    const [box] = formulas();
    expect(box.tagName).toBe('DIV');
    expect(box.style.overflowX).toBe('auto');
    const ltr = box.querySelector('[dir="ltr"]') as HTMLElement;
    expect(ltr.style.padding).toBe('8px 0px');
    // The source stands in until the typesetter arrives.
    expect(ltr.textContent).toBe('\\frac{1}{2}');
    // Loading finishes after the first render, so the typeset output has to be waited for.
    await waitFor(() => expect(ltr.querySelector('.katex')).not.toBeNull());
    expect(ltr.querySelector('.katex-error')).toBeNull();
  });

  // The missing closing brace makes the source invalid; the view must still render, with KaTeX's
  // error element in the box.
  it("shows KaTeX's own error output for a source it cannot parse", async () => {
    await loadKatex();
    render(
      <QuestionQuill
        delta={[f('\\frac{1'), { insert: '\n' }]}
        color={color}
        naturalOrder={false}
      />,
    );
    // Already loaded: typeset on the first render.
    expect(formulas()[0].querySelector('.katex-error')).not.toBeNull();
  });

  it('keeps showing its first delta and releases what it owns when it goes', () => {
    // Spied on the prototypes because the component builds its own instances and does not expose
    // them.
    const released = [
      vi.spyOn(QuillController.prototype, 'dispose'),
      vi.spyOn(FocusNode.prototype, 'dispose'),
      vi.spyOn(ScrollController.prototype, 'dispose'),
    ];
    const view = render(
      <QuestionQuill delta={[{ insert: 'أول\n' }]} color={color} naturalOrder={false} />,
    );
    // The state initialisers do not run again for the second delta, so the same three objects stay
    // in use and the effect's cleanup waits for the unmount.
    view.rerender(
      <QuestionQuill delta={[{ insert: 'ثان\n' }]} color={color} naturalOrder={false} />,
    );
    expect(screen.getByTestId('rich-text').textContent).toBe('أول');
    expect(released.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    view.unmount();
    expect(released.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('MyQuillEditor', () => {
  // The first line is marked "rtl" and the second is plain, so one render shows both a flipped
  // line and one that follows the viewer.
  const sentence: Delta = [
    { insert: 'إذا كان ' },
    f('A'),
    { insert: ' و ' },
    f('B'),
    { insert: ' و ' },
    f('C'),
    { insert: '\n', attributes: { direction: 'rtl', align: 'right' } },
    { insert: 'سطر\n' },
  ];

  // Without a direction no scope is rendered, which exercises the context's default.
  function showSentence(naturalOrder: boolean, direction?: 'ltr' | 'rtl') {
    const controller = new QuillController(sentence);
    const editor = (
      <MyQuillEditor
        color={color}
        naturalOrder={naturalOrder}
        focusNode={new FocusNode()}
        controller={controller}
        scrollController={new ScrollController()}
      />
    );
    render(
      direction ? (
        <RichTextDirectionScope direction={direction}>{editor}</RichTextDirectionScope>
      ) : (
        editor
      ),
    );
    return screen.getByTestId('rich-text');
  }

  // The directions are those of the root, the marked line and the plain line. An rtl viewer gives
  // rtl, ltr, rtl; an ltr viewer gives ltr, rtl, ltr. Only the rtl viewer with natural order
  // mirrors the formulas.
  it.each<[string, 'ltr' | 'rtl' | undefined, boolean, string[], string[]]>([
    ['rtl by default, natural order', undefined, true, ['C', 'B', 'A'], ['rtl', 'ltr', 'rtl']],
    ['rtl by default, flag off', undefined, false, ['A', 'B', 'C'], ['rtl', 'ltr', 'rtl']],
    ['an ltr scope, natural order', 'ltr', true, ['A', 'B', 'C'], ['ltr', 'rtl', 'ltr']],
  ])(
    '%s: formulas %j, directions of viewer and lines %j',
    (_name, direction, natural, shown, dirs) => {
      const root = showSentence(natural, direction);
      expect(formulas().map((box) => box.tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
      expect(formulas().map(texIn)).toEqual(shown);
      expect([root, ...root.children].map((el) => el.getAttribute('dir'))).toEqual(dirs);
    },
  );

  // The delta's own red must give way to the colour passed in, while bold is kept. The marked line
  // is laid out ltr for the default rtl viewer, so its "end" is the right side.
  it('gives attributed spans the text colour and aligns "right" to the line end', () => {
    const controller = new QuillController([
      { insert: 'عريض', attributes: { bold: true, color: '#ff0000' } },
      { insert: '\n', attributes: { direction: 'rtl', align: 'right' } },
    ]);
    render(
      <MyQuillEditor
        color={color}
        naturalOrder={false}
        focusNode={new FocusNode()}
        controller={controller}
        scrollController={new ScrollController()}
      />,
    );
    const line = screen.getByTestId('rich-text').firstElementChild as HTMLElement;
    expect(line.style.textAlign).toBe('end');
    const bold = screen.getByText('عريض');
    expect([bold.style.color, bold.style.fontWeight]).toEqual([color, '700']);
  });

  it('attaches to the focus holder and scroll controller it is given, and lets go on unmount', () => {
    const focusNode = new FocusNode();
    const attached = vi.spyOn(focusNode, 'attach');
    const view = render(
      <MyQuillEditor
        color={color}
        naturalOrder={false}
        focusNode={focusNode}
        controller={new QuillController([{ insert: 'x\n' }])}
        scrollController={new ScrollController()}
      />,
    );
    const root = screen.getByTestId('rich-text');
    focusNode.requestFocus();
    expect(document.activeElement).toBe(root);
    view.unmount();
    // React hands a ref callback null on unmount, so the exact list shows one attach and one
    // release.
    expect(attached.mock.calls.map(([el]) => el)).toEqual([root, null]);
  });
});
