/*
 * Pins down what may reach SQL text: ids come out as canonical decimal integers, lists as
 * parenthesised ids, and names pass unchanged or throw a TypeError.
 */
import { expect, it } from 'vitest';
import { sqlId, sqlIdentifier, sqlIdList } from './sql-id';

it.each([
  [42, '42'],
  [-3, '-3'],
  [0, '0'],
  ['17', '17'],
  [' 8 ', '8'],
  ['007', '7'],
  [Number.MAX_SAFE_INTEGER, '9007199254740991'],
])('writes the id %j as %s', (id, text) => {
  expect(sqlId(id)).toBe(text);
});

// 2 ** 53 is one past the largest safe integer. '1e3' and '0x10' are refused although Number()
// reads them as 1000 and 16, because the text must be digits with an optional minus.
it.each([
  1.5,
  NaN,
  Infinity,
  2 ** 53,
  '1 OR 1=1',
  '1; DROP TABLE questions',
  '',
  '1e3',
  '0x10',
  '99999999999999999999',
])('refuses %j as an id', (id) => {
  expect(() => sqlId(id)).toThrow(TypeError);
});

it('lists ids, and refuses the whole list when one is not an id', () => {
  expect(sqlIdList([3, 1, '2'])).toBe('(3, 1, 2)');
  expect(sqlIdList(new Set<number>())).toBe('()');
  expect(() => sqlIdList([1, '2) OR (1=1'])).toThrow(TypeError);
});

it('accepts only plain table and column names', () => {
  expect(sqlIdentifier('question_tag')).toBe('question_tag');
  for (const name of ['', '1abc', 'a b', 'a;b', 'a"b', 'subjects--']) {
    expect(() => sqlIdentifier(name)).toThrow(TypeError);
  }
});
