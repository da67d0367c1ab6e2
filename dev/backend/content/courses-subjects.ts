/*
 * Builds the list of course subjects by joining hand-written fields with counts taken from the
 * catalogue. The counts are worked out once, while the module loads, so they follow edits to the
 * catalogue's tables with no change here. A separate table of id pairs says which certificate
 * shows which subject.
 */
import { demoSubjectTeachers, demoUnitCount } from './catalogue';

// The demo video catalogue's subjects as GET "subject-video" sends them; icons as in subjects.ts.
// Their counts of teachers and units are those of the catalogue below them.

export interface DemoCoursesSubject {
  id: number;
  name: string;
  icon: string | null;
  iconFile: string | null;
  link: string | null;
  number_of_teachers: number;
  number_of_units: number;
  description: string | null;
  light_color_code: string | null;
  dark_color_code: string | null;
  /**
   * Not the order of the list, and not unique over it: 12 and 14 both have 1. Within a
   * certificate's subjects the numbers do differ.
   */
  display_order: number | null;
}

/**
 * Leaves both counts out of the type, so that they come from the catalogue alone.
 */
const listed: readonly Omit<DemoCoursesSubject, 'number_of_teachers' | 'number_of_units'>[] = [
  {
    id: 11,
    name: 'الرياضيات',
    icon: 'calculate',
    iconFile: 'math.svg',
    link: null,
    description: 'دورات الرياضيات للشهادة الثانوية',
    light_color_code: 'FF1565C0',
    dark_color_code: 'FF90CAF9',
    display_order: 2,
  },
  {
    id: 12,
    name: 'الفيزياء',
    icon: 'science',
    iconFile: 'physics.svg',
    link: null,
    description: null,
    light_color_code: 'FF2E7D32',
    dark_color_code: 'FFA5D6A7',
    display_order: 1,
  },
  {
    id: 13,
    name: 'English',
    icon: 'translate',
    iconFile: 'english.svg',
    link: null,
    description: 'Video lessons in English',
    light_color_code: null,
    dark_color_code: null,
    display_order: 3,
  },
  {
    id: 14,
    name: 'الفلسفة',
    icon: 'psychology',
    iconFile: null,
    link: null,
    description: null,
    light_color_code: null,
    dark_color_code: null,
    display_order: 1,
  },
];

export const demoCoursesSubjects: readonly DemoCoursesSubject[] = listed.map((subject) => {
  // A subject without an entry gets 0 teachers and 0 units. Subject 11 has teachers 21 and 22, so
  // 2 teachers and 3 + 1 = 4 units.
  const teachers = demoSubjectTeachers[subject.id] ?? [];
  return {
    ...subject,
    number_of_teachers: teachers.length,
    number_of_units: teachers.reduce((sum, teacher) => sum + demoUnitCount(teacher), 0),
  };
});

/** Certificate 1 (scientific) sees 11-13; the literary track sees English and philosophy. */
export const demoCoursesSubjectCertificates = [
  { type_id: 1, subject_video_id: 11 },
  { type_id: 1, subject_video_id: 12 },
  { type_id: 1, subject_video_id: 13 },
  { type_id: 2, subject_video_id: 13 },
  { type_id: 2, subject_video_id: 14 },
] as const;
