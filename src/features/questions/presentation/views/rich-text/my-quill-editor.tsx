/*
 * Renders a controller's document lines as read-only HTML. The lines are grouped first, so that
 * neighbouring list, quote or code lines can share one wrapper; then each group draws its lines
 * and each line its segments. A small viewer object with the direction, the colour and the embed
 * builders is passed down through all three levels. Text segments become styled tags, while embeds
 * go to the builder whose key matches their type, or to the fallback.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { appFontFamily } from '@core/theme/app-theme';
import type { FocusNode } from '@core/utils/focus-node';
import type { ScrollController } from '@core/utils/scroll-controller';
import type { EmbedBuilder, ViewerContext } from './embed-builder';
import { FallbackEmbedBuilder } from './fallback-embed-builder';
import { FormulaEmbedBuilder } from './formula-embed-builder';
import type { QuillController } from './quill-controller';
import { useRichTextDirection } from './rich-text-direction';
import {
  groupLines,
  isBlockEmbedLine,
  lineDirection,
  type Attributes,
  type DocumentLine,
  type LineGroup,
  type LineSegment,
  type TextDirection,
} from './rich-text-document';

export interface MyQuillEditorProps {
  color: string;
  /**
   * Not used for layout here; it is handed to the formula builder, which passes it on when it
   * picks the source to show.
   */
  naturalOrder: boolean;
  focusNode: FocusNode;
  controller: QuillController;
  scrollController: ScrollController;
  /** The viewer's direction; the nearest `RichTextDirectionScope` when left out. */
  direction?: TextDirection;
}

/** Heading sizes from level 2 on; level 1 looks like a paragraph. */
const headingSizes: Readonly<Record<number, number>> = { 2: 24, 3: 20, 4: 18, 5: 16, 6: 14 };

/**
 * One instance serves all viewers, since it holds no state.
 */
const fallback = new FallbackEmbedBuilder();

interface Viewer {
  context: ViewerContext;
  color: string;
  builders: readonly EmbedBuilder[];
}

/**
 * The read-only view of a rich text in the delta format, over a controller its caller owns (as
 * are the focus holder and the scroll controller, which it only attaches to).
 *
 * The viewer's direction is the `direction` prop when given, else the direction of the nearest
 * `RichTextDirectionScope` above it (right to left without one). Each line is then laid out in the
 * direction `lineDirection` gives it: a line marked "direction": "rtl" takes the opposite of the
 * viewer's.
 */
export function MyQuillEditor({
  color,
  naturalOrder,
  focusNode,
  controller,
  scrollController,
  direction,
}: MyQuillEditorProps) {
  // Read even when the `direction` prop is given, because a hook may not be called conditionally;
  // the prop then wins.
  const scoped = useRichTextDirection();
  const viewer: Viewer = {
    context: { direction: direction ?? scoped },
    color,
    builders: [new FormulaEmbedBuilder(naturalOrder)],
  };
  // Memoised so that the ref keeps its identity between renders. A new function each time would
  // make React detach and attach both holders on every redraw. The returned cleanup runs on
  // unmount, or when either holder is replaced, and releases the old pair from the element.
  const attach = useCallback(
    (element: HTMLDivElement) => {
      focusNode.attach(element);
      scrollController.attach(element);
      return () => {
        focusNode.attach(null);
        scrollController.attach(null);
      };
    },
    [focusNode, scrollController],
  );

  return (
    <div
      ref={attach}
      data-testid="rich-text"
      dir={viewer.context.direction}
      tabIndex={-1}
      style={{ ...paragraphStyle(color), overflowY: 'auto', outline: 'none' }}
    >
      {groupLines(controller.lines).map((group, i) => (
        <GroupView key={i} group={group} viewer={viewer} />
      ))}
    </div>
  );
}

/** Paragraphs and first-level headings alike: the given colour, size 16, no spacing. */
function paragraphStyle(color: string): CSSProperties {
  return { color, fontSize: 16, fontFamily: appFontFamily, margin: 0, padding: 0 };
}

function lineTextStyle(line: DocumentLine, color: string): CSSProperties {
  // A missing header gives `Number(undefined)`, NaN, which finds no size, and neither does level
  // 1; both keep the paragraph style. Level 2 gives 24 in bold.
  const size = headingSizes[Number(line.attributes.header)];
  const base = paragraphStyle(color);
  return size ? { ...base, fontSize: size, fontWeight: 700 } : base;
}

/**
 * Every attributed span keeps the given colour and font, its own "color" included, so the text
 * stays readable in both themes.
 */
function inlineStyle(attributes: Attributes, color: string): CSSProperties {
  // Collected in one list because both lines belong to the same CSS property, where a second value
  // would replace the first. Underlined and struck text gives "underline line-through"; a link
  // that is also underlined adds just one "underline".
  const decorations = [
    (attributes.underline || attributes.link) && 'underline',
    attributes.strike && 'line-through',
  ].filter(Boolean);
  return {
    color,
    fontFamily: appFontFamily,
    ...(attributes.bold ? { fontWeight: 700 } : {}),
    ...(attributes.italic ? { fontStyle: 'italic' } : {}),
    ...(decorations.length ? { textDecoration: decorations.join(' ') } : {}),
  };
}

function textAlignOf(line: DocumentLine): CSSProperties['textAlign'] {
  // The results are logical sides, so they follow the line's own `dir`: "right" becomes `end`,
  // which is the left edge in a right-to-left line. A missing or unknown value falls to `start`.
  switch (line.attributes.align) {
    case 'center':
      return 'center';
    case 'right':
      return 'end';
    case 'justify':
      return 'justify';
    default:
      return 'start';
  }
}

function GroupView({ group, viewer }: { group: LineGroup; viewer: Viewer }) {
  // The wrapper follows its first line, so a group must hold at least one. It decides the side of
  // the quote's bar; each line still sets its own direction inside.
  const dir = lineDirection(group.lines[0], viewer.context.direction);
  const lines = group.lines.map((line, i) => (
    <LineView key={i} line={line} viewer={viewer} marker={markerOf(group, line, i)} />
  ));
  switch (group.kind) {
    // Plain lines get no wrapper and sit directly in the viewer's element.
    case null:
      return lines;
    case 'list':
      return (
        <div role="list" dir={dir}>
          {lines}
        </div>
      );
    case 'blockquote':
      return (
        <div
          dir={dir}
          style={{
            borderInlineStart: `4px solid color-mix(in srgb, ${viewer.color} 35%, transparent)`,
            paddingInlineStart: 12,
          }}
        >
          {lines}
        </div>
      );
    case 'code-block':
      return (
        <div
          dir={dir}
          style={{
            fontFamily: 'monospace',
            background: `color-mix(in srgb, ${viewer.color} 8%, transparent)`,
            borderRadius: 6,
            padding: '6px 8px',
            overflowX: 'auto',
          }}
        >
          {lines}
        </div>
      );
  }
}

function markerOf(group: LineGroup, line: DocumentLine, index: number): string | null {
  if (group.kind !== 'list') return null;
  // Numbers count from the start of the group, so the third line of a group reads "3." and the
  // next group begins at "1." again. A list value other than "ordered" gets the bullet.
  return line.attributes.list === 'ordered' ? `${index + 1}.` : '•';
}

function LineView({
  line,
  viewer,
  marker,
}: {
  line: DocumentLine;
  viewer: Viewer;
  marker: string | null;
}) {
  const textStyle = lineTextStyle(line, viewer.color);
  // False for a line that is just a block embed; the embed then fills the line and keeps the
  // line's style without its own attributes.
  const inline = !isBlockEmbedLine(line);
  const content = line.segments.length ? (
    line.segments.map((segment, i) => (
      <SegmentView
        key={i}
        segment={segment}
        line={line}
        inline={inline}
        textStyle={textStyle}
        viewer={viewer}
      />
    ))
  ) : (
    // An empty line still takes a line's height.
    <br />
  );
  const header = Number(line.attributes.header);
  // Lines are divs, so the heading level is given through ARIA. Level 1 is announced as a heading
  // although it looks like a paragraph; NaN fails both comparisons and adds nothing.
  const heading = header >= 1 && header <= 6 ? { role: 'heading', 'aria-level': header } : {};
  // The code settings come last so that they override the font and size from `textStyle`. `pre`
  // keeps long code lines unbroken, and the group's wrapper scrolls them sideways.
  const style: CSSProperties = {
    ...textStyle,
    textAlign: textAlignOf(line),
    whiteSpace: line.attributes['code-block'] ? 'pre' : 'pre-wrap',
    overflowWrap: 'break-word',
    ...(line.attributes['code-block'] ? { fontFamily: 'monospace', fontSize: 14 } : {}),
  };
  const dir = lineDirection(line, viewer.context.direction);
  if (marker === null) {
    return (
      <div dir={dir} style={style} {...heading}>
        {content}
      </div>
    );
  }
  // The marker is a separate column, so wrapped text lines up beside it rather than under it. It
  // is hidden from screen readers, which have the list roles, and `minWidth: 0` lets long text
  // shrink and wrap within the row.
  return (
    <div role="listitem" dir={dir} style={{ display: 'flex', gap: '0.4em' }}>
      <span aria-hidden style={paragraphStyle(viewer.color)}>
        {marker}
      </span>
      <div style={{ ...style, flex: 1, minWidth: 0 }} {...heading}>
        {content}
      </div>
    </div>
  );
}

function SegmentView({
  segment,
  line,
  inline,
  textStyle,
  viewer,
}: {
  segment: LineSegment;
  line: DocumentLine;
  inline: boolean;
  textStyle: CSSProperties;
  viewer: Viewer;
}): ReactNode {
  const attributes = segment.attributes;
  const hasAttributes = Object.keys(attributes).length > 0;
  if (segment.kind === 'embed') {
    // The first builder with a matching key wins. A type without one reaches the fallback, which
    // logs it and draws nothing, so an unknown embed does not break the rest of the line.
    const builder = viewer.builders.find((b) => b.key === segment.type) ?? fallback;
    return builder.build(viewer.context, {
      node: segment,
      line,
      inline,
      textStyle:
        inline && hasAttributes
          ? { ...textStyle, ...inlineStyle(attributes, viewer.color) }
          : textStyle,
    });
  }
  // Plain text needs no tag, as it inherits the colour, font and size from its line's element.
  if (!hasAttributes) return segment.text;
  const Tag = attributes.script === 'sub' ? 'sub' : attributes.script === 'super' ? 'sup' : 'span';
  return <Tag style={inlineStyle(attributes, viewer.color)}>{segment.text}</Tag>;
}
