/*
 * Pins the two pure scoring functions with tables of inputs and exact results: how an answer
 * becomes a verdict, and how that verdict moves the counters.
 */
import { describe, expect, it } from 'vitest';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import { evaluateAnswer, updateScores } from './answer-result';

describe('evaluateAnswer', () => {
  // The right choice is 1-based and answers are 0-based, so index 2 is right (2 + 1 = 3) and 3 is
  // wrong.
  const choice = { questionType: QuestionTypeEnum.multipleChoice, rightChoice: 3 };
  // By the multiple-choice rule answer 0 would be right here (0 + 1 = 1), so the written rows fail
  // if the two rules are mixed up.
  const written = { questionType: QuestionTypeEnum.written, rightChoice: 1 };
  it.each([
    ['multiple choice, the right index', choice, 2, { isCorrect: true, hasAnswer: true }],
    [
      'multiple choice, the right choice number itself',
      choice,
      3,
      { isCorrect: false, hasAnswer: true },
    ],
    ['multiple choice, index 0', choice, 0, { isCorrect: false, hasAnswer: true }],
    ['multiple choice, no answer', choice, null, { isCorrect: false, hasAnswer: false }],
    ['written, judged right', written, 1, { isCorrect: true, hasAnswer: true }],
    ['written, judged wrong', written, 0, { isCorrect: false, hasAnswer: true }],
    ['written, no verdict', written, null, { isCorrect: false, hasAnswer: false }],
  ])('%s', (_name, question, answer, expected) => {
    expect(evaluateAnswer(question, answer)).toEqual(expected);
  });
});

describe('updateScores', () => {
  // [was checked, previous verdict, new verdict] → counters from 5 right and 3 wrong.
  it.each([
    [false, false, true, { correct: 6, wrong: 3 }],
    [false, false, false, { correct: 5, wrong: 4 }],
    // The previous verdict means nothing for a question never checked.
    [false, true, false, { correct: 5, wrong: 4 }],
    [true, true, true, { correct: 5, wrong: 3 }],
    [true, false, false, { correct: 5, wrong: 3 }],
    [true, false, true, { correct: 6, wrong: 2 }],
    [true, true, false, { correct: 4, wrong: 4 }],
  ])(
    'checked before %s, was right %s, now right %s',
    (wasChecked, wasCorrect, isCorrect, expected) => {
      // A first check raises the total from 8 to 9; a later one keeps it at 8, as in 5 + 1 and 3 -
      // 1.
      expect(updateScores({ correct: 5, wrong: 3, wasChecked, wasCorrect, isCorrect })).toEqual(
        expected,
      );
    },
  );
});
