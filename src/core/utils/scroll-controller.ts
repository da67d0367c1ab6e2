/**
 * The scroll position of one scrolling view, held outside the view so it survives a rebuild; the
 * view attaches its element and the owner releases it with `dispose`.
 */
export class ScrollController {
  private element: { scrollTop: number } | null = null;
  private offset = 0;
  private disposed = false;

  attach(element: { scrollTop: number } | null): void {
    if (this.disposed) return;
    if (this.element) this.offset = this.element.scrollTop;
    this.element = element;
    if (element) element.scrollTop = this.offset;
  }

  get scrollOffset(): number {
    return this.element?.scrollTop ?? this.offset;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
