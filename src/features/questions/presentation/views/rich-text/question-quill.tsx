import { useEffect, useState } from 'react';
import { FocusNode } from '@core/utils/focus-node';
import { ScrollController } from '@core/utils/scroll-controller';
import type { Delta } from '@core/shared/models/question-entity';
import { MyQuillEditor } from './my-quill-editor';
import { QuillController } from './quill-controller';
import type { TextDirection } from './rich-text-document';

export interface QuestionQuillProps {
  delta: Delta;
  color: string;
  naturalOrder: boolean;
  /** The viewer's direction; the nearest `RichTextDirectionScope` when left out. */
  direction?: TextDirection;
}

/**
 * One rich text of a question (its text, a choice, the model answer). The document is built from
 * the first delta only: a later delta is not shown, so a list gives each question its own view.
 */
export function QuestionQuill({ delta, color, naturalOrder, direction }: QuestionQuillProps) {
  const [controller] = useState(() =>
    delta.length === 0 ? QuillController.empty() : new QuillController(delta),
  );
  const [focusNode] = useState(() => new FocusNode());
  const [scrollController] = useState(() => new ScrollController());

  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
      scrollController.dispose();
    },
    [controller, focusNode, scrollController],
  );

  return (
    <MyQuillEditor
      color={color}
      naturalOrder={naturalOrder}
      focusNode={focusNode}
      controller={controller}
      scrollController={scrollController}
      direction={direction}
    />
  );
}
