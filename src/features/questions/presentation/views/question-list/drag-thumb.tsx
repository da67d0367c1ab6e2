import { alpha } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { thumbHeight } from './list-geometry';

/**
 * Where the drag strip's thumb stands: the list's idle progress, and the drag's while the strip
 * is held. Only the thumb listens, so a scroll moves the thumb without building the list again.
 */
export class ThumbProgress {
  private idle = 0;
  private drag: number | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly idleValue = (): number => this.idle;
  readonly dragValue = (): number | null => this.drag;

  setIdle(value: number): void {
    if (value === this.idle) return;
    this.idle = value;
    this.notify();
  }

  /** The drag's progress; null when the strip is let go. */
  setDrag(value: number | null): void {
    if (value === this.drag) return;
    this.drag = value;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The thumb: thin and faint while idle, wider and stronger while dragged. */
export function DragThumb({ progress, color }: { progress: ThumbProgress; color: string }) {
  const idle = useSyncExternalStore(progress.subscribe, progress.idleValue);
  const drag = useSyncExternalStore(progress.subscribe, progress.dragValue);
  const dragging = drag !== null;
  return (
    <div
      data-testid="drag-thumb"
      // Inline, so the right-to-left styles leave it on the physical left edge, and so a new
      // position is no new style rule.
      style={{
        position: 'absolute',
        left: 3,
        height: thumbHeight,
        width: dragging ? 8 : 5,
        borderRadius: 8,
        backgroundColor: alpha(color, dragging ? 0.9 : 0.55),
        transition: 'width 120ms, background-color 120ms',
        top: `calc(${drag ?? idle} * (100% - ${thumbHeight}px))`,
      }}
    />
  );
}
