/*
 * Checks the demo data against itself: stated counts against the records they count, and stated
 * video lengths against the playlist on disk. The expected values are recomputed from the
 * underlying tables and the generated sync documents, so new demo content is covered without
 * editing the tests, except for the fixed stream length of six seconds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoSubjectTeachers, demoTeacherUnits } from './catalogue';
import { demoCoursesSubjects } from './courses-subjects';
import { demoSubjectDocument } from './demo-sync';
import { mathSyncV2Delta } from './math-sync';
import { demoSubjects } from './subjects';

// What `npm start` shows first: its counts must agree with the records under them, and a video's
// stated length with the stream it plays, or a correct app reads wrong.

/** The length of the media server's test stream, from its playlist. */
function streamSeconds(): number {
  // Resolved from this test's own location, so the working directory does not matter.
  const playlist = readFileSync(
    new URL('../media/test-stream/360p/index.m3u8', import.meta.url),
    'utf8',
  );
  // Adds up the segment durations: segments of 4 and 2 seconds would give 6. A playlist with no
  // such entries gives 0, which the check for 6 then catches.
  return [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
}

describe('demo catalogue', () => {
  it('counts each course subject’s teachers and their units', () => {
    for (const subject of demoCoursesSubjects) {
      const teachers = demoSubjectTeachers[subject.id] ?? [];
      const units = teachers.flatMap((teacher) => demoTeacherUnits[teacher] ?? []);
      // The name is on both sides so that a failure shows which subject is wrong; the ids below
      // serve the same end.
      expect([subject.name, subject.number_of_teachers, subject.number_of_units]).toEqual([
        subject.name,
        teachers.length,
        units.length,
      ]);
    }
  });

  it('states the stream’s length for every video ready for streaming', () => {
    const length = streamSeconds();
    expect(length).toBe(6);
    const videos = Object.values(demoTeacherUnits)
      .flat()
      .flatMap((unit) => unit.lesson_videos)
      .flatMap((section) => section.youtube_links)
      .filter((video) => video.r2_ready === true || video.r2_ready === 1);
    // Without this, a filter that matched nothing would let the loop pass with no check made.
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      expect([video.id, video.video_time_persecond, video.duration_seconds]).toEqual([
        video.id,
        length,
        length,
      ]);
    }
  });
});

describe('demo question bank', () => {
  it('counts each subject’s lessons, questions, tags and past exams', () => {
    for (const subject of demoSubjects) {
      const document = demoSubjectDocument(subject, { ...subject }, '/');
      // Past exams are stored among the tags, but the subject counts them apart: 5 tags of which 2
      // are exams must be stated as 3 tags and 2 exams.
      const exams = document.tags.filter((tag) => tag.is_exam === 1).length;
      expect({
        name: subject.name,
        lessons: subject.number_of_lessons,
        questions: subject.number_of_questions,
        tags: subject.number_of_tags,
        exams: subject.number_of_exams,
      }).toEqual({
        name: subject.name,
        lessons: document.lessons.length,
        questions: document.questions.length,
        tags: document.tags.length - exams,
        exams,
      });
    }
  });

  it('writes every rich text in reading order, with no line set against the screen', () => {
    const documents = demoSubjects.flatMap((subject) => {
      const full = demoSubjectDocument(subject, { ...subject }, '/');
      // Subject 1 also has a later delta, whose changed questions have to obey the same rules.
      return subject.id === 1 ? [full, mathSyncV2Delta({ ...subject }, '/')] : [full];
    });
    for (const question of documents.flatMap((d) => d.questions)) {
      expect([question.id, question.natural_order]).toEqual([question.id, 0]);
      const texts = [question.question_text, question.hint, ...(question.choices as unknown[])];
      // Searching the serialized text finds the key at any depth, whatever the shape of the hint
      // or the choices.
      expect(JSON.stringify(texts)).not.toContain('"direction"');
    }
  });
});
