/*
 * Pins down the two pure functions that decide how a choice is drawn: its look, for checked and
 * unchecked questions with and without a pick, and its badge text in both scripts, up to the
 * switch from letters to numbers.
 */
import { describe, expect, it } from 'vitest';
import { choiceLabel, choiceLook, type ChoiceLook } from './choice-look';

describe('choiceLook', () => {
  // Four choices, the right one is the second (rightChoice 2, index 1).
  const looks = (isCorrected: boolean, userAnswer: number | null): ChoiceLook[] =>
    [0, 1, 2, 3].map((i) => choiceLook({ isCorrected, rightChoice: 2, userAnswer }, i));

  // The pick counts from 0 but rightChoice counts from 1: in the wrong-pick row, 3 marks the
  // fourth choice while rightChoice 2 marks the second.
  it.each<[string, boolean, number | null, ChoiceLook[]]>([
    ['unchecked, nothing picked', false, null, ['idle', 'idle', 'idle', 'idle']],
    ['unchecked, a pick', false, 2, ['idle', 'idle', 'selected', 'idle']],
    ['unchecked, the right choice picked', false, 1, ['idle', 'selected', 'idle', 'idle']],
    ['checked, a wrong pick', true, 3, ['idle', 'correct', 'idle', 'wrong']],
    ['checked, the right pick', true, 1, ['idle', 'correct', 'idle', 'idle']],
    ['checked without a pick', true, null, ['idle', 'correct', 'idle', 'idle']],
  ])('%s', (_, isCorrected, userAnswer, expected) => {
    expect(looks(isCorrected, userAnswer)).toEqual(expected);
  });
});

describe('choiceLabel', () => {
  const ten = (direction: 'ltr' | 'rtl') =>
    [...Array(10).keys()].map((i) => choiceLabel(i, direction));

  it('letters for the first eight, then numbers from 9', () => {
    expect(ten('rtl')).toEqual(['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز', 'ح', '9', '10']);
    expect(ten('ltr')).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', '9', '10']);
  });
});
