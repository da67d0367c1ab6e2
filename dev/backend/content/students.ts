/*
 * Defines the stored form of a student, a factory for the starting accounts and the reduced form
 * that is sent out.
 */
import { demoCertificates } from './certificates';

/** The demo account: sign in with this phone, country code and password. */
export const demoLogin = {
  phone: '0933000000',
  countryCode: '+963',
  password: 'password123',
} as const;

export interface StoredStudent {
  id: number;
  first_name: string | null;
  father_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string;
  country_code: string;
  city: string | null;
  school: string | null;
  /**
   * Typed as one of the demo certificates, so the whole certificate object is stored, not its id.
   */
  certificate: (typeof demoCertificates)[number];
  photo: string | null;
  password: string;
}

/**
 * Builds a new list and new student objects on each call, so edits to one set do not show in the
 * next; the certificate object is shared.
 */
export function demoStudents(): StoredStudent[] {
  return [
    {
      id: 1,
      first_name: 'أحمد',
      father_name: 'محمد',
      last_name: 'الخطيب',
      email: 'ahmad@example.com',
      phone: demoLogin.phone,
      country_code: demoLogin.countryCode,
      city: 'damascus',
      school: 'ثانوية جودت الهاشمي',
      certificate: demoCertificates[0],
      photo: null,
      password: demoLogin.password,
    },
  ];
}

/** The student as the account endpoints send it: everything but the credentials. */
export function publicStudent(student: StoredStudent) {
  // Fields are named one by one instead of spread, so a field added to StoredStudent stays unsent
  // until it is listed here. The country code is left out as well.
  return {
    id: student.id,
    first_name: student.first_name,
    father_name: student.father_name,
    last_name: student.last_name,
    email: student.email,
    phone: student.phone,
    city: student.city,
    school: student.school,
    certificate: student.certificate,
    photo: student.photo,
  };
}
