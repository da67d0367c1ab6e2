/*
 * Pins the exact strings produced for single TeX sources and for whole rich texts, spacing
 * included.
 */
import { describe, expect, it } from 'vitest';
import { spokenTex, spokenText } from './spoken-text';

describe('spokenTex', () => {
  // Parts made only of letters, digits and dots stay bare; others get brackets. In the exponent
  // case the group reads as "iπ/2", whose slash makes it "^(iπ/2)".
  it.each([
    ['\\frac{4}{5}', '4/5'],
    ['-\\frac{1}{3}', '-1/3'],
    ['\\frac{x^2 - 1}{x - 1}', '(x^2 - 1)/(x - 1)'],
    ['\\sqrt{x}', '√x'],
    ['\\frac{1}{2\\sqrt{x}}', '1/(2√x)'],
    ['\\lim_{x \\to 2} (x^2 + 3x)', 'lim x → 2 (x^2 + 3x)'],
    ['+\\infty', '+∞'],
    ['2e^{i\\frac{\\pi}{2}}', '2e^(iπ/2)'],
    ['\\sin \\alpha = \\frac{3}{5}', 'sin α = 3/5'],
    ['\\int_0^1 3x^2\\,dx', '∫ 0 ^1 3x^2 dx'],
    ['z \\in \\mathbb{C}', 'z ∈ ℂ'],
  ])('%s reads as %s', (tex, spoken) => {
    expect(spokenTex(tex)).toBe(spoken);
  });
});

describe('spokenText', () => {
  const line = [
    { insert: 'إذا كان ' },
    { insert: { formula: 'a' } },
    { insert: ' و ' },
    { insert: { formula: 'b' } },
    { insert: '\n' },
  ];

  // The unmarked line is laid out rtl by default, so natural order swaps a and b; an ltr viewer
  // leaves them as written. The image adds no words.
  it('reads words and formulas in document order, a natural-order line as it is placed', () => {
    expect(spokenText(line)).toBe('إذا كان a و b');
    expect(spokenText(line, { naturalOrder: true })).toBe('إذا كان b و a');
    expect(spokenText(line, { naturalOrder: true, direction: 'ltr' })).toBe('إذا كان a و b');
    expect(spokenText([])).toBe('');
    expect(spokenText([{ insert: { image: 'x.png' } }, { insert: 'نص\n' }])).toBe('نص');
  });
});
