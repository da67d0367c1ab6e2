/**
 * The players' gesture layer without the DOM or timers: a recognizer turns pointer events into
 * taps, double taps, long presses and vertical drags (and says which timers to start or stop),
 * and the decisions below say what each gesture does to the controls.
 */

const doubleTapMs = 300;
const longPressMs = 500;
/** How far a finger moves vertically before a press becomes a drag. */
const dragSlop = 10;

export type PointerInput =
  | { type: 'down'; id: number; x: number; y: number; t: number }
  | { type: 'move'; id: number; x: number; y: number }
  | { type: 'up'; id: number; x: number; t: number }
  | { type: 'cancel'; id: number }
  | { type: 'longPressTimer' }
  | { type: 'tapTimer' };

export type Gesture =
  | { type: 'tap' }
  | { type: 'doubleTap'; x: number }
  | { type: 'longPressStart' }
  | { type: 'longPressEnd' }
  | { type: 'dragStart'; x: number }
  | { type: 'dragUpdate'; dy: number }
  | { type: 'dragEnd' };

type TimerCommand =
  | { type: 'startTimer'; timer: 'longPress' | 'tap'; ms: number }
  | { type: 'cancelTimer'; timer: 'longPress' | 'tap' };

export type RecognizerOutput = Gesture | TimerCommand;

export interface RecognizerOptions {
  /** Whether a hold becomes a long press. */
  longPress: boolean;
  /** Whether vertical movement becomes a drag. */
  drags: boolean;
}

/**
 * One finger at a time. A tap is held back until a second tap can no longer come, so a double tap
 * never also toggles the controls; a drag or a long press ends without a tap.
 */
export class GestureRecognizer {
  private pointer: number | null = null;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private dragging = false;
  private longPressed = false;
  private tapPendingSince: number | null = null;

  constructor(private readonly options: RecognizerOptions) {}

  handle(input: PointerInput): RecognizerOutput[] {
    switch (input.type) {
      case 'down': {
        if (this.pointer !== null) return [];
        this.pointer = input.id;
        this.startX = input.x;
        this.startY = this.lastY = input.y;
        this.dragging = false;
        this.longPressed = false;
        return this.options.longPress
          ? [{ type: 'startTimer', timer: 'longPress', ms: longPressMs }]
          : [];
      }
      case 'longPressTimer': {
        if (!this.options.longPress || this.pointer === null || this.dragging) return [];
        this.longPressed = true;
        return [{ type: 'longPressStart' }];
      }
      case 'move': {
        if (this.pointer !== input.id || this.longPressed || !this.options.drags) return [];
        if (!this.dragging) {
          const dx = input.x - this.startX;
          const dy = input.y - this.startY;
          if (Math.abs(dy) < dragSlop || Math.abs(dy) < Math.abs(dx)) return [];
          this.dragging = true;
          this.lastY = input.y;
          return [
            { type: 'cancelTimer', timer: 'longPress' },
            { type: 'dragStart', x: this.startX },
          ];
        }
        const dy = input.y - this.lastY;
        this.lastY = input.y;
        return [{ type: 'dragUpdate', dy }];
      }
      case 'up':
      case 'cancel': {
        if (this.pointer !== input.id) return [];
        this.pointer = null;
        const out: RecognizerOutput[] = [{ type: 'cancelTimer', timer: 'longPress' }];
        if (this.dragging) {
          this.dragging = false;
          return [...out, { type: 'dragEnd' }];
        }
        if (this.longPressed) {
          this.longPressed = false;
          return [...out, { type: 'longPressEnd' }];
        }
        if (input.type === 'cancel') return out;
        const since = this.tapPendingSince;
        if (since !== null && input.t - since < doubleTapMs) {
          this.tapPendingSince = null;
          return [...out, { type: 'cancelTimer', timer: 'tap' }, { type: 'doubleTap', x: input.x }];
        }
        this.tapPendingSince = input.t;
        return [...out, { type: 'startTimer', timer: 'tap', ms: doubleTapMs }];
      }
      case 'tapTimer': {
        if (this.tapPendingSince === null) return [];
        this.tapPendingSince = null;
        return [{ type: 'tap' }];
      }
    }
  }
}

/** What a tap does: locked, it only shows the lock badge; else it flips the controls. */
export function tapAction(locked: boolean, hidden: boolean): 'lockBadge' | 'show' | 'hide' {
  if (locked) return 'lockBadge';
  return hidden ? 'show' : 'hide';
}

/** The jump of a double tap: back left of the middle, forward from it; none while locked. */
export function doubleTapJump(x: number, width: number, locked: boolean): -10 | 10 | null {
  if (locked) return null;
  return x < width / 2 ? -10 : 10;
}

/** A jump's target: never below 0, never past a known duration. */
export function jumpTarget(position: number, delta: number, duration: number): number {
  const target = Math.max(0, position + delta);
  return duration > 0 && target > duration ? duration : target;
}

/** What a vertical drag adjusts: brightness from the middle rightwards, volume left of it. */
export function dragKindAt(
  x: number,
  width: number,
  locked: boolean,
): 'brightness' | 'volume' | null {
  if (locked) return null;
  return x >= width / 2 ? 'brightness' : 'volume';
}

/** The level after a drag of `dy` (down is positive): one full height covers the whole range. */
export function levelAfterDrag(level: number, dy: number, height: number): number {
  return Math.min(1, Math.max(0, level - dy / (height || 1)));
}

/** Whether a hold starts the double speed. */
export function canBoost(locked: boolean, initialized: boolean, boosted: boolean): boolean {
  return !locked && initialized && !boosted;
}

/** The skip badge's text: "+10 ث", or "−10 ث" with a true minus sign. */
export function jumpFeedback(delta: number): string {
  return delta >= 1 ? `+${delta} ث` : `\u2212${-delta} ث`;
}
