// The demo question bank's subject list as GET "subject" sends it. Icons are named by file; the
// route turns the name into an absolute URL on the backend's own origin.

export interface DemoSubject {
  /**
   * Joined to certificates by demoSubjectCertificates; id 1 is the subject whose content
   * math-sync.ts holds.
   */
  id: number;
  name: string;
  /**
   * Independent of iconFile: subject 4 has a name here but no file.
   */
  icon: string | null;
  /** A file of content/icons, or null for a subject without an icon picture. */
  iconFile: string | null;
  link: string | null;
  /**
   * The four counts are typed by hand. For subject 1 they match the first document in math-sync.ts
   * (3 lessons, 2 tags, 1 exam, 24 questions), where exam tags are left out of number_of_tags.
   */
  number_of_lessons: number;
  number_of_tags: number;
  number_of_exams: number;
  number_of_questions: number;
  /**
   * The list mixes false, 0 and true, so test it for truthiness; comparing with === false would
   * miss subject 2.
   */
  is_locked: boolean | number;
  teacher: string | null;
  description: string | null;
  /**
   * Appears as null, the number 5 and the string '15000', so convert it before doing arithmetic.
   */
  price: string | number | null;
  /**
   * Eight hex digits without a leading "#", or null; in this list both colours are set or both are
   * null.
   */
  light_color_code: string | null;
  dark_color_code: string | null;
  expires_at: string | null;
  /**
   * Not unique over the whole list: subjects 2 and 5 both have 1. They belong to different
   * certificates, so no tie arises within one certificate.
   */
  display_order: number | null;
}

/**
 * Kept in id order, not display order: by display_order, certificate 1 sees subjects 2, 1, 3, 4.
 * The readonly covers the array, not the fields of its entries.
 */
export const demoSubjects: readonly DemoSubject[] = [
  {
    id: 1,
    name: 'الرياضيات',
    icon: 'calculate',
    iconFile: 'math.svg',
    link: null,
    number_of_lessons: 3,
    number_of_tags: 2,
    number_of_exams: 1,
    number_of_questions: 24,
    is_locked: false,
    teacher: 'أ. سامر العلي',
    description: 'التحليل والجبر والهندسة الفراغية',
    price: null,
    light_color_code: 'FF1565C0',
    dark_color_code: 'FF90CAF9',
    expires_at: null,
    display_order: 2,
  },
  {
    id: 2,
    name: 'الفيزياء',
    icon: 'science',
    iconFile: 'physics.svg',
    link: null,
    number_of_lessons: 2,
    number_of_tags: 1,
    number_of_exams: 1,
    number_of_questions: 15,
    is_locked: 0,
    teacher: null,
    description: 'الميكانيك والكهرباء والأمواج',
    price: 5,
    light_color_code: 'FF2E7D32',
    dark_color_code: 'FFA5D6A7',
    expires_at: null,
    display_order: 1,
  },
  {
    id: 3,
    name: 'English',
    icon: 'translate',
    iconFile: 'english.svg',
    link: null,
    number_of_lessons: 2,
    number_of_tags: 1,
    number_of_exams: 0,
    number_of_questions: 12,
    is_locked: false,
    teacher: null,
    description: 'Grammar, reading and writing',
    price: null,
    light_color_code: null,
    dark_color_code: null,
    expires_at: null,
    display_order: 3,
  },
  {
    id: 4,
    name: 'الكيمياء',
    icon: 'biotech',
    iconFile: null,
    link: null,
    number_of_lessons: 1,
    number_of_tags: 0,
    number_of_exams: 0,
    number_of_questions: 6,
    is_locked: true,
    teacher: null,
    description: null,
    price: '15000',
    light_color_code: 'FF6A1B9A',
    dark_color_code: 'FFCE93D8',
    expires_at: '2027-07-01T00:00:00Z',
    display_order: 4,
  },
  {
    id: 5,
    name: 'الفلسفة',
    icon: 'psychology',
    iconFile: 'chemistry.svg',
    link: null,
    number_of_lessons: 2,
    number_of_tags: 0,
    number_of_exams: 1,
    number_of_questions: 10,
    is_locked: false,
    teacher: null,
    description: 'للفرع الأدبي فقط',
    price: null,
    light_color_code: null,
    dark_color_code: null,
    expires_at: null,
    display_order: 1,
  },
];

/**
 * The ids and type values must agree with the kinds table in math-sync.ts, which writes the same
 * pair into each question.
 */
export const demoQuestionTypes = [
  { id: 1, name: 'اختيار من متعدد', type: 'Automation' },
  { id: 2, name: 'أسئلة مقالية', type: 'NotAutomation' },
  { id: 3, name: 'صح أم خطأ', type: 'Automation' },
] as const;

/** Which certificate sees which subject: English is on both tracks, philosophy only literary. */
export const demoSubjectCertificates = [
  { certificate_id: 1, subject_id: 1 },
  { certificate_id: 1, subject_id: 2 },
  { certificate_id: 1, subject_id: 3 },
  { certificate_id: 1, subject_id: 4 },
  { certificate_id: 2, subject_id: 3 },
  { certificate_id: 2, subject_id: 5 },
] as const;
