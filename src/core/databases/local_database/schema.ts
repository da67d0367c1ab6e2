/*
 * Holds the CREATE TABLE text of the local database and lists it in `schemaTables`.
 * `prepareSchema` runs the whole list for a file at version 0, while migration step 19 runs only
 * the `videoCatalogueTables` part. Files in between gain later columns through
 * `DatabaseMigrations`, so a column added here also needs a step there and a higher version. The
 * video part is cut by position, so a table inserted before `courses_subjects` would shift it. The
 * statements here have no IF NOT EXISTS and fail on a table that already exists.
 */
import { QuestionTagTable } from './question-tag-table';
import { SubjectCertificateTable } from './subject-certificate-table';

/**
 * `createSql` goes to `batch` without arguments, so it must be a complete statement with no
 * placeholders. For the tables written out below, `name` repeats the name inside that text and has
 * to be kept equal by hand.
 */
export interface TableDefinition {
  name: string;
  createSql: string;
}

// Foreign keys are declarations only: enforcement stays off, and the writers rely on that (links
// to the empty `certificates` table, lessons left behind by a deleted subject).
const certificates = `CREATE TABLE certificates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL
)`;

/**
 * `type_id` refers to `certificates`, not to the `types` table that `questions.type_id` uses. No
 * column but the id may be left out of an insert, as the others are NOT NULL without a default.
 */
const student = `CREATE TABLE student (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  father_name TEXT NOT NULL,
  school TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  type_id INTEGER NOT NULL,
  city INTEGER NOT NULL,
  FOREIGN KEY (type_id) REFERENCES certificates (id) ON DELETE CASCADE
)`;

/**
 * Step 18 adds `display_order` to older files, and step 22 adds `price`, the three social links
 * and `phone`. They are nullable because rows stored before the upgrade have no value for them. An
 * upgraded file has these columns at the end, while a new one has `price` right after `teacher`,
 * so statements should name columns and not rely on their position.
 */
const subjects = `CREATE TABLE subjects (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  link TEXT,
  sync_at TEXT,
  is_locked INTEGER NOT NULL,
  number_of_lessons INTEGER NOT NULL,
  number_of_tags INTEGER NOT NULL,
  number_of_exams INTEGER NOT NULL,
  number_of_questions INTEGER NOT NULL,
  description TEXT NOT NULL,
  teacher TEXT,
  price TEXT,
  whatsapp_link TEXT,
  telegram_link TEXT,
  instagram_link TEXT,
  phone TEXT,
  icon TEXT,
  icon_photo TEXT,
  downloaded_icon_photo BLOB,
  is_synced INTEGER DEFAULT 0,
  light_color_code TEXT,
  dark_color_code TEXT,
  expires_at TEXT,
  display_order INTEGER
)`;

/**
 * `display_order` can be NULL, as it is for rows older than step 18; SQLite sorts NULL first in
 * ascending order.
 */
const lessons = `CREATE TABLE lessons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT,
  subject_id INTEGER NOT NULL,
  display_order INTEGER,
  FOREIGN KEY (subject_id) REFERENCES subjects (id) ON DELETE CASCADE
)`;

/**
 * `is_favorite` and `answer_status` have no default, so a row inserted without them holds NULL,
 * which differs from 0 in a comparison.
 */
const questionGroups = `CREATE TABLE question_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  lesson_id INTEGER NOT NULL,
  display_order INTEGER,
  is_favorite INTEGER,
  answer_status INTEGER,
  FOREIGN KEY (lesson_id) REFERENCES lessons (id) ON DELETE CASCADE
)`;

const types = `CREATE TABLE types (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  type TEXT NOT NULL
)`;

/**
 * The search index reads `question_text`, `hint` and `choices` by name and expects JSON in them,
 * so renaming one breaks its fill statement. It also uses `id` as the rowid of its own entries.
 * Text that is not a JSON array adds nothing to the index.
 */
const questions = `CREATE TABLE questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_text TEXT,
  choices TEXT,
  right_choice INTEGER,
  is_edited INTEGER,
  hint TEXT,
  hint_photo TEXT,
  uuid TEXT,
  question_group_id INTEGER NOT NULL,
  display_order INTEGER,
  type_id INTEGER NOT NULL,
  question_photo TEXT,
  note TEXT,
  is_answered INTEGER,
  user_answer INTEGER,
  is_corrected INTEGER,
  is_answered_correctly INTEGER,
  downloaded_hint_photo BLOB,
  downloaded_question_photo BLOB,
  natural_order INTEGER DEFAULT 0,
  FOREIGN KEY (question_group_id) REFERENCES question_groups (id) ON DELETE CASCADE,
  FOREIGN KEY (type_id) REFERENCES types (id) ON DELETE CASCADE
)`;

const tag = `CREATE TABLE tag (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  is_exam INTEGER NOT NULL,
  subject_id INTEGER NOT NULL,
  display_order INTEGER,
  FOREIGN KEY (subject_id) REFERENCES subjects (id) ON DELETE CASCADE
)`;

/**
 * A file coming from version 18 gets both counts with this table in step 19; step 20 adds them
 * only where they are still missing.
 */
const coursesSubjects = `CREATE TABLE courses_subjects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  link TEXT,
  sync_at TEXT,
  is_locked INTEGER NOT NULL,
  description TEXT,
  icon TEXT,
  icon_photo TEXT,
  downloaded_icon_photo BLOB,
  is_synced INTEGER DEFAULT 0,
  light_color_code TEXT,
  dark_color_code TEXT,
  expires_at TEXT,
  display_order INTEGER,
  number_of_teachers INTEGER DEFAULT 0,
  number_of_units INTEGER DEFAULT 0
)`;

/**
 * The two-column key allows many certificates for a subject and many subjects for a certificate,
 * but refuses the same pair twice.
 */
const coursesSubjectCertificate = `CREATE TABLE courses_subject_certificate (
  certificate_id INTEGER NOT NULL,
  course_subject_id INTEGER NOT NULL,
  PRIMARY KEY (certificate_id, course_subject_id),
  FOREIGN KEY (certificate_id) REFERENCES certificates (id) ON DELETE CASCADE,
  FOREIGN KEY (course_subject_id) REFERENCES courses_subjects (id) ON DELETE CASCADE
)`;

/**
 * `estimation_time_per_second` is required and has no default, so an insert must supply it even
 * when `estimation_time` is left out.
 */
const teachers = `CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  estimation_time_per_second INTEGER NOT NULL,
  estimation_time TEXT,
  number_of_units INTEGER,
  whatsapp_link TEXT,
  instagram_link TEXT,
  telegram_link TEXT,
  phone TEXT,
  photo TEXT,
  downloaded_photo BLOB,
  price TEXT,
  description TEXT,
  sync_at TEXT,
  is_synced INTEGER DEFAULT 0
)`;

const courseSubjectTeacher = `CREATE TABLE course_subject_teacher (
  course_subject_id INTEGER,
  teacher_id INTEGER,
  PRIMARY KEY (course_subject_id, teacher_id),
  FOREIGN KEY (course_subject_id) REFERENCES courses_subjects (id) ON DELETE CASCADE,
  FOREIGN KEY (teacher_id) REFERENCES teachers (id) ON DELETE CASCADE
)`;

/**
 * The default of 1 for `display_order` applies only when an insert leaves the column out; an
 * explicit NULL is stored as NULL.
 */
const units = `CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  photo TEXT,
  display_order INTEGER DEFAULT 1,
  is_locked INTEGER,
  sync_at TEXT,
  is_synced INTEGER DEFAULT 0,
  FOREIGN KEY (teacher_id) REFERENCES teachers (id) ON DELETE CASCADE
)`;

/**
 * `photo` is also added by step 21, for files whose table was made without it.
 */
const videoLessons = `CREATE TABLE video_lessons (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  photo TEXT,
  unit_id INTEGER NOT NULL,
  number_of_videos INTEGER,
  display_order INTEGER DEFAULT 1,
  sync_at TEXT,
  is_synced INTEGER DEFAULT 0,
  FOREIGN KEY (unit_id) REFERENCES units (id) ON DELETE CASCADE
)`;

/**
 * An omitted `video_seconds` reads 0, while an omitted `duration_seconds` or
 * `video_time_persecond` reads NULL, so code that reads them has to treat the two cases
 * differently.
 */
const youtubeLinksVideo = `CREATE TABLE youtube_links_video (
  id INTEGER PRIMARY KEY,
  lesson_video_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  display_order INTEGER DEFAULT 1,
  youtube_link TEXT NOT NULL,
  video_time_persecond INTEGER,
  sync_at TEXT,
  video_seconds INTEGER DEFAULT 0,
  r2_ready INTEGER DEFAULT 0,
  thumbnail_url TEXT,
  duration_seconds INTEGER,
  is_synced INTEGER DEFAULT 0,
  FOREIGN KEY (lesson_video_id) REFERENCES video_lessons (id) ON DELETE CASCADE
)`;

/** Every table of the current schema, in creation order. */
export const schemaTables: readonly TableDefinition[] = [
  { name: 'certificates', createSql: certificates },
  { name: SubjectCertificateTable.tableName, createSql: SubjectCertificateTable.createTableQuery },
  { name: 'student', createSql: student },
  { name: 'subjects', createSql: subjects },
  { name: 'lessons', createSql: lessons },
  { name: 'question_groups', createSql: questionGroups },
  { name: 'types', createSql: types },
  { name: 'questions', createSql: questions },
  { name: 'tag', createSql: tag },
  { name: QuestionTagTable.tableName, createSql: QuestionTagTable.createTableQuery },
  { name: 'courses_subjects', createSql: coursesSubjects },
  { name: 'courses_subject_certificate', createSql: coursesSubjectCertificate },
  { name: 'teachers', createSql: teachers },
  { name: 'course_subject_teacher', createSql: courseSubjectTeacher },
  { name: 'units', createSql: units },
  { name: 'video_lessons', createSql: videoLessons },
  { name: 'youtube_links_video', createSql: youtubeLinksVideo },
];

/** The video catalogue's tables (the last seven), which arrived with schema version 19. */
export const videoCatalogueTables: readonly TableDefinition[] = schemaTables.slice(10);
