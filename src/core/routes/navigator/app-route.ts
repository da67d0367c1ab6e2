import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** A route's name and argument as it was asked for; unnamed routes have a null name. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type PageTransition = 'material' | 'slide';

let lastKey = 0;

/**
 * One entry of the navigator's stack. Its `result` settles when it leaves the stack: with the
 * value it was popped with, or undefined.
 */
export abstract class AppRoute<T = unknown> {
  /** Unique for the life of the page; the view and the history sync key on it. */
  readonly key = ++lastKey;
  abstract readonly kind: RouteKind;
  readonly result: Promise<T | undefined>;
  // Results are not checked at run time: `pop(result)` takes whatever the caller gives.
  private settle!: (value: unknown) => void;
  private settled = false;
  /** @internal The navigator whose stack holds the route. */
  navigator: NavigatorState | null = null;

  protected constructor(readonly settings: RouteSettings) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** Whether the back button or gesture may take this route away. */
  get popsOnBack(): boolean {
    return true;
  }

  /** False once the route has left the stack. */
  get isActive(): boolean {
    return !this.settled;
  }

  abstract build(): ReactNode;

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** An opaque full-screen page; the pages below keep their state. */
export abstract class PageRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'page' as const;
  abstract readonly transition: PageTransition;

  protected constructor(
    settings: RouteSettings,
    private readonly builder: () => ReactNode,
  ) {
    super(settings);
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A page with the platform's material transition (a short fade and zoom). */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  readonly transition = 'material' as const;

  constructor(settings: RouteSettings, builder: () => ReactNode) {
    super(settings, builder);
  }
}

/** Closes a modal route with an optional result. */
export type CloseModal<T> = (result?: T) => void;

/** A dialog or bottom sheet over the current page. */
export class ModalRoute<T = unknown> extends AppRoute<T> {
  constructor(
    readonly kind: 'dialog' | 'sheet',
    private readonly builder: (close: CloseModal<T>) => ReactNode,
    /** Tapping outside, Escape and the back button close it only when true. */
    readonly dismissible: boolean,
    settings: RouteSettings = { name: null },
    /** The back button closes it; as `dismissible` unless given. */
    private readonly closesOnBack?: boolean,
  ) {
    super(settings);
  }

  override get popsOnBack(): boolean {
    return this.closesOnBack ?? this.dismissible;
  }

  /** Takes this route off the stack, wherever it is, with `result`. */
  readonly close: CloseModal<T> = (result) => {
    if (this.isActive) this.navigator?.finishRoute(this, result);
  };

  build(): ReactNode {
    return this.builder(this.close);
  }
}
