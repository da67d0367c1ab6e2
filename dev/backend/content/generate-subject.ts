// A seeded generator of subject sync documents, for large subjects in tests and the bench and for
// the demo subjects that have no hand-written content. The same options give the same document.

export interface GenerateSubjectOptions {
  seed: number;
  questions: number;
  groups: number;
  lessons: number;
  tags: number;
  /** How many of the tags are past exams (the last ones); a third of them when left out. */
  exams?: number;
  /** The subject's id; every other id is derived from it. */
  subjectId?: number;
  /** The subject's own fields (name, counters, colours …) as GET "subject" sends them. */
  subject?: Record<string, unknown>;
  /** The folder URL of the question photos (ending in "/"); without it no question has one. */
  photoBase?: string;
  language?: 'ar' | 'en';
  serverTime?: string | null;
}

export type DeltaOp = { insert: string | { formula: string }; attributes?: Record<string, string> };

/** The "data" of a sync document. */
export interface SyncDocumentData {
  subjects: Record<string, unknown>;
  lessons: Record<string, unknown>[];
  question_groups: Record<string, unknown>[];
  questions: Record<string, unknown>[];
  tags: Record<string, unknown>[];
  question_tags: { question_id: number; tag_id: number }[];
  lesson_ids: number[] | null;
  question_group_ids: number[] | null;
  question_ids: number[] | null;
  server_time: string | null;
  is_incremental: boolean;
}

const questionTypeKinds: Record<number, string> = {
  1: 'Automation',
  2: 'NotAutomation',
  3: 'Automation',
};

/** Id ranges per subject, so generated subjects never collide with each other. */
function generatedIds(subjectId: number) {
  return {
    lesson: (i: number) => subjectId * 1000 + i,
    group: (i: number) => subjectId * 100_000 + i,
    question: (i: number) => subjectId * 1_000_000 + i,
    tag: (i: number) => subjectId * 1000 + i,
  };
}

/** A small, fast, seeded random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = {
  ar: {
    lesson: [
      'النهايات',
      'الاشتقاق',
      'التكامل',
      'المتتاليات',
      'الأعداد العقدية',
      'الاحتمالات',
      'الهندسة الفراغية',
      'اللوغاريتمات',
    ],
    group: ['تمارين أساسية', 'مسائل تطبيقية', 'أسئلة الدورات', 'تدريب إضافي'],
    tag: ['أسئلة متكررة', 'مستوى متقدم', 'مراجعة سريعة', 'أفكار مهمة'],
    exam: ['دورة', 'الدورة الثانية'],
    ask: ['احسب قيمة', 'أوجد', 'بسّط المقدار', 'ما ناتج'],
    given: ['إذا علمت أن', 'حيث', 'علماً أن'],
    yes: 'صح',
    no: 'خطأ',
    answer: 'الحل: نعوّض فنجد أن',
    hint: 'تذكّر القاعدة:',
    statement: 'العبارة التالية صحيحة:',
    name: 'مادة مولّدة',
    description: 'محتوى تدريبي مولّد',
  },
  en: {
    lesson: [
      'Tenses',
      'Reading',
      'Writing',
      'Vocabulary',
      'Grammar',
      'Listening',
      'Phrasal verbs',
      'Punctuation',
    ],
    group: ['Basics', 'Practice', 'Past papers', 'Extra drill'],
    tag: ['Frequent', 'Advanced', 'Quick review', 'Key ideas'],
    exam: ['Session', 'Second session'],
    ask: ['Choose the correct form of', 'Complete', 'Rewrite', 'What is'],
    given: ['given', 'where', 'knowing that'],
    yes: 'True',
    no: 'False',
    answer: 'Answer: the correct form is',
    hint: 'Remember:',
    statement: 'The following statement is correct:',
    name: 'Generated subject',
    description: 'Generated practice content',
  },
};

const photos = ['triangle.png', 'parabola.png', 'circuit.png', 'vectors.png'];

/** A full (not incremental) sync document of a made-up subject. */
export function generateSubject(options: GenerateSubjectOptions): SyncDocumentData {
  const random = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const int = (max: number) => 1 + Math.floor(random() * max);
  const subjectId = options.subjectId ?? 900;
  const ids = generatedIds(subjectId);
  const w = words[options.language ?? 'ar'];
  // Lines are written in reading order with no direction of their own: the subject's screen lays
  // them out in its direction (a line marked "rtl" would be laid out against it).
  const lineEnd: DeltaOp = { insert: '\n' };
  const line = (...parts: (string | { formula: string })[]): DeltaOp[] => [
    ...parts.map((insert) => ({ insert })),
    lineEnd,
  ];
  const formula = () => {
    const a = int(9);
    const b = int(9);
    return pick([
      { formula: `x^{${a}} + ${b}x` },
      { formula: `\\frac{${a}}{${b}}` },
      { formula: `\\sqrt{${a * b}}` },
      { formula: `\\int_0^{${a}} x\\,dx` },
      { formula: `\\lim_{x \\to ${a}} \\frac{x^2 - ${a * a}}{x - ${a}}` },
    ]);
  };

  const lessonCount = Math.max(1, options.lessons);
  const groupCount = Math.max(lessonCount, options.groups);
  const lessons = Array.from({ length: lessonCount }, (_, i) => ({
    id: ids.lesson(i + 1),
    title: `${pick(w.lesson)} ${i + 1}`,
    subject_id: subjectId,
    display_order: i + 1,
  }));
  const groups = Array.from({ length: groupCount }, (_, i) => {
    const lesson = Math.floor((i * lessonCount) / groupCount);
    return {
      id: ids.group(i + 1),
      name: `${pick(w.group)} ${i + 1}`,
      lesson_id: lessons[lesson].id,
      display_order: i + 1,
    };
  });

  const examCount = Math.min(options.tags, options.exams ?? Math.floor(options.tags / 3));
  const tags = Array.from({ length: options.tags }, (_, i) => {
    const isExam = i >= options.tags - examCount;
    return {
      id: ids.tag(i + 1),
      name: isExam ? `${pick(w.exam)} ${2015 + i}` : `${pick(w.tag)} ${i + 1}`,
      is_exam: isExam ? 1 : 0,
      subject_id: subjectId,
      display_order: i + 1,
    };
  });

  const questions: Record<string, unknown>[] = [];
  const questionTags: { question_id: number; tag_id: number }[] = [];
  const placedInGroup = new Map<number, number>();
  for (let i = 0; i < options.questions; i++) {
    const id = ids.question(i + 1);
    const group = groups[Math.floor((i * groupCount) / Math.max(1, options.questions))];
    const order = (placedInGroup.get(group.id) ?? 0) + 1;
    placedInGroup.set(group.id, order);
    const roll = random();
    const typeId = roll < 0.6 ? 1 : roll < 0.8 ? 3 : 2;
    const ask = line(`${pick(w.ask)} `, formula(), ` ${pick(w.given)} `, formula());
    let choices: DeltaOp[][];
    let rightChoice: number | null;
    if (typeId === 1) {
      choices = Array.from({ length: 4 }, () => line(formula()));
      rightChoice = int(4);
    } else if (typeId === 3) {
      choices = [line(w.yes), line(w.no)];
      rightChoice = int(2);
    } else {
      choices = [line(`${w.answer} `, formula())];
      rightChoice = null;
    }
    const withHint = random() < 0.3;
    const photo = options.photoBase && random() < 0.1 ? options.photoBase + pick(photos) : null;
    questions.push({
      id,
      uuid: uuidOf(random),
      question_group_id: group.id,
      display_order: order,
      type_id: typeId,
      type_type: questionTypeKinds[typeId],
      question_text: typeId === 3 ? [...line(w.statement), ...ask] : ask,
      question_photo: photo,
      choices,
      right_choice: rightChoice,
      is_edited: random() < 0.05 ? 1 : 0,
      hint: withHint ? { ops: line(`${w.hint} `, formula()) } : null,
      hint_photo: withHint && photo ? options.photoBase + pick(photos) : null,
      // Written in reading order, no question asks for its formulas mirrored.
      natural_order: 0,
    });
    // The draw that once picked the natural-order flag stays, so a seed keeps its document.
    random();
    if (tags.length > 0) {
      const first = Math.floor(random() * tags.length);
      questionTags.push({ question_id: id, tag_id: tags[first].id });
      if (tags.length > 1 && random() < 0.5) {
        questionTags.push({ question_id: id, tag_id: tags[(first + 1) % tags.length].id });
      }
    }
  }

  return {
    subjects: {
      id: subjectId,
      name: w.name,
      description: w.description,
      is_locked: 0,
      number_of_lessons: lessons.length,
      number_of_tags: tags.length - examCount,
      number_of_exams: examCount,
      number_of_questions: questions.length,
      ...options.subject,
    },
    lessons,
    question_groups: groups,
    questions,
    tags,
    question_tags: questionTags,
    lesson_ids: null,
    question_group_ids: null,
    question_ids: null,
    server_time: options.serverTime === undefined ? '2026-12-01T10:00:00Z' : options.serverTime,
    is_incremental: false,
  };
}

function uuidOf(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}
