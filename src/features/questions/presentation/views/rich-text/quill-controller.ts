import type { Delta } from '@core/shared/models/question-entity';
import { splitLines, type DocumentLine } from './rich-text-document';

/** A read-only rich-text document in the delta format, owned by whoever built it. */
export class QuillController {
  private disposed = false;
  private split: readonly DocumentLine[] | null = null;

  constructor(readonly document: Delta = []) {}

  static empty(): QuillController {
    return new QuillController([]);
  }

  /** The document's lines, split once: the document never changes. */
  get lines(): readonly DocumentLine[] {
    return (this.split ??= splitLines(this.document));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
