import type { Delta } from '@core/shared/models/question-entity';
import {
  formulaToShow,
  isBlockEmbedLine,
  isFormula,
  splitLines,
  type TextDirection,
} from './rich-text-document';

// The text a screen reader says for a rich text: its words, and each formula written out on one
// line as it is read ("4/5", "√x", "lim x→2 (x² + 3x)"), since a typeset formula is a picture of
// boxes to the accessibility tree.

const symbols: Readonly<Record<string, string>> = {
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  theta: 'θ',
  lambda: 'λ',
  mu: 'μ',
  pi: 'π',
  sigma: 'σ',
  phi: 'φ',
  omega: 'ω',
  Delta: 'Δ',
  Omega: 'Ω',
  infty: '∞',
  to: '→',
  rightarrow: '→',
  leftarrow: '←',
  Rightarrow: '⇒',
  cdot: '·',
  times: '×',
  div: '÷',
  pm: '±',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  approx: '≈',
  in: '∈',
  int: '∫',
  sum: '∑',
  prod: '∏',
  partial: '∂',
  circ: '°',
  degree: '°',
};
const named = new Set(['sin', 'cos', 'tan', 'cot', 'ln', 'log', 'exp', 'lim', 'arg', 'max', 'min']);
const doubleStruck: Readonly<Record<string, string>> = { R: 'ℝ', N: 'ℕ', Z: 'ℤ', Q: 'ℚ', C: 'ℂ' };

/** One TeX source written out as a line of text. */
export function spokenTex(tex: string): string {
  let i = 0;
  const group = (): string => {
    while (tex[i] === ' ') i += 1;
    if (tex[i] === '{') {
      i += 1;
      const inner = sequence('}');
      i += 1;
      return inner;
    }
    return atom();
  };
  const wrap = (text: string) => (/^[\p{L}\p{N}.]+$/u.test(text) ? text : `(${text})`);
  const atom = (): string => {
    const c = tex[i];
    if (c === undefined) return '';
    if (c !== '\\') {
      i += 1;
      return c;
    }
    const name = /^\\([a-zA-Z]+|.)/.exec(tex.slice(i))?.[1] ?? '';
    i += name.length + 1;
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      const top = group();
      const bottom = group();
      return `${wrap(top)}/${wrap(bottom)}`;
    }
    if (name === 'sqrt') return `√${wrap(group())}`;
    if (name === 'mathbb') {
      const letter = group();
      return doubleStruck[letter] ?? letter;
    }
    if (['mathrm', 'text', 'mathbf', 'mathit', 'operatorname'].includes(name)) return group();
    if (name === 'left' || name === 'right' || name === 'displaystyle') return '';
    if (name === ',' || name === ';' || name === ' ' || name === 'quad') return ' ';
    if (name in symbols) return symbols[name];
    if (named.has(name)) return `${name} `;
    return name;
  };
  const sequence = (end?: string): string => {
    let out = '';
    while (i < tex.length && tex[i] !== end) {
      if (tex[i] === '^') {
        i += 1;
        out += `^${wrap(group())}`;
      } else if (tex[i] === '_') {
        i += 1;
        out += ` ${group()} `;
      } else {
        out += atom();
      }
    }
    return out;
  };
  return sequence().replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')').trim();
}

/**
 * A rich text's words and formulas in the order they are shown (a natural-order question's
 * formulas as they are placed), its lines joined by spaces.
 */
export function spokenText(
  delta: Delta,
  {
    naturalOrder = false,
    direction = 'rtl',
  }: { naturalOrder?: boolean; direction?: TextDirection } = {},
): string {
  return splitLines(delta)
    .map((line) =>
      line.segments
        .map((segment) => {
          if (segment.kind === 'text') return segment.text;
          if (!isFormula(segment)) return '';
          const tex = formulaToShow({
            embed: segment,
            line,
            inline: !isBlockEmbedLine(line),
            viewerDirection: direction,
            naturalOrder,
          });
          return ` ${spokenTex(tex)} `;
        })
        .join(''),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
