// The subjects and video subjects that tests build, written once: a plain entity with every field
// filled (override what a test is about) and the demo mathematics subject as the backend sends it.
import { demoSubjects } from '../../dev/backend/content/subjects';
import {
  CoursesSubjectEntity,
  type CoursesSubjectFields,
} from '@features/courses/domain/courses-subject-entity';
import { SubjectModel } from '@features/subjects/data/subject-model';
import { SubjectEntity, type SubjectFields } from '@features/subjects/domain/subject-entity';

export function subjectFixture(fields: Partial<SubjectFields> & { id: number }): SubjectEntity {
  return new SubjectEntity({
    name: `مادة ${fields.id}`,
    icon: null,
    iconPhoto: null,
    downloadedIconPhoto: null,
    link: null,
    numberOfLessons: 0,
    numberOfTags: 0,
    numberOfExams: 0,
    numberOfQuestions: 0,
    isLocked: 0,
    teacher: null,
    description: '',
    price: null,
    whatsappLink: null,
    telegramLink: null,
    instagramLink: null,
    phone: null,
    lightColorCode: null,
    darkColorCode: null,
    isSynced: null,
    expiresAt: null,
    displayOrder: null,
    ...fields,
  });
}

export function courseFixture(
  fields: Partial<CoursesSubjectFields> & { id: number },
): CoursesSubjectEntity {
  return new CoursesSubjectEntity({
    name: `كورس ${fields.id}`,
    icon: null,
    iconPhoto: null,
    downloadedIconPhoto: null,
    link: null,
    numberOfTeachers: 0,
    numberOfUnits: 0,
    description: '',
    lightColorCode: null,
    darkColorCode: null,
    displayOrder: null,
    ...fields,
  });
}

/** The first demo subject (mathematics) read from its wire map, under another id if given. */
export function demoSubjectModel(id?: number): SubjectModel {
  const { iconFile: _icon, ...map } = demoSubjects[0];
  return SubjectModel.fromMap(id === undefined ? map : { ...map, id });
}
