import type { Delta } from '@core/shared/models/question-entity';

// The read-only document model behind the rich-text views: a delta split into lines, the lines
// grouped into blocks, and the layout facts the formula builder depends on. Kept free of any view
// so it can be checked without a DOM.

export type TextDirection = 'ltr' | 'rtl';

export type Attributes = Readonly<Record<string, unknown>>;

interface TextSegment {
  readonly kind: 'text';
  readonly text: string;
  readonly attributes: Attributes;
}

/** An embed insert: `type` is the key of its map ("formula"), `data` the value under it. */
export interface EmbedSegment {
  readonly kind: 'embed';
  readonly type: string;
  readonly data: unknown;
  readonly attributes: Attributes;
}

export type LineSegment = TextSegment | EmbedSegment;

/** One line of the document: its content and the attributes of the "\n" that ends it. */
export interface DocumentLine {
  readonly segments: readonly LineSegment[];
  readonly attributes: Attributes;
}

type BlockKind = 'list' | 'blockquote' | 'code-block';

/** Consecutive lines shown together: a plain line on its own, or the lines of one block. */
export interface LineGroup {
  /** null for a plain line (paragraph or heading). */
  readonly kind: BlockKind | null;
  readonly lines: readonly DocumentLine[];
}

const emptyAttributes: Attributes = Object.freeze({});

function attributesOf(value: unknown): Attributes {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Attributes)
    : emptyAttributes;
}

/**
 * The lines of a delta. Every "\n" ends a line and carries its attributes; content after the last
 * "\n" forms a final line without attributes, and an empty delta is one empty line. Operations
 * without a text or map insert hold nothing to show and are passed over.
 */
export function splitLines(delta: Delta): DocumentLine[] {
  const lines: DocumentLine[] = [];
  let segments: LineSegment[] = [];
  for (const op of delta) {
    const insert = op.insert;
    const attributes = attributesOf(op.attributes);
    if (typeof insert === 'string') {
      const pieces = insert.split('\n');
      pieces.forEach((piece, i) => {
        if (piece) segments.push({ kind: 'text', text: piece, attributes });
        if (i < pieces.length - 1) {
          lines.push({ segments, attributes });
          segments = [];
        }
      });
    } else if (insert !== null && typeof insert === 'object' && !Array.isArray(insert)) {
      const map = insert as Record<string, unknown>;
      const type = Object.keys(map)[0] ?? '';
      segments.push({ kind: 'embed', type, data: map[type], attributes });
    }
  }
  if (segments.length > 0 || lines.length === 0) {
    lines.push({ segments, attributes: emptyAttributes });
  }
  return lines;
}

/** A line made of one embed alone is laid out as a block; any other embed sits inline. */
export function isBlockEmbedLine(line: DocumentLine): boolean {
  return line.segments.length === 1 && line.segments[0].kind === 'embed';
}

/**
 * The direction a line is laid out in: one marked "direction": "rtl" takes the opposite of the
 * viewer's direction, any other the viewer's own.
 */
export function lineDirection(line: DocumentLine, viewer: TextDirection): TextDirection {
  if (line.attributes.direction !== 'rtl') return viewer;
  return viewer === 'rtl' ? 'ltr' : 'rtl';
}

function blockKindOf(line: DocumentLine): BlockKind | null {
  const a = line.attributes;
  if (a['code-block']) return 'code-block';
  if (a.blockquote) return 'blockquote';
  if (typeof a.list === 'string' && a.list) return 'list';
  return null;
}

/**
 * Groups consecutive lines of the same block (same kind, same list type, same direction
 * attribute). Since a block's lines share its direction attribute, the direction a block gives
 * its lines is the one `lineDirection` gives each of them.
 */
export function groupLines(lines: readonly DocumentLine[]): LineGroup[] {
  const groups: { kind: BlockKind | null; lines: DocumentLine[] }[] = [];
  for (const line of lines) {
    const kind = blockKindOf(line);
    const last = groups[groups.length - 1];
    if (kind !== null && last?.kind === kind && sameBlock(last.lines[0], line)) {
      last.lines.push(line);
    } else {
      groups.push({ kind, lines: [line] });
    }
  }
  return groups;
}

function sameBlock(a: DocumentLine, b: DocumentLine): boolean {
  return (
    a.attributes.list === b.attributes.list &&
    (a.attributes.direction === 'rtl') === (b.attributes.direction === 'rtl')
  );
}

export function isFormula(segment: LineSegment): segment is EmbedSegment {
  return segment.kind === 'embed' && segment.type === 'formula';
}

function texOf(segment: EmbedSegment): string {
  const data = segment.data;
  if (typeof data === 'string') return data;
  return data === null || data === undefined ? '' : String(data);
}

/** What the formula builder knows of one embed: the embed, its line and how it is laid out. */
export interface FormulaPlacement {
  readonly embed: EmbedSegment;
  readonly line: DocumentLine;
  readonly inline: boolean;
  readonly viewerDirection: TextDirection;
  readonly naturalOrder: boolean;
}

/**
 * The TeX source a formula shows. For a natural-order question, an inline formula whose line is
 * laid out against its own direction attribute shows the formula mirrored to it among the
 * line's formulas (the first shows the last), so the formulas read in the order they were
 * written once the line's runs are laid out in the other direction.
 */
export function formulaToShow({
  embed,
  line,
  inline,
  viewerDirection,
  naturalOrder,
}: FormulaPlacement): string {
  const source = texOf(embed);
  if (!naturalOrder || !inline) return source;
  const laidOutRtl = lineDirection(line, viewerDirection) === 'rtl';
  const markedRtl = line.attributes.direction === 'rtl';
  if (laidOutRtl === markedRtl) return source;
  const formulas = line.segments.filter(isFormula);
  const i = formulas.indexOf(embed);
  if (formulas.length < 2 || i < 0) return source;
  return texOf(formulas[formulas.length - 1 - i]);
}
