/*
 * Holds the demo catalogue as constant tables joined by numeric ids, and paints the pictures those
 * tables name. A subject id leads to teacher ids, and a teacher id to a tree of units, sections
 * and videos. While the module loads, the loops near the end walk the teachers and that tree and
 * register a painter for each file name they find. Nothing is painted until cataloguePicture is
 * asked for a name; the bytes are then kept for later calls. A new picture therefore needs just
 * its file name in the tables.
 */
import { encodePng, type Pixel } from './png';

// The demo video catalogue below the course subjects: teachers per subject and each teacher's
// units, sections and videos, as GET "subject-video/:id/teachers" and GET "teacher/:id/units"
// send them. A video ready for streaming plays the media server's six-second test stream, so its
// stated length is six seconds. Pictures are drawn in code and named by file; null addresses show the app's own
// fallbacks.

interface DemoVideo {
  id: number;
  name: string;
  display_order: number | null;
  youtube_link: string;
  /**
   * This and duration_seconds both hold seconds, and either may be null. Each video below fills in
   * at least one: 5002 has 420 here and null there, 5004 has null here and 1500 there.
   */
  video_time_persecond: number | null;
  duration_seconds: number | null;
  /**
   * Both forms occur in the data: 5003 has the number 1, the others a boolean. A reader that
   * compares with true alone would miss 5003.
   */
  r2_ready: boolean | number;
  /**
   * A bare file name that doubles as the key for cataloguePicture; null registers no picture.
   */
  thumbnailFile: string | null;
}

interface DemoSection {
  id: number;
  title: string;
  photoFile: string | null;
  display_order: number;
  /**
   * May be empty, as in section 1004.
   */
  youtube_links: DemoVideo[];
}

export interface DemoUnit {
  id: number;
  name: string;
  photoFile: string | null;
  display_order: number;
  /**
   * These are the unit's sections, despite the name; the videos are one level further down, in
   * youtube_links.
   */
  lesson_videos: DemoSection[];
}

export interface DemoTeacher {
  id: number;
  name: string;
  photoFile: string | null;
  description: string | null;
  /**
   * The same span as estimation_time, in seconds: 12600 is 3 hours 30 minutes and 2400 is 40
   * minutes. Neither is derived from the other or from the videos, so they have to be changed
   * together.
   */
  estimation_time_persecond: number;
  estimation_time: string;
  /**
   * Counts within a subject, not over the whole list: teachers 21, 23 and 24 all have 1, each
   * under a different subject.
   */
  display_order: number;
}

const link = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * The entries differ on purpose of coverage: 22 has neither photo nor description, and the
 * description of 24 is nothing but spaces, so a null check alone does not catch it.
 */
export const demoTeachers: readonly DemoTeacher[] = [
  {
    id: 21,
    name: 'أ. سامر الخطيب',
    photoFile: 'teacher-21.png',
    description:
      'مدرّس رياضيات للشهادة الثانوية منذ خمسة عشر عاماً، يشرح كل فكرة بأمثلة محلولة خطوة بخطوة ثم بتمارين من الدورات السابقة.',
    estimation_time_persecond: 12600,
    estimation_time: '3 ساعات و30 دقيقة',
    display_order: 1,
  },
  {
    id: 22,
    name: 'أ. ريم العلي',
    photoFile: null,
    description: null,
    estimation_time_persecond: 2400,
    estimation_time: '40 دقيقة',
    display_order: 2,
  },
  {
    id: 23,
    name: 'أ. خالد منصور',
    photoFile: 'teacher-23.png',
    description: 'شرح مبسّط لقوانين الميكانيك والكهرباء مع تجارب مصوّرة.',
    estimation_time_persecond: 2700,
    estimation_time: '45 دقيقة',
    display_order: 1,
  },
  {
    id: 24,
    name: 'أ. ليلى حداد',
    photoFile: 'teacher-24.png',
    description: '   ',
    estimation_time_persecond: 0,
    estimation_time: '',
    display_order: 1,
  },
];

/** Which teachers teach each course subject, in the order the backend lists them. */
export const demoSubjectTeachers: Readonly<Record<number, readonly number[]>> = {
  11: [21, 22],
  12: [23],
  13: [],
  14: [24],
};

/**
 * Keyed by teacher id. Emptiness occurs at each level: teacher 24 has no units, unit 103 no
 * sections and section 1004 no videos. Unit, section and video ids are unique across teachers, and
 * since the ids seed the drawings, changing one also moves the disc in its picture.
 */
export const demoTeacherUnits: Readonly<Record<number, readonly DemoUnit[]>> = {
  21: [
    {
      id: 101,
      name: 'النهايات والاستمرار',
      photoFile: 'unit-101.png',
      display_order: 1,
      lesson_videos: [
        {
          id: 1001,
          title: 'مفهوم النهاية',
          photoFile: 'section-1001.png',
          display_order: 1,
          youtube_links: [
            {
              id: 5001,
              name: 'مقدمة في النهايات',
              display_order: 1,
              youtube_link: link('aB3dE5gH7jK'),
              video_time_persecond: 6,
              duration_seconds: 6,
              r2_ready: true,
              thumbnailFile: 'video-5001.png',
            },
            {
              id: 5002,
              name: 'النهايات من اليمين واليسار',
              display_order: 2,
              youtube_link: link('Lm9nO1pQ3rS'),
              video_time_persecond: 420,
              duration_seconds: null,
              r2_ready: false,
              thumbnailFile: 'video-5002.png',
            },
          ],
        },
        {
          id: 1002,
          title: 'حساب النهايات',
          photoFile: null,
          display_order: 2,
          youtube_links: [
            {
              id: 5003,
              name: 'حالات عدم التعيين',
              display_order: 1,
              youtube_link: link('tU5vW7xY9zA'),
              video_time_persecond: 6,
              duration_seconds: 6,
              r2_ready: 1,
              thumbnailFile: 'video-5003.png',
            },
            {
              id: 5004,
              name: 'تمارين محلولة من الدورات',
              display_order: 2,
              youtube_link: link('Bc2dE4fG6hI'),
              video_time_persecond: null,
              duration_seconds: 1500,
              r2_ready: false,
              thumbnailFile: null,
            },
          ],
        },
      ],
    },
    {
      id: 102,
      name: 'الاشتقاق',
      photoFile: null,
      display_order: 2,
      lesson_videos: [
        {
          id: 1003,
          title: 'قواعد الاشتقاق',
          photoFile: 'section-1003.png',
          display_order: 1,
          youtube_links: [
            {
              id: 5005,
              name: 'مشتق الجداء والقسمة',
              display_order: 1,
              youtube_link: link('Jk8lM0nO2pQ'),
              video_time_persecond: 780,
              duration_seconds: null,
              r2_ready: false,
              thumbnailFile: 'video-5005.png',
            },
            {
              id: 5006,
              name: 'مشتق التابع المركب',
              display_order: 2,
              youtube_link: link('Rs4tU6vW8xY'),
              video_time_persecond: 6,
              duration_seconds: 6,
              r2_ready: true,
              thumbnailFile: 'video-5006.png',
            },
          ],
        },
        {
          id: 1004,
          title: 'تطبيقات الاشتقاق',
          photoFile: null,
          display_order: 2,
          youtube_links: [],
        },
      ],
    },
    { id: 103, name: 'التكامل', photoFile: 'unit-103.png', display_order: 3, lesson_videos: [] },
  ],
  22: [
    {
      id: 104,
      name: 'الأعداد العقدية',
      photoFile: 'unit-104.png',
      display_order: 1,
      lesson_videos: [
        {
          id: 1005,
          title: 'الشكل الجبري والمثلثي',
          photoFile: null,
          display_order: 1,
          youtube_links: [
            {
              id: 5007,
              name: 'العمليات على الأعداد العقدية',
              display_order: 1,
              youtube_link: link('Za1bC3dE5fG'),
              video_time_persecond: 1200,
              duration_seconds: null,
              r2_ready: false,
              thumbnailFile: 'video-5007.png',
            },
            {
              id: 5008,
              name: 'الطويلة والعمدة',
              display_order: 2,
              youtube_link: link('Hi7jK9lM1nO'),
              video_time_persecond: 6,
              duration_seconds: 6,
              r2_ready: true,
              thumbnailFile: null,
            },
          ],
        },
      ],
    },
  ],
  23: [
    {
      id: 105,
      name: 'الميكانيك',
      photoFile: 'unit-105.png',
      display_order: 1,
      lesson_videos: [
        {
          id: 1006,
          title: 'قوانين نيوتن',
          photoFile: 'section-1006.png',
          display_order: 1,
          youtube_links: [
            {
              id: 5009,
              name: 'القانون الأول والثاني',
              display_order: 1,
              youtube_link: link('Pq2rS4tU6vW'),
              video_time_persecond: 6,
              duration_seconds: 6,
              r2_ready: true,
              thumbnailFile: 'video-5009.png',
            },
            {
              id: 5010,
              name: 'القانون الثالث وتطبيقاته',
              display_order: 2,
              youtube_link: link('Xy8zA0bC2dE'),
              video_time_persecond: 840,
              duration_seconds: null,
              r2_ready: false,
              thumbnailFile: 'video-5010.png',
            },
            {
              id: 5011,
              name: 'حل مسائل الدورات',
              display_order: 3,
              youtube_link: link('Fg4hI6jK8lM'),
              video_time_persecond: 1800,
              duration_seconds: null,
              r2_ready: false,
              thumbnailFile: null,
            },
          ],
        },
      ],
    },
  ],
  24: [],
};

/** How many units the teacher has, as the teacher list reports it. */
export function demoUnitCount(teacherId: number): number {
  // A teacher without an entry counts as 0, the same as one with an empty list. Teacher 21 gives
  // 3, teacher 24 gives 0.
  return demoTeacherUnits[teacherId]?.length ?? 0;
}

// Pictures: a diagonal blend between two colours with a soft disc, one palette per name.
const palettes: Record<string, [Pixel, Pixel]> = {
  teacher: [
    [30, 64, 175],
    [14, 116, 144],
  ],
  unit: [
    [109, 40, 217],
    [190, 24, 93],
  ],
  section: [
    [4, 120, 87],
    [21, 94, 117],
  ],
  video: [
    [180, 83, 9],
    [153, 27, 27],
  ],
};

/**
 * Paints one picture from its kind, which picks the colours, and its seed, which shifts the disc
 * sideways. Nothing is random, so the same arguments give the same pixels.
 */
function cover(kind: string, seed: number, width: number, height: number): Uint8Array {
  // An unknown kind falls back to the video colours.
  const [from, to] = palettes[kind] ?? palettes.video;
  // The remainder is 0 to 39, which puts the centre between 30% and 69% of the width. Seed 21
  // gives 777 % 40 = 17, so 47% of 320, or 150.4. As 37 and 40 share no factor, 40 consecutive
  // seeds all land on different spots.
  const cx = width * (0.3 + ((seed * 37) % 40) / 100);
  const cy = height * 0.45;
  const radius = height * 0.32;
  return encodePng(width, height, (x, y) => {
    // Runs from 0 in the top left corner towards 1 in the bottom right. The middle of a 320 by 180
    // picture, at (160, 90), gives 0.5, where the teacher colours blend to 22, 90, 160.
    const t = (x / width + y / height) / 2;
    const base = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as Pixel;
    const inside = Math.hypot(x - cx, y - cy) < radius;
    // Inside the disc each channel moves a quarter of the way to white, so 22, 90, 160 becomes 80,
    // 131, 184.
    return inside ? (base.map((c) => Math.round(c + (255 - c) * 0.25)) as Pixel) : base;
  });
}

/**
 * Maps a file name to a function that paints it, so loading the module costs no drawing. All kinds
 * share this one map: a name used twice would keep just the last painter.
 */
const pictures = new Map<string, () => Uint8Array>();
for (const teacher of demoTeachers) {
  if (teacher.photoFile)
    pictures.set(teacher.photoFile, () => cover('teacher', teacher.id, 320, 180));
}
// Reaches the pictures of all three lower levels in one walk. A unit or section without a photo is
// still searched for the pictures below it.
for (const units of Object.values(demoTeacherUnits)) {
  for (const unit of units) {
    if (unit.photoFile) pictures.set(unit.photoFile, () => cover('unit', unit.id, 336, 160));
    for (const section of unit.lesson_videos) {
      if (section.photoFile) {
        pictures.set(section.photoFile, () => cover('section', section.id, 336, 160));
      }
      for (const video of section.youtube_links) {
        if (video.thumbnailFile) {
          pictures.set(video.thumbnailFile, () => cover('video', video.id, 192, 108));
        }
      }
    }
  }
}

/**
 * Filled on first request. Unknown names are turned away earlier, so it never outgrows the
 * pictures map.
 */
const drawn = new Map<string, Uint8Array>();

/** The PNG of a picture the catalogue names, or null for any other name. */
export function cataloguePicture(name: string): Uint8Array | null {
  const paint = pictures.get(name);
  if (!paint) return null;
  let bytes = drawn.get(name);
  // The array handed out is the cached one itself, so a caller that changed it would change the
  // picture for later requests.
  if (!bytes) {
    bytes = paint();
    drawn.set(name, bytes);
  }
  return bytes;
}
