/*
 * Defines the student record shared by the auth code: a plain field shape and an immutable class
 * built from it. The constructor takes any object of that shape, an existing entity included.
 */
import type { CertificateEntity } from '@features/certificates';

/**
 * Nullable texts must still be passed, as null; only the id and the certificate cannot be null.
 */
export interface StudentFields {
  id: number;
  firstName: string | null;
  fatherName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  /** A city key ("damascus", …). */
  city: string | null;
  school: string | null;
  certificate: CertificateEntity;
  photo: string | null;
}

/** The signed-in student. */
export class StudentEntity implements StudentFields {
  readonly id: number;
  readonly firstName: string | null;
  readonly fatherName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly city: string | null;
  readonly school: string | null;
  readonly certificate: CertificateEntity;
  readonly photo: string | null;

  /**
   * Copies the named fields one by one, so extra properties do not come along; the certificate
   * object itself is shared.
   */
  constructor(fields: StudentFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.fatherName = fields.fatherName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.city = fields.city;
    this.school = fields.school;
    this.certificate = fields.certificate;
    this.photo = fields.photo;
  }
}
