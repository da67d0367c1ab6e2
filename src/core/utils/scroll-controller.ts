interface Scrollable {
  scrollTop: number;
  addEventListener?(type: 'scroll', listener: () => void, options?: { passive: boolean }): void;
  removeEventListener?(type: 'scroll', listener: () => void): void;
}

/**
 * The scroll position of one scrolling view, held outside the view so it survives a rebuild; the
 * view attaches its element and the owner releases it with `dispose`.
 *
 * The position is followed through the element's scroll events, so attaching and detaching
 * never read the layout: a list of cards attaches many of these while it scrolls.
 */
export class ScrollController {
  private element: Scrollable | null = null;
  private offset = 0;
  private disposed = false;
  private readonly onScroll = () => {
    if (this.element) this.offset = this.element.scrollTop;
  };

  attach(element: Scrollable | null): void {
    if (this.disposed || element === this.element) return;
    const previous = this.element;
    if (previous) {
      if (previous.removeEventListener) previous.removeEventListener('scroll', this.onScroll);
      else this.offset = previous.scrollTop;
    }
    this.element = element;
    if (!element) return;
    if (this.offset !== 0) element.scrollTop = this.offset;
    element.addEventListener?.('scroll', this.onScroll, { passive: true });
  }

  get scrollOffset(): number {
    return this.element?.scrollTop ?? this.offset;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.element?.removeEventListener?.('scroll', this.onScroll);
    this.disposed = true;
    this.element = null;
  }
}
