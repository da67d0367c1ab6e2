/*
 * Checks that the quick search agrees with a plain `includes` on the fully joined text, so no row
 * states an expected result of its own; a change to one function alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { searchableText, searchableTextIncludes } from './searchable-text';

/**
 * The string entry and the image add no text, so "{2}" and " حيث" end up adjacent.
 */
const ops = [
  { insert: 'احسب ' },
  { insert: { formula: '\\frac{1}{2}' } },
  { insert: { image: 'http://localhost/a.png' } },
  'not an operation',
  { insert: ' حيث x\n', attributes: { direction: 'rtl' } },
];

describe('searchableTextIncludes', () => {
  it.each([
    ['within one insert', ops, 'احسب'],
    ['within a formula', ops, '{1}'],
    ['across a text and a formula', ops, 'احسب \\frac'],
    ['across a formula and the text after an embed', ops, '{2} حيث'],
    ['the whole text', ops, searchableText(ops)],
    ['an embed adds nothing', ops, 'a.png'],
    ['an attribute is not text', ops, 'rtl'],
    ['other letter case', [{ insert: 'Complete' }], 'complete'],
    ['no operations', null, 'x'],
    ['a map instead of a list', { insert: 'x' }, 'x'],
  ])('%s', (_, given, needle) => {
    expect(searchableTextIncludes(given, needle)).toBe(searchableText(given).includes(needle));
  });
});
