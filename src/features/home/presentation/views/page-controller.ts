/** How the pages move to a new position: at once, or over a duration with a CSS easing. */
export interface PageMotion {
  durationMs: number;
  easing: string;
}

/**
 * The position of a row of full-width pages, in pages (1.5 is halfway between the second and
 * the third). The view draws it and feeds drags back in.
 */
export class PageController {
  private current: number;
  private currentMotion: PageMotion | null = null;
  private running: { timer: ReturnType<typeof setTimeout>; finish: () => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private changes = 0;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** Where the pages are headed (or are, when nothing moves). */
  get position(): number {
    return this.current;
  }

  /** The motion toward `position`, or null when the pages are there. */
  get motion(): PageMotion | null {
    return this.currentMotion;
  }

  /** The nearest whole page. */
  get page(): number {
    return Math.round(this.current);
  }

  /** Grows with every change; a view's snapshot. */
  get version(): number {
    return this.changes;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /**
   * Moves to `page` over `durationMs`; resolves when the motion ends, or at once when another
   * move, a jump or a drag cuts it short.
   */
  animateToPage(page: number, motion: PageMotion): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    if (motion.durationMs <= 0 || page === this.current) {
      this.set(page, null);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        if (this.running?.finish === finish) this.running = null;
        resolve();
      };
      const timer = setTimeout(() => {
        finish();
        this.set(this.current, null);
      }, motion.durationMs);
      this.running = { timer, finish };
      this.set(page, motion);
    });
  }

  jumpToPage(page: number): void {
    this.stop();
    this.set(page, null);
  }

  /** The pages follow a finger: `position` is where they are now, with no motion. */
  dragTo(position: number): void {
    this.stop();
    this.set(position, null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private stop(): void {
    this.running?.finish();
    this.running = null;
  }

  private set(position: number, motion: PageMotion | null): void {
    this.current = position;
    this.currentMotion = motion;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
