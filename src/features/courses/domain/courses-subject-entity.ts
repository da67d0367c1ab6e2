export interface CoursesSubjectFields {
  id: number;
  name: string;
  /** A built-in icon name ("science"). */
  icon: string | null;
  /** Absolute URL of the icon picture. */
  iconPhoto: string | null;
  /** The icon picture as downloaded; only the database supplies it. */
  downloadedIconPhoto: Uint8Array | null;
  link: string | null;
  numberOfTeachers: number;
  numberOfUnits: number;
  description: string;
  lightColorCode: string | null;
  darkColorCode: string | null;
  displayOrder: number | null;
}

/** A subject with video courses, offered to one or more certificates. */
export class CoursesSubjectEntity implements CoursesSubjectFields {
  readonly id: number;
  readonly name: string;
  readonly icon: string | null;
  readonly iconPhoto: string | null;
  readonly downloadedIconPhoto: Uint8Array | null;
  readonly link: string | null;
  readonly numberOfTeachers: number;
  readonly numberOfUnits: number;
  readonly description: string;
  readonly lightColorCode: string | null;
  readonly darkColorCode: string | null;
  readonly displayOrder: number | null;

  constructor(fields: CoursesSubjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.iconPhoto = fields.iconPhoto;
    this.downloadedIconPhoto = fields.downloadedIconPhoto;
    this.link = fields.link;
    this.numberOfTeachers = fields.numberOfTeachers;
    this.numberOfUnits = fields.numberOfUnits;
    this.description = fields.description;
    this.lightColorCode = fields.lightColorCode;
    this.darkColorCode = fields.darkColorCode;
    this.displayOrder = fields.displayOrder;
  }
}
