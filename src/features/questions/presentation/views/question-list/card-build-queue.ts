/**
 * Lets the cards that wait behind placeholders be built one at a time: the next build starts only
 * once the previous card is on screen (or gone), in a task of its own. Built together, a few
 * cards make one long render and commit that holds up scrolling on a slow phone.
 */
export class CardBuildQueue {
  private readonly waiting: Entry[] = [];
  private current: Entry | null = null;
  private next: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /**
   * Queues `build`, which should make its card render. Answers the release to call once the card
   * has been committed, or when it goes before that; the next build may start then.
   */
  request(build: () => void): () => void {
    const entry: Entry = { build };
    this.waiting.push(entry);
    this.schedule();
    return () => {
      if (this.current === entry) {
        this.built(entry);
        return;
      }
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  open(): void {
    this.closed = false;
    this.schedule();
  }

  /** Drops every waiting build; `open` takes requests again. */
  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    this.current = null;
    if (this.next) clearTimeout(this.next);
    this.next = null;
  }

  private built(entry: Entry): void {
    if (this.current !== entry) return;
    this.current = null;
    this.schedule();
  }

  private schedule(): void {
    if (this.closed || this.current || this.next || this.waiting.length === 0) return;
    // A task of its own, so input and frames get their turn between two cards.
    this.next = setTimeout(() => {
      this.next = null;
      if (this.closed || this.current) return;
      const entry = this.waiting.shift();
      if (!entry) return;
      this.current = entry;
      entry.build();
    }, 0);
  }
}

interface Entry {
  build: () => void;
}
