/*
 * Pins down how backend answers become subject and lesson models: which fields have defaults,
 * which wrong types are refused, and what a subject writes to its row. The cases are tables of
 * small maps, parsed directly without a database or a backend.
 */
import { describe, expect, it } from 'vitest';
import { LessonsResponseModel } from '@core/shared/models/lessons-response-model';
import { SubjectModel } from './subject-model';
import { SubjectResponseModel } from './subject-response-model';

/**
 * The smallest map that SubjectModel.fromMap accepts. Cases spread their own fields after it, so
 * theirs win.
 */
const base = { id: 7, name: 'الرياضيات' };

describe('SubjectModel', () => {
  // Each expectation lists just the fields its case is about; toMatchObject ignores the others.
  it.each<[string, Record<string, unknown>, Partial<SubjectModel>]>([
    [
      'defaults',
      {},
      { numberOfLessons: 0, numberOfQuestions: 0, isLocked: 0, description: '', price: null },
    ],
    ['is_locked true', { is_locked: true }, { isLocked: 1 }],
    ['is_locked 1', { is_locked: 1 }, { isLocked: 1 }],
    ['is_locked "1"', { is_locked: '1' }, { isLocked: 0 }],
    ['a numeric price', { price: 5 }, { price: '5' }],
    ['a text price', { price: '5000' }, { price: '5000' }],
    ['null counters', { number_of_tags: null }, { numberOfTags: 0 }],
  ])('reads %s', (_name, extra, expected) => {
    expect(SubjectModel.fromMap({ ...base, ...extra })).toMatchObject(expected);
  });

  // Numbers sent as text are refused, not converted, although a price may be text. The price case
  // also requires ResponseFormatError to be a TypeError.
  it.each([
    ['a text id', { id: '7', name: 'x' }],
    ['no name', { id: 7 }],
    ['a text counter', { ...base, number_of_lessons: '3' }],
    ['an object price', { ...base, price: {} }],
  ])('rejects %s', (_name, map) => {
    expect(() => SubjectModel.fromMap(map)).toThrow(TypeError);
  });

  it('writes every column but an unknown sync flag and order', () => {
    const row = SubjectModel.fromMap(base).toMap();
    // A key holding null and a missing key are different results: the first overwrites the column,
    // the second leaves it alone.
    expect(row).toHaveProperty('downloaded_icon_photo', null);
    expect(row).not.toHaveProperty('is_synced');
    expect(row).not.toHaveProperty('display_order');
    expect(SubjectModel.fromMap({ ...base, is_synced: 1, display_order: 3 }).toMap()).toMatchObject(
      {
        is_synced: 1,
        display_order: 3,
      },
    );
  });

  it('needs subjects and types in the answer; the links may be absent', () => {
    const answer = (data: unknown) => ({ data, message: 'OK', status: 200 });
    const parsed = SubjectResponseModel.fromMap(answer({ subjects: [base], question_types: [] }));
    expect(parsed.data.subjectCertificate).toEqual([]);
    expect(() => SubjectResponseModel.fromMap(answer({ subjects: [base] }))).toThrow(TypeError);
    // The status is spread over an otherwise valid answer, so the text "200" is the only reason
    // left to throw.
    expect(() =>
      SubjectResponseModel.fromMap({
        ...answer({ subjects: [], question_types: [] }),
        status: '200',
      }),
    ).toThrow(TypeError);
  });
});

describe('LessonsResponseModel', () => {
  const lesson = { id: 1, title: 'درس', subject_id: 2 };
  // The expected pair is total questions, then answered questions. A total of 0 is read as 1 while
  // 0 answered stays 0; with neither key present both become 1.
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['given totals', { total_questions_key: 8, total_answered_questions_key: 3 }, [8, 3]],
    ['a zero total', { total_questions_key: 0, total_answered_questions_key: 0 }, [1, 0]],
    ['no totals', {}, [1, 1]],
  ])('reads %s', (_name, totals, expected) => {
    const parsed = LessonsResponseModel.fromMap({
      data: [lesson],
      message: '',
      status: 200,
      ...totals,
    });
    expect([parsed.totalQuestions, parsed.totalAnsweredQuestions]).toEqual(expected);
  });

  // The extra "all" kind comes last and only joins when there are several types; a single type
  // stands alone, and a lesson without types gets "all" by itself.
  it.each<[string, unknown, string[]]>([
    ['no types', undefined, ['all']],
    ['one type', [{ id: 1, name: 'a', type: 'Automation' }], ['Automation']],
    [
      'two types',
      [
        { id: 1, name: 'a', type: 'Automation' },
        { id: 2, name: 'b', type: 'NotAutomation' },
      ],
      ['Automation', 'NotAutomation', 'all'],
    ],
  ])('gives a lesson with %s the types %j', (_name, types, kinds) => {
    const parsed = LessonsResponseModel.fromMap({
      data: [{ ...lesson, question_types: types }],
      message: '',
      status: 200,
    });
    expect(parsed.lessons[0].questionTypes.map((t) => t.type)).toEqual(kinds);
  });
});
