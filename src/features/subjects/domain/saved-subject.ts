import {
  checkedRecord,
  isSavedInteger,
  isSavedText,
  orNull,
  type FieldCheck,
} from '@core/routes/route-restoration';
import { SubjectEntity, type SubjectFields } from './subject-entity';

// Each entry of the page's history keeps its whole stack: a large icon is left for the database.
const maxSavedIconBytes = 32 * 1024;

const isBytes: FieldCheck = (value) => value instanceof Uint8Array;
const text = orNull(isSavedText);
const integer = orNull(isSavedInteger);

const fieldChecks: Readonly<Record<keyof SubjectFields, FieldCheck>> = {
  id: isSavedInteger,
  name: isSavedText,
  icon: text,
  iconPhoto: text,
  downloadedIconPhoto: orNull(isBytes),
  link: text,
  numberOfLessons: isSavedInteger,
  numberOfTags: isSavedInteger,
  numberOfExams: isSavedInteger,
  numberOfQuestions: isSavedInteger,
  isLocked: isSavedInteger,
  teacher: text,
  description: isSavedText,
  price: text,
  whatsappLink: text,
  telegramLink: text,
  instagramLink: text,
  phone: text,
  lightColorCode: text,
  darkColorCode: text,
  isSynced: integer,
  expiresAt: text,
  displayOrder: integer,
};

/** The subject as plain data a page's history can keep across a reload. */
export function saveSubject(subject: SubjectEntity): SubjectFields {
  const icon = subject.downloadedIconPhoto;
  return {
    ...subject,
    downloadedIconPhoto: icon && icon.length <= maxSavedIconBytes ? icon : null,
  };
}

/** The subject back from `saveSubject`'s data; a TypeError when it is not that. */
export function restoreSubject(saved: unknown): SubjectEntity {
  const record = checkedRecord(saved, fieldChecks);
  return new SubjectEntity(record as unknown as SubjectFields);
}
