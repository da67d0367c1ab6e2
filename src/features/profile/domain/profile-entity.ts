/*
 * Defines the profile's data and an immutable object that holds it. The constructor copies the
 * fields one by one without checking them, so a subclass or caller must pass values that are
 * already valid.
 */
import type { CertificateEntity } from '@features/certificates';

export interface ProfileFields {
  id: number;
  firstName: string;
  lastName: string;
  fatherName: string;
  /**
   * Null and an empty string both mean no e-mail: the form turns null into '', and the update body
   * leaves out either.
   */
  email: string | null;
  phone: string;
  /** A key of the city table ("damascus"). */
  city: string;
  school: string;
  /** Kept, never shown. */
  photo: string | null;
  certificate: CertificateEntity;
}

/** The signed-in student's profile as the backend holds it. */
export class ProfileEntity implements ProfileFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly email: string | null;
  readonly phone: string;
  readonly city: string;
  readonly school: string;
  readonly photo: string | null;
  readonly certificate: CertificateEntity;

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fatherName = fields.fatherName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.city = fields.city;
    this.school = fields.school;
    this.photo = fields.photo;
    this.certificate = fields.certificate;
  }
}
