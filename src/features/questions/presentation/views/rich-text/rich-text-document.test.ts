/*
 * Runs hand-written deltas through the line model without rendering anything. The cases build on
 * each other: `splitLines` turns a delta into lines, and the later suites feed those lines to the
 * block check, the grouping and the formula choice. Direction is tested on bare line objects,
 * because it depends on attributes alone. The formula suites bring it all together: the order
 * shown follows from the line's direction mark, the viewer's direction, the natural-order flag and
 * whether the formula is inline.
 */
import { describe, expect, it } from 'vitest';
import type { Delta } from '@core/shared/models/question-entity';
import {
  formulaToShow,
  groupLines,
  isBlockEmbedLine,
  isFormula,
  lineDirection,
  splitLines,
  type DocumentLine,
  type TextDirection,
} from './rich-text-document';

/**
 * Builds a formula operation without a line end, so several can share a line until a "\n"
 * operation closes it.
 */
const f = (tex: string) => ({ insert: { formula: tex } });
/**
 * Splitting "\n" gives two empty pieces, so this operation adds no text segment and only closes
 * the open line with its attributes.
 */
const rtlEnd = { insert: '\n', attributes: { direction: 'rtl', align: 'right' } };

/** What each line holds, as short strings: text as is, formulas as "$tex", other embeds "#type". */
function shape(delta: Delta) {
  // Leaves out the inline attributes of the segments, which have their own test below; the line's
  // attributes are passed on whole.
  return splitLines(delta).map((line) => ({
    parts: line.segments.map((s) =>
      s.kind === 'text' ? s.text : s.type === 'formula' ? `$${String(s.data)}` : `#${s.type}`,
    ),
    attributes: line.attributes,
  }));
}

describe('splitLines', () => {
  // Line attributes come from the operation that holds the "\n". In the third case "one" therefore
  // ends with `bold`, while "two" stays open after its operation and is closed by the next one
  // with `header: 1`. The leading "\n" of "\nthree\n" then closes a line with no content, which is
  // kept as an empty line.
  it.each<[string, Delta, ReturnType<typeof shape>]>([
    ['an empty delta is one empty line', [], [{ parts: [], attributes: {} }]],
    ['a lone line end is one empty line', [{ insert: '\n' }], [{ parts: [], attributes: {} }]],
    [
      'every "\\n" ends a line and carries its attributes',
      [
        { insert: 'one\ntwo', attributes: { bold: true } },
        { insert: '\n', attributes: { header: 1 } },
        { insert: '\nthree\n' },
      ],
      [
        { parts: ['one'], attributes: { bold: true } },
        { parts: ['two'], attributes: { header: 1 } },
        { parts: [], attributes: {} },
        { parts: ['three'], attributes: {} },
      ],
    ],
    [
      'content after the last line end forms a last line',
      [{ insert: 'a\nb' }],
      [
        { parts: ['a'], attributes: {} },
        { parts: ['b'], attributes: {} },
      ],
    ],
    [
      'embeds sit in their line, typed by their key',
      [{ insert: 'x ' }, f('a^2'), { insert: { image: 'p.png' } }, rtlEnd],
      [{ parts: ['x ', '$a^2', '#image'], attributes: rtlEnd.attributes }],
    ],
    [
      'operations with nothing to insert are passed over',
      [{ retain: 3 }, { insert: 7 }, { insert: null }, { insert: ['x'] }, { insert: 'ok\n' }],
      [{ parts: ['ok'], attributes: {} }],
    ],
  ])('%s', (_name, delta, expected) => {
    expect(shape(delta)).toEqual(expected);
  });

  it('keeps the inline attributes of each text', () => {
    // Attributes that are not a plain map, such as the string "junk", count as none, so the second
    // text gets an empty map and its words are kept.
    const [line] = splitLines([
      { insert: 'b', attributes: { bold: true } },
      { insert: 'p', attributes: 'junk' },
      { insert: '\n' },
    ]);
    expect(line.segments.map((s) => s.attributes)).toEqual([{ bold: true }, {}]);
  });
});

describe('isBlockEmbedLine', () => {
  // Exactly one segment, and that an embed, makes a block. Even a short text beside the formula
  // makes a second segment and turns the line inline.
  it.each<[string, Delta, boolean]>([
    ['a formula alone on its line', [f('x'), { insert: '\n' }], true],
    ['any embed alone on its line', [{ insert: { image: 'p' } }, { insert: '\n' }], true],
    ['a formula with text', [{ insert: 'x = ' }, f('1'), { insert: '\n' }], false],
    ['two formulas', [f('1'), f('2'), { insert: '\n' }], false],
    ['text only', [{ insert: 'x\n' }], false],
    ['an empty line', [{ insert: '\n' }], false],
  ])('%s: %s', (_name, delta, block) => {
    expect(isBlockEmbedLine(splitLines(delta)[0])).toBe(block);
  });
});

describe('lineDirection', () => {
  const plain: DocumentLine = { segments: [], attributes: {} };
  const marked: DocumentLine = { segments: [], attributes: { direction: 'rtl' } };
  const other: DocumentLine = { segments: [], attributes: { direction: 'ltr' } };
  // Only the value "rtl" has an effect, and it flips the viewer's direction instead of setting
  // one: a marked line is laid out ltr for an rtl viewer. An "ltr" value is treated like no mark.
  it.each<[string, DocumentLine, TextDirection, TextDirection]>([
    ['a marked line in an rtl viewer', marked, 'rtl', 'ltr'],
    ['a marked line in an ltr viewer', marked, 'ltr', 'rtl'],
    ['a plain line in an rtl viewer', plain, 'rtl', 'rtl'],
    ['a plain line in an ltr viewer', plain, 'ltr', 'ltr'],
    ['a line with another direction value', other, 'rtl', 'rtl'],
  ])('%s is laid out %s→%s', (_name, line, viewer, expected) => {
    expect(lineDirection(line, viewer)).toBe(expected);
  });
});

describe('groupLines', () => {
  it('groups consecutive lines of one block and keeps plain lines apart', () => {
    // An operation's attributes go to each "\n" in it, so "a" and "b" are both ordered list lines.
    // "c" starts a new group because its list type differs, and "d" because its direction does,
    // though both are bullets.
    const lines = splitLines([
      { insert: 'p1\np2\n' },
      { insert: 'a\nb\n', attributes: { list: 'ordered' } },
      { insert: 'c\n', attributes: { list: 'bullet' } },
      { insert: 'd\n', attributes: { list: 'bullet', direction: 'rtl' } },
      { insert: 'q1\nq2\n', attributes: { blockquote: true } },
      { insert: 'code\n', attributes: { 'code-block': 'plain' } },
      { insert: 'h\n', attributes: { header: 2 } },
    ]);
    // Ten lines make eight groups: only a/b and q1/q2 merge. A heading has no block kind, so it
    // stands alone like a paragraph.
    expect(groupLines(lines).map((g) => [g.kind, g.lines.length])).toEqual([
      [null, 1],
      [null, 1],
      ['list', 2],
      ['list', 1],
      ['list', 1],
      ['blockquote', 2],
      ['code-block', 1],
      [null, 1],
    ]);
  });
});

describe('formulaToShow', () => {
  // Text between the formulas, as in a sentence: every formula is inline.
  const abc = (end: Record<string, unknown>) =>
    splitLines([
      { insert: 'إذا كان ' },
      f('A'),
      { insert: ' و ' },
      f('B'),
      { insert: ' و ' },
      f('C'),
      { insert: '\n', attributes: end },
    ])[0];

  // Passes each formula as the very object held in the line, since `formulaToShow` finds its
  // position by identity; an equal copy would not be found and would show its own source.
  function shown(line: DocumentLine, viewerDirection: TextDirection, naturalOrder: boolean) {
    const inline = !isBlockEmbedLine(line);
    return line.segments
      .filter(isFormula)
      .map((embed) => formulaToShow({ embed, line, inline, viewerDirection, naturalOrder }));
  }

  // Mirroring needs the laid-out direction to differ from the line's mark. For an rtl viewer it
  // does either way: a plain line is laid out rtl without a mark, a marked one ltr. For an ltr
  // viewer the two agree, so the source stays. When mirrored, A at index 0 of 3 shows index 3 - 1
  // - 0 = 2, which is C.
  it.each<[string, Record<string, unknown>, TextDirection, boolean, string[]]>([
    ['rtl viewer, natural order: mirrored', {}, 'rtl', true, ['C', 'B', 'A']],
    ['rtl viewer, flag off: as written', {}, 'rtl', false, ['A', 'B', 'C']],
    [
      'rtl viewer, "rtl" line, natural order: mirrored',
      { direction: 'rtl' },
      'rtl',
      true,
      ['C', 'B', 'A'],
    ],
    [
      'rtl viewer, "rtl" line, flag off: as written',
      { direction: 'rtl' },
      'rtl',
      false,
      ['A', 'B', 'C'],
    ],
    ['ltr viewer, natural order: as written', {}, 'ltr', true, ['A', 'B', 'C']],
    [
      'ltr viewer, "rtl" line, natural order: as written',
      { direction: 'rtl' },
      'ltr',
      true,
      ['A', 'B', 'C'],
    ],
    [
      'ltr viewer, "rtl" line, flag off: as written',
      { direction: 'rtl' },
      'ltr',
      false,
      ['A', 'B', 'C'],
    ],
  ])('%s', (_name, end, viewer, naturalOrder, expected) => {
    expect(shown(abc(end), viewer, naturalOrder)).toEqual(expected);
  });

  // With five formulas the middle one, index 2, maps to 5 - 1 - 2 = 2 and shows itself. The image
  // takes no position, so A and B still swap as a pair. The lone block formula returns early
  // because it is not inline.
  it.each<[string, Delta, string[]]>([
    ['a single inline formula', [{ insert: 'x = ' }, f('A'), rtlEnd], ['A']],
    ['a block formula', [f('A'), rtlEnd], ['A']],
    ['an even count swaps pairs', [f('A'), { insert: ' ' }, f('B'), { insert: '\n' }], ['B', 'A']],
    [
      'an odd count keeps the middle',
      [f('A'), f('B'), f('C'), f('D'), f('E'), { insert: '\n' }],
      ['E', 'D', 'C', 'B', 'A'],
    ],
    [
      'other embeds are not counted',
      [f('A'), { insert: { image: 'p' } }, f('B'), { insert: '\n' }],
      ['B', 'A'],
    ],
  ])('natural order in an rtl viewer, %s', (_name, delta, expected) => {
    expect(shown(splitLines(delta)[0], 'rtl', true)).toEqual(expected);
  });

  it('mirrors only within the embed’s own line', () => {
    const [first, second] = splitLines([
      f('A'),
      f('B'),
      { insert: '\n' },
      f('C'),
      f('D'),
      { insert: '\n' },
    ]);
    // Counting across both lines would give D, C, B, A instead.
    expect([...shown(first, 'rtl', true), ...shown(second, 'rtl', true)]).toEqual([
      'B',
      'A',
      'D',
      'C',
    ]);
  });

  it('keeps the source of an embed that is not in its line', () => {
    const line = abc({});
    // An equal-looking segment from another document has index -1 here. Without the guard the
    // mirrored index would be 3 - 1 + 1 = 3, past the end of the three formulas.
    const stranger = splitLines([f('Z'), { insert: '\n' }])[0].segments[0];
    if (!isFormula(stranger)) throw new Error('fixture');
    expect(
      formulaToShow({
        embed: stranger,
        line,
        inline: true,
        viewerDirection: 'rtl',
        naturalOrder: true,
      }),
    ).toBe('Z');
  });
});
