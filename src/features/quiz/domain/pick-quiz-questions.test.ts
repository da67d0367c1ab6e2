/*
 * Checks that a quiz is put together from whole question groups in shuffled order until the
 * requested count is reached. Random draws are fed in by hand so that the order of groups is
 * known, and one test uses the default source and checks only what holds for any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '@core/helper/log';
import { QuestionEntity } from '@core/shared/models/question-entity';
import { pickQuizQuestions } from './pick-quiz-questions';

/**
 * Only the id and the group matter to these tests; the other fields are fixed or follow from the
 * id.
 */
function question(id: number, groupId: number): QuestionEntity {
  return new QuestionEntity({
    id,
    uuid: `uuid-${id}`,
    questionGroupId: groupId,
    displayOrder: id,
    typeId: 1,
    typeType: 'Automation',
    questionText: [{ insert: `${id}\n` }],
    questionPhoto: null,
    choices: [],
    rightChoice: 1,
    isEdited: false,
    hint: null,
    hintPhoto: null,
    isFavorite: false,
    answerStatus: false,
    note: null,
    downloadedHintPhoto: null,
    downloadedQuestionPhoto: null,
    isAnswered: false,
    isCorrected: false,
    isAnsweredCorrectly: false,
    userAnswer: null,
    tags: [],
    naturalOrder: false,
  });
}

// Groups of 3, 4 and 2 questions, as the quiz read gives them: by group, then display order.
const a = [11, 12, 13];
const b = [21, 22, 23, 24];
const c = [31, 32];
const questions = [
  ...a.map((id) => question(id, 1)),
  ...b.map((id) => question(id, 2)),
  ...c.map((id) => question(id, 3)),
];

/** A random source that answers the given values in turn. */
const held =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('pickQuizQuestions', () => {
  let restoreLog: () => void;
  beforeAll(() => {
    // Log lines are swallowed while these tests run, and the earlier sink is put back afterwards.
    restoreLog = setLogSink(() => {});
  });
  afterAll(() => restoreLog());

  // The shuffle of [A, B, C] draws twice; the values below make each group come first.
  it.each<[string, number, number[], number[]]>([
    ['a first group of 3 reaches 3 at once', 3, [0.9, 0.9], a],
    ['a first group of 4 passes 3 and ends the quiz', 3, [0, 0], b],
    ['a first group of 2 is followed by the next one', 3, [0.5, 0], [...c, ...a]],
    ['…whichever group that is', 3, [0, 0.9], [...c, ...b]],
    ['1 takes exactly one whole group', 1, [0.9, 0.9], a],
    ['0 still takes one group', 0, [0, 0], b],
    ['more than all hold takes every group', 100, [0.9, 0.9], [...a, ...b, ...c]],
  ])('%s', (_, count, draws, expected) => {
    // Draws 0.5 and 0 put group 3 first: its 2 questions fall short of 3, so group 1 follows whole
    // and the quiz has 5.
    const quiz = pickQuizQuestions(questions, count, held(...draws));
    expect(quiz.map((q) => q.id)).toEqual(expected);
  });

  it('an empty list gives an empty quiz', () => {
    expect(pickQuizQuestions([], 5, held())).toEqual([]);
  });

  it('takes whole groups in some order with the default source', () => {
    // The groups hold 3 + 4 + 2 = 9 questions, so all of them are needed whatever the order.
    const quiz = pickQuizQuestions(questions, 9);
    expect(quiz.map((q) => q.id).sort()).toEqual(questions.map((q) => q.id).sort());
    // A run starts wherever the group differs from the one before. Three groups must give three
    // runs; a split group would give more.
    const groups = quiz.map((q) => q.questionGroupId);
    // Each group's questions stay together.
    expect(new Set(groups).size).toBe(groups.filter((g, i) => g !== groups[i - 1]).length);
  });
});
