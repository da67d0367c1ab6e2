/*
 * Pins down how a question is read from a JSON map, which malformed shapes are rejected with which
 * message, how a list survives unreadable entries, and what copying and value comparison keep. The
 * tests start from one valid map and override just the keys under test, so a failure points at
 * those keys. The list test also captures log output through a replaced sink, which is put back
 * afterwards.
 */
import { dequal } from 'dequal';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@core/helper/log';
import type { JsonMap } from '@core/utils/json-fields';
import { TagModel } from './tag-model';
import { QuestionTypeEnum } from './question-type-enum';
import { QuestionModel } from './question-model';

const ops = [{ insert: 'ما ناتج ' }, { insert: { formula: 'x^2' } }, { insert: '؟\n' }];

/**
 * A valid multiple-choice question, with right_choice 2 meaning the second of its two choices.
 * Overrides are spread last, so they win; one set to undefined still leaves its key in the map.
 */
function questionMap(overrides: JsonMap = {}): JsonMap {
  return {
    id: 7,
    uuid: 'q-7',
    question_group_id: 3,
    display_order: 1,
    type_id: 1,
    type_type: 'Automation',
    question_text: ops,
    choices: [[{ insert: 'أ\n' }], [{ insert: 'ب\n' }]],
    right_choice: 2,
    ...overrides,
  };
}

/**
 * Stays null unless a test replaced the sink, and is cleared after use so the same undo function
 * does not run twice.
 */
let restoreLog: (() => void) | null = null;
afterEach(() => {
  restoreLog?.();
  restoreLog = null;
});

describe('QuestionModel.fromMap', () => {
  it('reads a complete question', () => {
    const q = QuestionModel.fromMap(
      questionMap({
        hint: { ops: [{ insert: 'تلميح\n' }] },
        hint_photo: 'http://h/p.png',
        question_photo: 'http://h/q.png',
        is_favorite: true,
        note: 'ملاحظة',
        user_answer: 1,
        tags: [{ id: 4, name: 'دورة 2024', subject_id: 9, is_exam: 1 }],
      }),
    );
    expect(q).toMatchObject({
      id: 7,
      uuid: 'q-7',
      questionGroupId: 3,
      typeType: 'Automation',
      questionType: QuestionTypeEnum.multipleChoice,
      questionText: ops,
      rightChoice: 2,
      hint: [{ insert: 'تلميح\n' }],
      isFavorite: true,
      answerStatus: false,
      note: 'ملاحظة',
      userAnswer: 1,
      naturalOrder: false,
    });
    expect(q.tags).toEqual([new TagModel(4, 'دورة 2024', 9, true, null)]);
  });

  // Each row: what the map changes, then the field read from it (or the error it fails with).
  const cases: [string, JsonMap, keyof QuestionModel | Error][] = [
    ['text as JSON text', { question_text: JSON.stringify(ops) }, 'questionText'],
    ['text as a map with ops', { question_text: { ops } }, 'questionText'],
    ['text as a bare list', { question_text: ops }, 'questionText'],
    ['text as a number', { question_text: 5 }, new Error('delta without ops: 5')],
    [
      'text as a map without ops',
      { question_text: { a: 1 } },
      new Error('delta without ops: {"a":1}'),
    ],
    ['choices as text', { choices: '[]' }, new Error('"choices" must be a list')],
    ['no type_type', { type_type: undefined }, new Error('"type_type" must be text')],
    ['id as text', { id: '7' }, new Error('"id" must be an integer')],
    ['group id absent', { question_group_id: undefined }, 'questionGroupId'],
    [
      'multiple choice without right choice',
      { right_choice: undefined },
      new Error('question 7 has no right_choice'),
    ],
    ['right choice as text', { right_choice: '2' }, new Error('"right_choice" must be a number')],
    ['hint as JSON text', { hint: '{"ops":[]}' }, new Error('"hint" must be a map')],
    ['hint as a bare list', { hint: [{ insert: 'x' }] }, new Error('"hint" must be a map')],
    ['hint map without ops', { hint: { other: 1 } }, 'hint'],
    ['flag as an integer', { is_answered: 1 }, new Error('"is_answered" must be a boolean')],
    ['tags absent', { tags: null }, 'tags'],
  ];

  it.each(cases)('%s', (_name, overrides, expected) => {
    const map = questionMap(overrides);
    // Undefined in a row stands for a missing key. The spread leaves such a key present with an
    // undefined value, so it is deleted here to make it truly absent.
    for (const key of Object.keys(overrides)) if (overrides[key] === undefined) delete map[key];
    if (expected instanceof Error) {
      // Given a string, toThrow looks for a substring, so a row needs only the telling part of the
      // message.
      expect(() => QuestionModel.fromMap(map)).toThrow(expected.message);
      return;
    }
    const q = QuestionModel.fromMap(map);
    // Expected values by field name; the three accepted text shapes share one entry because they
    // all normalise to the same list. A row that reads another field needs its own entry, or it is
    // compared with undefined.
    const want = {
      questionText: ops,
      questionGroupId: null,
      hint: null,
      tags: [],
    }[expected as string];
    expect(q[expected]).toEqual(want);
  });

  // The text '1' counts as true here but not for natural_order below, while the text 'true' counts
  // as false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [null, false],
  ])('is_edited %j reads as %s', (value, edited) => {
    expect(QuestionModel.fromMap(questionMap({ is_edited: value })).isEdited).toBe(edited);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
  ])('natural_order %j reads as %s', (value, natural) => {
    expect(QuestionModel.fromMap(questionMap({ natural_order: value })).naturalOrder).toBe(natural);
  });

  it('gives a written question without a right choice the first choice', () => {
    const q = QuestionModel.fromMap(
      questionMap({ type_type: 'NotAutomation', right_choice: undefined }),
    );
    // The fallback is 1 because right choices count from 1; the same gap in a multiple-choice
    // question is an error.
    expect([q.questionType, q.rightChoice]).toEqual([QuestionTypeEnum.written, 1]);
  });

  it('truncates a fractional right choice', () => {
    expect(QuestionModel.fromMap(questionMap({ right_choice: 2.9 })).rightChoice).toBe(2);
  });

  it('leaves typeType out of equality but not the kind it gives', () => {
    const a = QuestionModel.fromMap(questionMap({ type_type: 'Automation' }));
    const b = QuestionModel.fromMap(questionMap({ type_type: 'Choice' }));
    const c = QuestionModel.fromMap(questionMap({ type_type: 'NotAutomation' }));
    // dequal cannot see the private #typeType field, only the public ones. Automation and Choice
    // both give multipleChoice, so a equals b; NotAutomation gives written, so a and c differ.
    expect(dequal(a, b)).toBe(true);
    expect(dequal(a, c)).toBe(false);
  });
});

describe('QuestionModel.listFromMaps', () => {
  it('drops what does not parse, logs it, and keeps the order of the rest', () => {
    const lines: string[] = [];
    restoreLog = setLogSink((line) => lines.push(line));
    const read = QuestionModel.readMaps([
      questionMap({ id: 1 }),
      questionMap({ id: 2, right_choice: null }),
      'not a map',
      questionMap({ id: 3 }),
    ]);
    expect(read.questions.map((q) => q.id)).toEqual([1, 3]);
    // Question 2 is listed by its id; the bare string has none, so it leaves only a log line.
    expect(read.unreadableIds).toEqual([2]);
    expect(lines).toEqual([
      'skipping unreadable question 2: question 2 has no right_choice',
      'skipping unreadable question not a map: A question must be an object.',
    ]);
  });
});

describe('QuestionEntity.copyWith', () => {
  it('changes only the student state and can clear the answer', () => {
    const q = QuestionModel.fromMap(questionMap({ user_answer: 1, answer_status: true }));
    const changed = q.copyWith({ note: 'جديد', isAnswered: true });
    expect([changed.note, changed.isAnswered, changed.userAnswer, changed.answerStatus]).toEqual([
      'جديد',
      true,
      1,
      true,
    ]);
    expect(changed.typeType).toBe('Automation');
    // The reset flag is checked before userAnswer, so the 3 is ignored and the result is null.
    expect(q.copyWith({ userAnswer: 3, resetUserSelectedAnswer: true }).userAnswer).toBeNull();
  });
});
