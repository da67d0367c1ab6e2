/*
 * Checks the gesture recognizer and the small decision functions beside it, with no DOM and no
 * real clock. Each recognizer case scripts pointer events and timer firings by hand, and run turns
 * the outputs into short strings that are compared in order. The second group feeds plain values
 * to the decision functions, mostly at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import {
  canBoost,
  doubleTapJump,
  dragKindAt,
  GestureRecognizer,
  jumpFeedback,
  jumpTarget,
  levelAfterDrag,
  tapAction,
  type PointerInput,
  type RecognizerOptions,
} from './player-gestures';

const down = (t: number, x = 100, y = 100): PointerInput => ({ type: 'down', id: 1, x, y, t });
const up = (t: number, x = 100): PointerInput => ({ type: 'up', id: 1, x, t });
/**
 * Takes y before x, the reverse of down, because most scripts move vertically and leave x at 100.
 */
const move = (y: number, x = 100): PointerInput => ({ type: 'move', id: 1, x, y });
const cancel: PointerInput = { type: 'cancel', id: 1 };
/**
 * Timers are ordinary inputs here: a script says that one fired by placing it in the sequence,
 * whatever times the neighbouring events carry.
 */
const hold: PointerInput = { type: 'longPressTimer' };
const tapTimer: PointerInput = { type: 'tapTimer' };

/** The gestures a sequence of inputs makes, with the timers it asks for. */
function run(
  inputs: PointerInput[],
  options: RecognizerOptions = { longPress: true, drags: true },
) {
  // A fresh recognizer for each run keeps a pending tap from leaking into the next case, while all
  // inputs of one run share it, as a double tap needs.
  const recognizer = new GestureRecognizer(options);
  // One input can give no output or several, so the results are flattened into a single ordered
  // list.
  return inputs.flatMap((input) =>
    recognizer.handle(input).map((out) => {
      // The timer's length is left out of the string, so these cases check which timers start and
      // stop, not for how long.
      if (out.type === 'startTimer') return `start ${out.timer}`;
      if (out.type === 'cancelTimer') return `cancel ${out.timer}`;
      if (out.type === 'doubleTap' || out.type === 'dragStart') return `${out.type} ${out.x}`;
      if (out.type === 'dragUpdate') return `${out.type} ${out.dy}`;
      return out.type;
    }),
  );
}

describe('GestureRecognizer', () => {
  // In the double-tap case the lifts come at 60 and 220, 160 ms apart and under the 300 ms window;
  // the late tapTimer then adds nothing because no tap is pending. In the drag case, moving from y
  // 100 to 104 stays under the slop of 10, 120 starts the drag at the original x of 250, and 150
  // reports 30, counted from 120. In the horizontal case 15 down is less than 40 across, so the
  // press remains a tap. Lifting cancels the long-press timer even where the options never start
  // one.
  it.each<[string, PointerInput[], string[], RecognizerOptions?]>([
    [
      'a tap waits for the double-tap window before it counts',
      [down(0), up(80), tapTimer],
      ['start longPress', 'cancel longPress', 'start tap', 'tap'],
    ],
    [
      'a second tap inside the window is a double tap, with no tap',
      [down(0), up(60), down(150, 300), up(220, 300), tapTimer],
      [
        'start longPress',
        'cancel longPress',
        'start tap',
        'start longPress',
        'cancel longPress',
        'cancel tap',
        'doubleTap 300',
      ],
    ],
    [
      'a second tap after the window is a tap of its own',
      [down(0), up(60), tapTimer, down(400), up(460)],
      [
        'start longPress',
        'cancel longPress',
        'start tap',
        'tap',
        'start longPress',
        'cancel longPress',
        'start tap',
      ],
    ],
    [
      'a hold is a long press that ends when the finger lifts, with no tap',
      [down(0), hold, up(900), tapTimer],
      ['start longPress', 'longPressStart', 'cancel longPress', 'longPressEnd'],
    ],
    [
      'a cancelled hold still ends the long press',
      [down(0), hold, cancel],
      ['start longPress', 'longPressStart', 'cancel longPress', 'longPressEnd'],
    ],
    [
      'a vertical move past the slop is a drag from where the finger went down',
      [down(0, 250, 100), move(104, 250), move(120, 252), move(150, 252), up(400, 252)],
      [
        'start longPress',
        'cancel longPress',
        'dragStart 250',
        'dragUpdate 30',
        'cancel longPress',
        'dragEnd',
      ],
    ],
    [
      'a mostly horizontal move is no drag',
      [down(0, 100, 100), move(115, 140), up(100, 140), tapTimer],
      ['start longPress', 'cancel longPress', 'start tap', 'tap'],
    ],
    [
      'a drag never becomes a long press',
      [down(0), move(130), hold, up(700)],
      ['start longPress', 'cancel longPress', 'dragStart 100', 'cancel longPress', 'dragEnd'],
    ],
    [
      'without drags or holds (the web player’s left half) only taps count',
      [down(0), move(160), hold, up(700), tapTimer],
      ['cancel longPress', 'start tap', 'tap'],
      { longPress: false, drags: false },
    ],
    [
      'a second finger is ignored',
      [down(0), { type: 'down', id: 2, x: 0, y: 0, t: 10 }, { type: 'up', id: 2, x: 0, t: 20 }],
      ['start longPress'],
    ],
  ])('%s', (_name, inputs, expected, options) => {
    // The whole list must match, so an extra or reordered output fails too. Cases without options
    // fall back to run's default of holds and drags both on.
    expect(run(inputs, options)).toEqual(expected);
  });
});

describe('what the gestures do', () => {
  it.each([
    // locked, hidden → action
    [true, false, 'lockBadge'],
    [true, true, 'lockBadge'],
    [false, true, 'show'],
    [false, false, 'hide'],
  ] as const)('a tap, locked %s and hidden %s: %s', (locked, hidden, action) => {
    expect(tapAction(locked, hidden)).toBe(action);
  });

  // The middle belongs to the forward side: at width 400, 199 jumps back and 200 jumps forward.
  it.each([
    // x, width, locked → jump
    [10, 400, false, -10],
    [199, 400, false, -10],
    [200, 400, false, 10],
    [390, 400, false, 10],
    [390, 400, true, null],
  ] as const)('a double tap at %i of %i (locked %s) jumps %s', (x, width, locked, jump) => {
    expect(doubleTapJump(x, width, locked)).toBe(jump);
  });

  // 5 - 10 is raised to 0 and 56 + 10 is cut to 60. A duration of 0 means it is not known yet, so
  // 30 + 10 stays 40.
  it.each([
    // position, delta, duration → target
    [5, -10, 60, 0],
    [56, 10, 60, 60],
    [30, 10, 60, 40],
    [30, 10, 0, 40],
  ])('a jump from %is by %is in %is lands on %is', (position, delta, duration, target) => {
    expect(jumpTarget(position, delta, duration)).toBe(target);
  });

  it.each([
    [200, 400, false, 'brightness'],
    [199, 400, false, 'volume'],
    [300, 400, true, null],
  ] as const)('a drag from %i of %i (locked %s) adjusts %s', (x, width, locked, kind) => {
    expect(dragKindAt(x, width, locked)).toBe(kind);
  });

  // Dragging up is negative and raises the level: 0.3 + 100/200 gives 0.8. The next two rows would
  // reach -0.2 and 2.9 and are held to 0 and 1. A height of 0 is divided as 1, so 0.5 + 1 ends at
  // 1 instead of dividing by zero.
  it.each([
    // level, dy, height → level
    [0.3, -100, 200, 0.8],
    [0.3, 100, 200, 0],
    [0.9, -400, 200, 1],
    [0.5, -1, 0, 1],
  ])('level %f dragged by %i over %i becomes %f', (level, dy, height, next) => {
    // Compared approximately, since these fractions are not exact in floating point.
    expect(levelAfterDrag(level, dy, height)).toBeCloseTo(next);
  });

  // A boost needs all three conditions at once: unlocked, initialised and not already boosted.
  // Each later row breaks one of them.
  it.each([
    [false, true, false, true],
    [true, true, false, false],
    [false, false, false, false],
    [false, true, true, false],
  ])('a hold (locked %s, initialised %s, boosted %s) boosts: %s', (l, i, b, boosts) => {
    expect(canBoost(l, i, b)).toBe(boosts);
  });

  it('labels the jumps with a true minus sign', () => {
    // The escape is the minus sign U+2212, which looks much like a hyphen but would not compare
    // equal to one.
    expect([jumpFeedback(-10), jumpFeedback(10)]).toEqual(['\u221210 ث', '+10 ث']);
  });
});
