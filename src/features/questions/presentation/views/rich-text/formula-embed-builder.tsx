import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { EmbedBuilder, EmbedContext, ViewerContext } from './embed-builder';
import { loadedKatex, loadKatex, type Katex } from './katex-loader';
import { formulaToShow } from './rich-text-document';

/** Typesets "formula" embeds from their TeX source; always left to right. */
export class FormulaEmbedBuilder implements EmbedBuilder {
  readonly key = 'formula';

  constructor(readonly naturalOrder: boolean) {}

  build(context: ViewerContext, embed: EmbedContext): ReactNode {
    const tex = formulaToShow({
      embed: embed.node,
      line: embed.line,
      inline: embed.inline,
      viewerDirection: context.direction,
      naturalOrder: this.naturalOrder,
    });
    return <FormulaView tex={tex} inline={embed.inline} textStyle={embed.textStyle} />;
  }
}

interface FormulaViewProps {
  tex: string;
  inline: boolean;
  textStyle: CSSProperties;
}

/**
 * A formula in a box that scrolls sideways when the formula is wider than the line. The box takes
 * the line's direction; the formula itself is always laid out left to right.
 */
function FormulaView({ tex, inline, textStyle }: FormulaViewProps) {
  const katex = useKatex();
  const html = useMemo(() => (katex ? typeset(katex, tex) : null), [katex, tex]);
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      data-testid="formula"
      style={{
        ...textStyle,
        display: inline ? 'inline-block' : 'block',
        maxWidth: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        verticalAlign: 'middle',
      }}
    >
      <span dir="ltr" style={{ display: 'inline-block', padding: '8px 0', whiteSpace: 'nowrap' }}>
        {html === null ? (
          // Until the typesetter arrives the source stands in, at about the formula's size.
          <span style={{ fontFamily: 'monospace', fontSize: '0.95em', opacity: 0.6 }}>{tex}</span>
        ) : (
          <span dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </span>
    </Tag>
  );
}

// Typeset output by TeX source, most recently used last: a subject repeats the same formulas
// across its questions and choices, and a list builds each card again as it scrolls back.
const typesetKept = 1000;
const typesetCache = new Map<string, string>();

/** KaTeX's HTML for a source, typeset once and then reused. */
function typeset(katex: Katex, tex: string): string {
  const kept = typesetCache.get(tex);
  if (kept !== undefined) {
    typesetCache.delete(tex);
    typesetCache.set(tex, kept);
    return kept;
  }
  const html = katex.renderToString(tex, { throwOnError: false });
  if (typesetCache.size >= typesetKept) {
    typesetCache.delete(typesetCache.keys().next().value!);
  }
  typesetCache.set(tex, html);
  return html;
}

function useKatex(): Katex | null {
  const [katex, setKatex] = useState(loadedKatex);
  useEffect(() => {
    if (katex) return;
    let live = true;
    loadKatex().then(
      (module) => {
        if (live) setKatex(module);
      },
      // Already logged; the source stays on screen.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [katex]);
  return katex;
}
