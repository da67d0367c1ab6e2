import { FocusNode } from '@core/utils/focus-node';
import { ScrollController } from '@core/utils/scroll-controller';
import type { Delta } from '@core/shared/models/question-entity';
import { QuillController } from '../views/rich-text/quill-controller';

/**
 * The rich-text viewer parts of one question: documents, scroll positions and focus holders of
 * its text, its hint and each of its choices. Every document is read-only.
 */
export class QuestionConfig {
  constructor(
    readonly questionController: QuillController,
    readonly hintController: QuillController,
    readonly answerControllers: readonly QuillController[],
    readonly questionScrollController: ScrollController,
    readonly hintScrollController: ScrollController,
    readonly answerScrollControllers: readonly ScrollController[],
    readonly questionFocusNode: FocusNode,
    readonly hintFocusNode: FocusNode,
    readonly answerFocusNodes: readonly FocusNode[],
  ) {}

  /** Only the hint's parts: what the practice screen's hint sheet needs. */
  static forHint(hint: Delta | null): QuestionConfig {
    return new QuestionConfig(
      QuillController.empty(),
      hint ? new QuillController(hint) : QuillController.empty(),
      [],
      new ScrollController(),
      new ScrollController(),
      [],
      new FocusNode(),
      new FocusNode(),
      [],
    );
  }

  dispose(): void {
    for (const part of [
      this.questionController,
      this.hintController,
      ...this.answerControllers,
      this.questionScrollController,
      this.hintScrollController,
      ...this.answerScrollControllers,
      this.questionFocusNode,
      this.hintFocusNode,
      ...this.answerFocusNodes,
    ]) {
      part.dispose();
    }
  }
}
