import type { CSSProperties, ReactNode } from 'react';
import type { DocumentLine, EmbedSegment, TextDirection } from './rich-text-document';

/** What the viewer tells a builder about itself. */
export interface ViewerContext {
  /** The viewer's own direction, before any line's direction attribute. */
  readonly direction: TextDirection;
}

/** One embed as the viewer lays it out. */
export interface EmbedContext {
  readonly node: EmbedSegment;
  /** The line holding the embed. */
  readonly line: DocumentLine;
  /** False when the embed is alone on its line and fills it. */
  readonly inline: boolean;
  /** The line's text style, merged with the embed's own inline attributes when inline. */
  readonly textStyle: CSSProperties;
}

/** Builds the view of one kind of embed; `key` is the embed's type. */
export interface EmbedBuilder {
  readonly key: string;
  build(context: ViewerContext, embed: EmbedContext): ReactNode;
}
