/*
 * Checks the list's position arithmetic on plain numbers, without rendering: the thumb's progress,
 * drag targets, the jump before a glide, the resume index and the item on top. Item edges are
 * fractions of the viewport, 0 at its top and 1 at its bottom, so a negative leading edge has
 * scrolled past. Pixel cases are written over a viewport height of 844.
 */
import { describe, expect, it } from 'vitest';
import {
  clampResumeIndex,
  dragProgress,
  dragTarget,
  jumpBeforeGlide,
  listProgress,
  offsetToTop,
  topIndex,
  type VisibleItem,
} from './list-geometry';

const item = (index: number, leading: number, trailing: number): VisibleItem => ({
  index,
  leading,
  trailing,
});

describe('the idle thumb', () => {
  it.each<[string, VisibleItem[], number, number]>([
    ['nothing visible', [], 10, 0],
    ['a single question', [item(0, 0, 0.5)], 1, 0],
    ['the top of the list', [item(0, 0, 0.5), item(1, 0.5, 1.2)], 10, 0],
    // The first item is half scrolled past: (2 + 0.5) / (10 - 2).
    ['half-way through item 2', [item(2, -0.25, 0.25), item(3, 0.25, 1.1)], 10, 2.5 / 8],
    ['the last item in view', [item(8, -0.4, 0.3), item(9, 0.3, 1.005)], 10, 1],
    ['the last item still below', [item(8, -0.4, 0.3), item(9, 0.3, 1.3)], 10, 8.4 / 8],
  ])('%s', (_, items, count, expected) => {
    // The cap applies to the expected value: 8.4 / 8 is over 1, so that row really expects 1.
    expect(listProgress(items, count)).toBeCloseTo(Math.min(expected, 1), 6);
  });

  it('treats an item without height as not scrolled past', () => {
    // Equal edges give a height of zero, where the scrolled share would divide by zero. It counts
    // as 0, leaving 4 / (20 - 2).
    expect(listProgress([item(4, 0.2, 0.2), item(5, 0.2, 1.5)], 20)).toBeCloseTo(4 / 18, 6);
  });
});

describe('dragging the strip', () => {
  it.each([
    [28, 600, 0],
    [0, 600, 0],
    [600, 600, 1],
    [28 + 272, 600, 0.5],
  ])('y %d on a strip of %d is progress %d', (y, height, progress) => {
    // The rows fit (y - 28) / 544, held within 0 and 1: the pointer holds the thumb's middle, so y
    // 300 gives 272 / 544 = 0.5 and y 0 stays at 0.
    expect(dragProgress(y, height)).toBeCloseTo(progress, 6);
  });

  it('does nothing on a strip no taller than the thumb', () => {
    expect(dragProgress(20, 56)).toBeNull();
  });

  it('aims at the nearest index and reaches both ends of 200 questions', () => {
    expect(dragTarget(0, 200)).toBe(0);
    expect(dragTarget(1, 200)).toBe(199);
    // Half of the last index, 199, is 99.5, which rounds up to 100.
    expect(dragTarget(0.5, 200)).toBe(100);
  });

  it.each([
    [5, 3, null],
    [7, 3, 4],
    [0, 10, 3],
    [199, 0, 196],
  ])('a glide to %d from %d first jumps to %s', (target, from, jump) => {
    // A far target is approached from three items away, on the side the list comes from: 7 from 3
    // jumps to 4, and 0 from 10 jumps to 3. Two items away needs no jump.
    expect(jumpBeforeGlide(target, from, 200)).toBe(jump);
  });
});

describe('the resume point', () => {
  it.each<[unknown, number, number]>([
    [16, 40, 16],
    [null, 40, 0],
    ['7', 40, 0],
    [55, 40, 39],
    [-3, 40, 0],
    [5, 0, 0],
  ])('stored %s in a list of %d opens at %d', (stored, count, expected) => {
    // A stored value that is not a number opens at the start, even the string '7'. Numbers are
    // held within the list, so 55 of 40 gives 39, and an empty list gives 0.
    expect(clampResumeIndex(stored, count)).toBe(expected);
  });

  // Twelve pixels: an item showing less than this is passed over for the next one, but still
  // counts when it is the only one.
  const sliver = 12 / 844;
  it.each<[string, VisibleItem[], number | null]>([
    [
      'the lower edge still in view',
      [item(3, -0.5, -0.01), item(4, -0.01, 0.6), item(5, 0.6, 1.2)],
      4,
    ],
    ['nothing in view', [], null],
    // The list scrolled to a card 10 px below the top: the item above shows only its spacing.
    ['only the spacing of the one above', [item(1, -0.63, 4 / 844), item(2, 4 / 844, 0.64)], 2],
    // A restored position leaves a fraction of a pixel of the item above.
    ['a fraction of a pixel above', [item(0, -0.64, 0.2 / 844), item(1, 0.2 / 844, 0.63)], 1],
    ['a line of the card above', [item(1, -0.6, 40 / 844), item(2, 40 / 844, 0.66)], 1],
    ['one item, nearly scrolled past', [item(7, -0.99, 5 / 844)], 7],
  ])('is the one on top with %s', (_, items, expected) => {
    expect(topIndex(items, sliver)).toBe(expected);
  });

  // Holding the opening card on top while the cards above it are built.
  const pixel = 1 / 844;
  it.each<[string, VisibleItem[], number | null]>([
    ['on top', [item(2, 0, 0.6)], 0],
    ['within a pixel', [item(2, 0.5 * pixel, 0.6)], 0],
    ['pushed down by the card above', [item(1, -0.4, 0.26), item(2, 0.26, 0.9)], 0.26],
    ['pulled up by a card above that shrank', [item(2, -0.1, 0.5)], -0.1],
    ['out of view', [item(5, 0, 0.5)], null],
  ])('index 2 %s is moved by %s', (_, items, expected) => {
    // The result is the card's leading edge as a viewport fraction. Offsets within a pixel become
    // 0, so rounding causes no correction, and null means the card is not among the visible items.
    expect(offsetToTop(items, 2, pixel)).toBe(expected);
  });
});
