import { generateSubject, type SyncDocumentData } from './generate-subject';
import { mathSubjectId, mathSyncV1, mathSyncV2Delta } from './math-sync';
import type { DemoSubject } from './subjects';

/**
 * The complete sync document of a demo subject: the hand-written mathematics, or a generated one
 * seeded by the subject's id. `fields` are the subject's own fields as GET "subject" sends them.
 */
export function demoSubjectDocument(
  subject: DemoSubject,
  fields: Record<string, unknown>,
  photoBase: string,
): SyncDocumentData {
  if (subject.id === mathSubjectId) return mathSyncV1(fields, photoBase);
  return generateSubject({
    seed: subject.id,
    subjectId: subject.id,
    subject: fields,
    questions: subject.number_of_questions,
    lessons: subject.number_of_lessons,
    groups: subject.number_of_lessons * 2,
    tags: subject.number_of_tags + subject.number_of_exams,
    exams: subject.number_of_exams,
    photoBase,
    language: /^[A-Za-z]/.test(subject.name) ? 'en' : 'ar',
  });
}

/** Every question a demo subject ever sends: its complete document's and those changed later. */
export function demoSubjectQuestions(subject: DemoSubject, photoBase: string) {
  const fields = { ...subject };
  const questions = demoSubjectDocument(subject, fields, photoBase).questions;
  if (subject.id !== mathSubjectId) return questions;
  return [...questions, ...mathSyncV2Delta(fields, photoBase).questions];
}
