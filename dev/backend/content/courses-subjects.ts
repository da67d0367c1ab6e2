// The demo video catalogue's subjects as GET "subject-video" sends them; icons as in subjects.ts.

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
  display_order: number | null;
}

export const demoCoursesSubjects: readonly DemoCoursesSubject[] = [
  {
    id: 11,
    name: 'الرياضيات',
    icon: 'calculate',
    iconFile: 'math.svg',
    link: null,
    number_of_teachers: 2,
    number_of_units: 12,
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
    number_of_teachers: 1,
    number_of_units: 8,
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
    number_of_teachers: 0,
    number_of_units: 0,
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
    number_of_teachers: 1,
    number_of_units: 5,
    description: null,
    light_color_code: null,
    dark_color_code: null,
    display_order: 1,
  },
];

/** Certificate 1 (scientific) sees 11-13; the literary track sees English and philosophy. */
export const demoCoursesSubjectCertificates = [
  { type_id: 1, subject_video_id: 11 },
  { type_id: 1, subject_video_id: 12 },
  { type_id: 1, subject_video_id: 13 },
  { type_id: 2, subject_video_id: 13 },
  { type_id: 2, subject_video_id: 14 },
] as const;
