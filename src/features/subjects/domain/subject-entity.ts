export interface SubjectFields {
  id: number;
  name: string;
  /** A built-in icon name ("science"). */
  icon: string | null;
  /** Absolute URL of the icon picture. */
  iconPhoto: string | null;
  /** The icon picture once downloaded; only the database supplies it. */
  downloadedIconPhoto: Uint8Array | null;
  link: string | null;
  numberOfLessons: number;
  numberOfTags: number;
  numberOfExams: number;
  numberOfQuestions: number;
  /** 1 or 0. */
  isLocked: number;
  teacher: string | null;
  description: string;
  price: string | null;
  whatsappLink: string | null;
  telegramLink: string | null;
  instagramLink: string | null;
  phone: string | null;
  lightColorCode: string | null;
  darkColorCode: string | null;
  /** 1 once the subject's content was synchronised; absent on listed subjects. */
  isSynced: number | null;
  expiresAt: string | null;
  /** Sort key of the list; absent on listed subjects (the list comes sorted). */
  displayOrder: number | null;
}

/** A question-bank subject with its counters, colours and icon. */
export class SubjectEntity implements SubjectFields {
  readonly id: number;
  readonly name: string;
  readonly icon: string | null;
  readonly iconPhoto: string | null;
  readonly downloadedIconPhoto: Uint8Array | null;
  readonly link: string | null;
  readonly numberOfLessons: number;
  readonly numberOfTags: number;
  readonly numberOfExams: number;
  readonly numberOfQuestions: number;
  readonly isLocked: number;
  readonly teacher: string | null;
  readonly description: string;
  readonly price: string | null;
  readonly whatsappLink: string | null;
  readonly telegramLink: string | null;
  readonly instagramLink: string | null;
  readonly phone: string | null;
  readonly lightColorCode: string | null;
  readonly darkColorCode: string | null;
  readonly isSynced: number | null;
  readonly expiresAt: string | null;
  readonly displayOrder: number | null;

  constructor(fields: SubjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.iconPhoto = fields.iconPhoto;
    this.downloadedIconPhoto = fields.downloadedIconPhoto;
    this.link = fields.link;
    this.numberOfLessons = fields.numberOfLessons;
    this.numberOfTags = fields.numberOfTags;
    this.numberOfExams = fields.numberOfExams;
    this.numberOfQuestions = fields.numberOfQuestions;
    this.isLocked = fields.isLocked;
    this.teacher = fields.teacher;
    this.description = fields.description;
    this.price = fields.price;
    this.whatsappLink = fields.whatsappLink;
    this.telegramLink = fields.telegramLink;
    this.instagramLink = fields.instagramLink;
    this.phone = fields.phone;
    this.lightColorCode = fields.lightColorCode;
    this.darkColorCode = fields.darkColorCode;
    this.isSynced = fields.isSynced;
    this.expiresAt = fields.expiresAt;
    this.displayOrder = fields.displayOrder;
  }
}
