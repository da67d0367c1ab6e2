// The question test app with a small quiz subject whose groups mix types and tags.
import type { SyncDocumentData } from '../../../../dev/backend/content/generate-subject';
import { demoSubjects } from '../../../../dev/backend/content/subjects';
import {
  startQuestionTestApp,
  type QuestionTestApp,
} from '../../questions/testing/question-test-kit';

/** The small subject the quiz tests choose from (ids below). */
export const quizSubjectId = 50;

type Kind = 1 | 2 | 3;
const kinds: Record<Kind, string> = { 1: 'Automation', 2: 'NotAutomation', 3: 'Automation' };

// group id → lesson id, and each question as [id, type id, tag ids].
const groups: [number, number, [number, number, number[]][]][] = [
  [
    5011,
    501,
    [
      [1, 1, [551]],
      [2, 1, []],
    ],
  ],
  [5012, 501, [[3, 2, [552]]]],
  // No single question has type 1 and tag 551, but the group has both.
  [
    5021,
    502,
    [
      [4, 1, []],
      [5, 2, [551]],
    ],
  ],
  [5022, 502, [[6, 3, [553]]]],
  [
    5031,
    503,
    [
      [7, 3, []],
      [8, 3, [552]],
    ],
  ],
  // No questions: the group does not exist for a quiz.
  [5032, 503, []],
  // Its only question has a type the database does not hold, so lesson 504 offers nothing.
  [5041, 504, [[9, 9, [551]]]],
];

/** The quiz subject as a sync document: 5 usable groups holding 8 questions. */
function quizSubjectDocument(subject: Record<string, unknown>): SyncDocumentData {
  const questions: Record<string, unknown>[] = [];
  const links: { question_id: number; tag_id: number }[] = [];
  for (const [groupId, , members] of groups) {
    members.forEach(([n, typeId, tags], i) => {
      const id = quizQuestionId(n);
      questions.push({
        id,
        uuid: `5a5a5a5a-0000-4000-a000-${String(id).padStart(12, '0')}`,
        question_group_id: groupId,
        display_order: i + 1,
        type_id: typeId,
        type_type: kinds[typeId as Kind] ?? 'Automation',
        question_text: [{ insert: `سؤال ${n}\n` }],
        question_photo: null,
        choices: [[{ insert: 'أ\n' }], [{ insert: 'ب\n' }]],
        right_choice: 1,
        is_edited: 0,
        hint: null,
        hint_photo: null,
        natural_order: 0,
      });
      for (const tag of tags) links.push({ question_id: id, tag_id: tag });
    });
  }
  return {
    subjects: { ...subject, id: quizSubjectId, name: 'مادة الاختبار' },
    lessons: [501, 502, 503, 504].map((id, i) => ({
      id,
      title: `درس ${id}`,
      subject_id: quizSubjectId,
      // Shown in reverse: the quiz lists lessons by id, not by display order.
      display_order: 10 - i,
    })),
    question_groups: groups.map(([id, lessonId], i) => ({
      id,
      name: `مجموعة ${id}`,
      lesson_id: lessonId,
      display_order: i + 1,
    })),
    questions,
    tags: [
      { id: 551, name: 'وسم أ', is_exam: 0, subject_id: quizSubjectId, display_order: 3 },
      { id: 552, name: 'وسم ب', is_exam: 0, subject_id: quizSubjectId, display_order: 2 },
      { id: 553, name: 'دورة أولى', is_exam: 1, subject_id: quizSubjectId, display_order: 1 },
    ],
    question_tags: links,
    lesson_ids: null,
    question_group_ids: null,
    question_ids: null,
    server_time: '2026-12-01T10:00:00Z',
    is_incremental: false,
  };
}

/** The stored id of the fixture's question `n`. */
export function quizQuestionId(n: number): number {
  return 50_000 + n;
}

/** The question test app (demo mathematics subject stored) with the quiz subject stored too. */
export async function startQuizTestApp(): Promise<QuestionTestApp> {
  const app = await startQuestionTestApp();
  const { iconFile: _icon, ...subject } = demoSubjects[0];
  await app.store(quizSubjectDocument(subject));
  return app;
}
