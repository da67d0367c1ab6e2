/*
 * Holds one subject's content as compact constants and assembles three sync documents from them: a
 * complete one, an incremental one and an unchanged one. Questions stay in a short form until a
 * document is built, because their picture addresses depend on the base passed with each call. The
 * incremental document is derived from the first version's arrays, partly by position and partly
 * by filtering, so an edit or reorder there carries into the later documents too. The unchanged
 * document is in turn cut down from the incremental one.
 */
import type { DeltaOp, SyncDocumentData } from './generate-subject';

// The demo mathematics subject (id 1), written by hand: its first complete document, and the
// incremental one the backend sends for that document's cursor.

export const mathSubjectId = 1;
/**
 * Sent as the first document's server_time. Both cursors are UTC with the same fixed width, so
 * comparing them as strings also orders them by time.
 */
export const mathCursorV1 = '2026-12-01T10:00:00.000000Z';
/**
 * Sent by the incremental and the unchanged document alike, so a client that is up to date keeps
 * the same cursor.
 */
export const mathCursorV2 = '2026-12-08T10:00:00.000000Z';

/**
 * A plain string becomes a text insert, a formula object an embedded one.
 */
type Part = string | { formula: string };

// Lines are written in reading order and carry no direction of their own: the viewer lays them
// out right to left, and a line marked "rtl" would be laid out against it (left to right). Every
// question reads its formulas in the order written, so none is flagged for natural order, which
// would mirror them.
const f = (tex: string) => ({ formula: tex });
/**
 * Each part becomes its own op and a newline op closes the line: line('a', f('x')) gives the
 * inserts 'a', { formula: 'x' } and '\n'. Nothing is put between parts, so spaces around a formula
 * must be written into the neighbouring strings.
 */
const line = (...parts: Part[]): DeltaOp[] => [
  ...parts.map((insert) => ({ insert })),
  { insert: '\n' },
];
/** A choice that is a formula alone on its line. */
const block = (tex: string): DeltaOp[] => [{ insert: f(tex) }, { insert: '\n' }];

/**
 * The short form in which questions are written; wire() turns it into the sent row and fills
 * left-out fields with null or 0.
 */
interface DemoQuestion {
  /**
   * Also decides the uuid and the form in which the question text is sent, so changing an id
   * changes both. Tag links refer to it as well.
   */
  id: number;
  /**
   * An id from the group list. The question names no lesson; that is reached through its group.
   */
  group: number;
  /**
   * Position within the group, starting again at 1 in each group.
   */
  order: number;
  /** 1 multiple choice, 2 written, 3 true or false. */
  type: 1 | 2 | 3;
  text: DeltaOp[];
  /**
   * One op list per choice. A written question has a single entry, which holds the model answer.
   */
  choices: DeltaOp[][];
  /**
   * Position of the correct choice counted from 1, not an array index: 2 on a true or false
   * question means the second choice, "false". Written questions leave it out and send null.
   */
  right?: number;
  hint?: DeltaOp[];
  /**
   * A bare file name. It is appended to the photo base as is, so the base must end with its own
   * separator, and the name needs a painter in question-photos.ts.
   */
  photo?: string;
  hintPhoto?: string;
  edited?: boolean;
  natural?: boolean;
}

/**
 * Types 1 and 3 share a value, so type_type alone cannot tell them apart. The same pairs stand in
 * demoQuestionTypes in subjects.ts and must stay in step.
 */
const kinds = { 1: 'Automation', 2: 'NotAutomation', 3: 'Automation' } as const;
/**
 * "True" comes first, so right: 1 means true and right: 2 means false. The questions share this
 * one array, so changing it in place would change them all.
 */
const trueFalse = [line('صح'), line('خطأ')];

/**
 * The result depends only on the question and the base, so a question gets the same uuid in every
 * document and in the lookup by uuid. The id is padded to the last twelve digits: 10001 ends in
 * 000000010001.
 */
function wire(q: DemoQuestion, photoBase: string) {
  // The id picks the text form by its remainder modulo 5: 10005 gives 0 and is sent as a JSON
  // string, 10001 gives 1 and is wrapped in { ops }, 10002 gives 2 and stays a bare list. Choices
  // alternate between bare and wrapped by index, while a hint is wrapped whenever there is one.
  return {
    id: q.id,
    uuid: `0d6f7c3e-1b2a-4c5d-8e9f-${String(q.id).padStart(12, '0')}`,
    question_group_id: q.group,
    display_order: q.order,
    type_id: q.type,
    type_type: kinds[q.type],
    // The backend sends rich texts in more than one form; the app reads them all.
    question_text:
      q.id % 5 === 0 ? JSON.stringify(q.text) : q.id % 5 === 1 ? { ops: q.text } : q.text,
    question_photo: q.photo ? photoBase + q.photo : null,
    choices: q.choices.map((choice, i) => (i % 2 === 0 ? choice : { ops: choice })),
    right_choice: q.right ?? null,
    is_edited: q.edited ? 1 : 0,
    hint: q.hint ? { ops: q.hint } : null,
    hint_photo: q.hintPhoto ? photoBase + q.hintPhoto : null,
    natural_order: q.natural ? 1 : 0,
  };
}

/**
 * The incremental document renames the entry at index 1, so a new lesson placed before it would
 * shift the rename to another lesson.
 */
const lessonsV1 = [
  { id: 101, title: 'النهايات والاستمرار', subject_id: 1, display_order: 1 },
  { id: 102, title: 'الاشتقاق وتطبيقاته', subject_id: 1, display_order: 2 },
  { id: 103, title: 'الأعداد العقدية', subject_id: 1, display_order: 3 },
];

/**
 * display_order restarts in each lesson. Each group here has four questions, which makes the 24
 * that the first document reports.
 */
const groupsV1 = [
  { id: 1011, name: 'نهايات كثيرات الحدود', lesson_id: 101, display_order: 1 },
  { id: 1012, name: 'الاستمرار على مجال', lesson_id: 101, display_order: 2 },
  { id: 1021, name: 'قواعد الاشتقاق', lesson_id: 102, display_order: 1 },
  { id: 1022, name: 'المماس والتغيّر', lesson_id: 102, display_order: 2 },
  { id: 1031, name: 'الشكل الجبري', lesson_id: 103, display_order: 1 },
  { id: 1032, name: 'الشكل المثلثي', lesson_id: 103, display_order: 2 },
];

// prettier-ignore
const questionsV1: DemoQuestion[] = [
  // النهايات والاستمرار
  { id: 10001, group: 1011, order: 1, type: 1, text: line('احسب ', f('\\lim_{x \\to 2} (x^2 + 3x)')), choices: [block('10'), block('6'), block('4'), block('\\infty')], right: 1, hint: line('عوّض مباشرة: ', f('2^2 + 3 \\cdot 2'))},
  { id: 10002, group: 1011, order: 2, type: 1, text: line('في المثلث القائم المرسوم، إذا كان ', f('\\sin \\alpha = \\frac{3}{5}'), ' فإن ', f('\\cos \\alpha'), ' يساوي:'), choices: [block('\\frac{4}{5}'), block('\\frac{3}{4}'), block('\\frac{5}{3}'), block('\\frac{1}{5}')], right: 1, photo: 'triangle.png' },
  { id: 10003, group: 1011, order: 3, type: 3, text: line('النهاية ', f('\\lim_{x \\to 0} \\frac{\\sin x}{x}'), ' تساوي ', f('1')), choices: trueFalse, right: 1 },
  { id: 10004, group: 1011, order: 4, type: 1, text: line('قيمة ', f('\\lim_{x \\to +\\infty} \\frac{2x+1}{x-3}'), ' هي:'), choices: [block('2'), block('-\\frac{1}{3}'), block('0'), block('+\\infty')], right: 1 },
  { id: 10005, group: 1012, order: 1, type: 2, text: line('أثبت أن التابع ', f('f(x) = x^3 - 3x + 1'), ' يقبل جذراً في المجال ', f('[0, 1]'), '.'), choices: [line('لدينا ', f('f(0) = 1 > 0'), ' و ', f('f(1) = -1 < 0'), '، والتابع مستمر، فحسب مبرهنة القيم الوسطى يوجد جذر.')] },
  { id: 10006, group: 1012, order: 2, type: 3, text: line('كل تابع مستمر على مجال مغلق هو تابع محدود عليه.'), choices: trueFalse, right: 1, edited: true },
  { id: 10007, group: 1012, order: 3, type: 1, text: line('ليكن ', f('f(x) = \\frac{x^2 - 1}{x - 1}'), '. لكي يكون ', f('f'), ' مستمراً عند ', f('x = 1'), ' نضع ', f('f(1)'), ' مساوياً:'), choices: [block('2'), block('1'), block('0'), block('-1')], right: 1 },
  { id: 10008, group: 1012, order: 4, type: 1, text: line('عدد حلول المعادلة ', f('x^3 = x'), ' في ', f('\\mathbb{R}'), ' هو:'), choices: [block('3'), block('2'), block('1'), block('0')], right: 1 },
  // الاشتقاق وتطبيقاته
  { id: 10009, group: 1021, order: 1, type: 1, text: line('مشتق التابع ', f('f(x) = x^2 e^x'), ' هو:'), choices: [block('(x^2 + 2x) e^x'), block('2x e^x'), block('x^2 e^x'), block('2x + e^x')], right: 1, hint: line('مشتق جداء: ', f("(uv)' = u'v + uv'")) },
  { id: 10010, group: 1021, order: 2, type: 1, text: line('إذا كان ', f('f(x) = \\ln(x^2 + 1)'), ' فإن ', f("f'(1)"), ' يساوي:'), choices: [block('1'), block('\\frac{1}{2}'), block('2'), block('\\ln 2')], right: 1, hint: line('تذكّر أن ', f("(\\ln u)' = \\frac{u'}{u}")) },
  { id: 10011, group: 1021, order: 3, type: 3, text: line('مشتق ', f('\\sqrt{x}'), ' هو ', f('\\frac{1}{2\\sqrt{x}}'), ' لكل ', f('x > 0')), choices: trueFalse, right: 1 },
  { id: 10012, group: 1021, order: 4, type: 2, text: line('ادرس تغيّرات التابع ', f('f(x) = x^3 - 3x'), ' على ', f('\\mathbb{R}'), '.'), choices: [line('لدينا ', f("f'(x) = 3(x-1)(x+1)"), '، فالتابع متزايد على ', f(']-\\infty, -1]'), ' و ', f('[1, +\\infty['), ' ومتناقص على ', f('[-1, 1]'), '.')] },
  { id: 10013, group: 1022, order: 1, type: 1, text: line('معادلة المماس للخط البياني للتابع ', f('f(x) = x^2'), ' عند النقطة ', f('x = 1'), ' هي:'), choices: [block('y = 2x - 1'), block('y = x + 1'), block('y = 2x + 1'), block('y = x - 1')], right: 1, photo: 'parabola.png' },
  { id: 10014, group: 1022, order: 2, type: 1, text: line('يتحرك جسم وفق ', f('s(t) = t^2 + 2t'), '. سرعته عند ', f('t = 3'), ' تساوي:'), choices: [block('8'), block('15'), block('6'), block('9')], right: 1 },
  { id: 10015, group: 1022, order: 3, type: 3, text: line('إذا كان ', f("f'(a) = 0"), ' فإن ', f('f'), ' يقبل قيمة حدية عند ', f('a'), ' حتماً.'), choices: trueFalse, right: 2, hint: line('فكّر في ', f('f(x) = x^3'), ' عند ', f('0')) },
  { id: 10016, group: 1022, order: 4, type: 1, text: line('القيمة العظمى للتابع ', f('f(x) = -x^2 + 4x'), ' هي:'), choices: [block('4'), block('2'), block('0'), block('8')], right: 1 },
  // الأعداد العقدية
  { id: 10017, group: 1031, order: 1, type: 1, text: line('ناتج ', f('(1 + i)^2'), ' هو:'), choices: [block('2i'), block('2'), block('1 + 2i'), block('0')], right: 1 },
  { id: 10018, group: 1031, order: 2, type: 1, text: line('طويلة العدد ', f('z = 3 + 4i'), ' تساوي:'), choices: [block('5'), block('7'), block('25'), block('1')], right: 1, photo: 'vectors.png' },
  { id: 10019, group: 1031, order: 3, type: 3, text: line('مرافق العدد ', f('2 - 5i'), ' هو ', f('2 + 5i')), choices: trueFalse, right: 1 },
  { id: 10020, group: 1031, order: 4, type: 2, text: line('حلّ في ', f('\\mathbb{C}'), ' المعادلة ', f('z^2 + 4 = 0'), '.'), choices: [line(f('z^2 = -4'), ' إذن ', f('z = 2i'), ' أو ', f('z = -2i'), '.')] },
  { id: 10021, group: 1032, order: 1, type: 1, text: line('عمدة العدد ', f('z = 1 + i'), ' هي:'), choices: [block('\\frac{\\pi}{4}'), block('\\frac{\\pi}{2}'), block('\\pi'), block('\\frac{\\pi}{3}')], right: 1 },
  { id: 10022, group: 1032, order: 2, type: 1, text: line('الشكل الأسي للعدد ', f('z = -2'), ' هو:'), choices: [block('2e^{i\\pi}'), block('2e^{0}'), block('-2e^{i\\pi}'), block('2e^{i\\frac{\\pi}{2}}')], right: 1 },
  { id: 10023, group: 1032, order: 3, type: 3, text: line('حسب دستور دوموافر ', f('(\\cos\\theta + i\\sin\\theta)^n = \\cos n\\theta + i\\sin n\\theta')), choices: trueFalse, right: 1 },
  { id: 10024, group: 1032, order: 4, type: 1, text: line('إذا كان ', f('|z| = 2'), ' و ', f('\\arg z = \\frac{\\pi}{6}'), ' فإن ', f('z^3'), ' يساوي:'), choices: [block('8i'), block('8'), block('-8i'), block('6i')], right: 1, hint: line('ارفع الطويلة للقوة 3 واضرب العمدة بـ 3.'), hintPhoto: 'vectors.png' },
];

/**
 * is_exam splits this list into two counts: two entries with 0 give number_of_tags 2, and one with
 * 1 gives number_of_exams 1. The later tag list picks entries 0 and 2 by position.
 */
const tagsV1 = [
  { id: 201, name: 'أسئلة متكررة', is_exam: 0, subject_id: 1, display_order: 1 },
  { id: 202, name: 'مستوى متقدم', is_exam: 0, subject_id: 1, display_order: 2 },
  { id: 203, name: 'دورة 2024 الأولى', is_exam: 1, subject_id: 1, display_order: 3 },
];

// prettier-ignore
const linksV1: [number, number][] = [
  [10001, 201], [10004, 201], [10009, 201], [10010, 201], [10017, 201],
  [10005, 202], [10012, 202], [10020, 202], [10024, 202],
  [10002, 203], [10007, 203], [10013, 203], [10018, 203], [10022, 203],
];

/**
 * Later spreads win, so the overrides replace the counts in base, and the id written last holds
 * whatever either argument carries. Neither argument is modified.
 */
function subjectFields(base: Record<string, unknown>, overrides: Record<string, unknown>) {
  return { ...base, ...overrides, id: mathSubjectId };
}

/** The first complete document: every lesson, group, question, tag and link. */
export function mathSyncV1(subject: Record<string, unknown>, photoBase: string): SyncDocumentData {
  // The counts are literals and must be changed by hand together with the arrays. The three id
  // lists are null because the rows themselves are complete here.
  return {
    subjects: subjectFields(subject, {
      number_of_lessons: 3,
      number_of_questions: 24,
      number_of_tags: 2,
      number_of_exams: 1,
    }),
    lessons: lessonsV1,
    question_groups: groupsV1,
    questions: questionsV1.map((q) => wire(q, photoBase)),
    tags: tagsV1,
    question_tags: linksV1.map(([question_id, tag_id]) => ({ question_id, tag_id })),
    lesson_ids: null,
    question_group_ids: null,
    question_ids: null,
    server_time: mathCursorV1,
    is_incremental: false,
  };
}

// What changed a week later: a lesson renamed, a new lesson with its group and questions, a
// question rewritten with a new picture, a hint corrected, one question withdrawn (absent from
// "question_ids"), a tag retired and a new past exam.
const lesson104 = { id: 104, title: 'التكامل', subject_id: 1, display_order: 4 };
/**
 * Refers to lesson 104, which travels in the same document; sent alone, the group would point at a
 * lesson the client has not received.
 */
const group1041 = { id: 1041, name: 'التوابع الأصلية', lesson_id: 104, display_order: 1 };

// prettier-ignore
const changedV2: DemoQuestion[] = [
  { ...questionsV1[1], text: line('في المثلث القائم المرسوم (بعد تصحيح الرسم)، إذا كان ', f('\\sin \\alpha = \\frac{3}{5}'), ' فإن ', f('\\cos \\alpha'), ' يساوي:'), photo: 'triangle-v2.png', edited: true },
  { ...questionsV1[9], hint: line('تذكّر أن ', f("(\\ln u)' = \\frac{u'}{u}"), ' ثم عوّض ', f('x = 1')) },
  { id: 10025, group: 1041, order: 1, type: 1, text: line('تابع أصلي للتابع ', f('f(x) = 2x'), ' هو:'), choices: [block('x^2 + 5'), block('2'), block('x^2 + 2x'), block('\\frac{x}{2}')], right: 1 },
  { id: 10026, group: 1041, order: 2, type: 1, text: line('احسب ', f('\\int_0^1 3x^2\\,dx')), choices: [block('1'), block('3'), block('\\frac{1}{3}'), block('0')], right: 1, hint: line('تابع أصلي لـ ', f('3x^2'), ' هو ', f('x^3')) },
];

/**
 * Used for both the remaining question ids and the link filter, so the two cannot disagree. No
 * first-version link names this question; the filter matters once one does.
 */
const withdrawn = 10008;
/**
 * The whole list, not just the changes: tag 202 is retired simply by being absent. One entry with
 * is_exam 0 and two with 1 give the counts 1 and 2 sent below. The links are complete too: 14,
 * less the 4 of tag 202, plus 4 new ones.
 */
const tagsV2 = [
  tagsV1[0],
  tagsV1[2],
  { id: 204, name: 'دورة 2025 الثانية', is_exam: 1, subject_id: 1, display_order: 4 },
];
// prettier-ignore
const linksV2: [number, number][] = [
  ...linksV1.filter(([q, t]) => t !== 202 && q !== withdrawn),
  [10025, 201], [10026, 204], [10014, 204], [10021, 204],
];

/** The incremental document for `mathCursorV1`: what changed, and the ids that remain. */
export function mathSyncV2Delta(
  subject: Record<string, unknown>,
  photoBase: string,
): SyncDocumentData {
  // Every id that remains, not only the changed ones: 24 - 1 + 2 = 25, which is also sent as the
  // question count. A question added to changedV2 must have its id added here too.
  const questionIds = [
    ...questionsV1.map((q) => q.id).filter((id) => id !== withdrawn),
    10025,
    10026,
  ];
  // Lessons, groups and questions carry only new or changed rows, while the id lists, tags and
  // links are complete. Two of the four question rows are 10002 and 10010, taken from questionsV1
  // by index 1 and 9, so inserting a question before them would alter the wrong one.
  return {
    subjects: subjectFields(subject, {
      number_of_lessons: 4,
      number_of_questions: questionIds.length,
      number_of_tags: 1,
      number_of_exams: 2,
    }),
    lessons: [{ ...lessonsV1[1], title: 'الاشتقاق وتطبيقاته الهندسية' }, lesson104],
    question_groups: [group1041],
    questions: changedV2.map((q) => wire(q, photoBase)),
    tags: tagsV2,
    question_tags: linksV2.map(([question_id, tag_id]) => ({ question_id, tag_id })),
    lesson_ids: [...lessonsV1.map((l) => l.id), lesson104.id],
    question_group_ids: [...groupsV1.map((g) => g.id), group1041.id],
    question_ids: questionIds,
    server_time: mathCursorV2,
    is_incremental: true,
  };
}

/** Nothing changed since `mathCursorV2`: empty lists and the ids that remain. */
export function mathSyncUnchanged(
  subject: Record<string, unknown>,
  photoBase: string,
): SyncDocumentData {
  // Starting from the incremental document keeps the id lists, counts and cursor identical to it.
  // The empty lists must follow the spread to take effect; tags and links stay full, since they
  // are sent whole each time.
  const delta = mathSyncV2Delta(subject, photoBase);
  return { ...delta, lessons: [], question_groups: [], questions: [] };
}

/** One question of the first document by its public id, as a shared link fetches it. */
export function mathQuestionByUuid(uuid: string, photoBase: string) {
  // Builds the row of each question in turn until the uuid matches exactly, letter case included.
  // Only the first version is searched: 10008 is still found, 10002 has its old text and picture,
  // and 10025 gives null.
  const question = questionsV1.find((q) => wire(q, photoBase).uuid === uuid);
  return question ? wire(question, photoBase) : null;
}
