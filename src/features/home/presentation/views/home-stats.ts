import { CoursesSubjectSuccess, type CoursesSubjectState } from '@features/courses';
import { SubjectSuccess, type SubjectState } from '@features/subjects';

/** The tests page's chips: the subject count and the questions of all subjects. */
export function subjectStats(state: SubjectState): string[] {
  if (!(state instanceof SubjectSuccess)) return [];
  const questions = state.subjects.reduce((sum, s) => sum + s.numberOfQuestions, 0);
  return [`${state.subjects.length} مادة`, `${questions} سؤال`];
}

/** The courses page's chips: the video-subject count and their units. */
export function courseStats(state: CoursesSubjectState): string[] {
  if (!(state instanceof CoursesSubjectSuccess)) return [];
  const units = state.subjects.reduce((sum, s) => sum + s.numberOfUnits, 0);
  return [`${state.subjects.length} مادة`, `${units} وحدة`];
}

/** The header's greeting by local time: morning until noon, evening from noon on. */
export function greetingAt(time: Date): { text: string; morning: boolean } {
  const morning = time.getHours() < 12;
  return { text: morning ? 'صباح الخير' : 'مساء الخير', morning };
}
