/**
 * A focus holder kept by a state holder for a view it does not own: the view attaches its element,
 * the owner can move the focus there and releases it with `dispose`.
 */
export class FocusNode {
  private element: { focus(): void } | null = null;
  private disposed = false;

  attach(element: { focus(): void } | null): void {
    if (!this.disposed) this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
