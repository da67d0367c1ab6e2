import type { TagEntity } from './tag-entity';
import { questionTypeOf, type QuestionTypeEnum } from './question-type-enum';

/** One operation of a rich text in the delta format: `{"insert": …, "attributes": …}`. */
export type DeltaOperation = Readonly<Record<string, unknown>>;
export type Delta = readonly DeltaOperation[];

export interface QuestionFields {
  id: number;
  /** The public identifier used in share links. */
  uuid: string;
  questionGroupId: number | null;
  /** Order inside the group. */
  displayOrder: number | null;
  typeId: number;
  /** The kind text of the question's type; "NotAutomation" marks a written question. */
  typeType: string;
  questionText: Delta;
  questionPhoto: string | null;
  /** One rich text per choice; for a written question the first is the model answer. */
  choices: readonly Delta[];
  /** 1-based number of the right choice. */
  rightChoice: number;
  isEdited: boolean;
  hint: Delta | null;
  hintPhoto: string | null;
  /** The group is a favourite (shared by every question of the group). */
  isFavorite: boolean;
  /** The group's last check was right; false when it was wrong or never checked. */
  answerStatus: boolean;
  note: string | null;
  downloadedHintPhoto: Uint8Array | null;
  downloadedQuestionPhoto: Uint8Array | null;
  isAnswered: boolean;
  isCorrected: boolean;
  isAnsweredCorrectly: boolean;
  /** Multiple choice: 0-based index of the picked choice; written: 1 judged right, 0 wrong. */
  userAnswer: number | null;
  tags: readonly TagEntity[];
  naturalOrder: boolean;
}

export interface QuestionChanges {
  isFavorite?: boolean;
  note?: string;
  downloadedHintPhoto?: Uint8Array;
  downloadedQuestionPhoto?: Uint8Array;
  isAnswered?: boolean;
  isCorrected?: boolean;
  isAnsweredCorrectly?: boolean;
  userAnswer?: number;
  /** Clears `userAnswer`, whatever `userAnswer` says. */
  resetUserSelectedAnswer?: boolean;
}

/** One question with the student's stored state. */
export class QuestionEntity {
  readonly id: number;
  readonly uuid: string;
  readonly questionGroupId: number | null;
  readonly displayOrder: number | null;
  readonly typeId: number;
  readonly questionText: Delta;
  readonly questionPhoto: string | null;
  readonly choices: readonly Delta[];
  readonly rightChoice: number;
  readonly isEdited: boolean;
  readonly hint: Delta | null;
  readonly hintPhoto: string | null;
  readonly questionType: QuestionTypeEnum;
  readonly isFavorite: boolean;
  readonly answerStatus: boolean;
  readonly note: string | null;
  readonly downloadedHintPhoto: Uint8Array | null;
  readonly downloadedQuestionPhoto: Uint8Array | null;
  readonly isAnswered: boolean;
  readonly isCorrected: boolean;
  readonly isAnsweredCorrectly: boolean;
  readonly userAnswer: number | null;
  readonly tags: readonly TagEntity[];
  readonly naturalOrder: boolean;
  // Private so value comparison leaves it out: `questionType`, which follows from it, counts.
  readonly #typeType: string;

  constructor(fields: QuestionFields) {
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.questionGroupId = fields.questionGroupId;
    this.displayOrder = fields.displayOrder;
    this.typeId = fields.typeId;
    this.#typeType = fields.typeType;
    this.questionText = fields.questionText;
    this.questionPhoto = fields.questionPhoto;
    this.choices = fields.choices;
    this.rightChoice = fields.rightChoice;
    this.isEdited = fields.isEdited;
    this.hint = fields.hint;
    this.hintPhoto = fields.hintPhoto;
    this.questionType = questionTypeOf(fields.typeType);
    this.isFavorite = fields.isFavorite;
    this.answerStatus = fields.answerStatus;
    this.note = fields.note;
    this.downloadedHintPhoto = fields.downloadedHintPhoto;
    this.downloadedQuestionPhoto = fields.downloadedQuestionPhoto;
    this.isAnswered = fields.isAnswered;
    this.isCorrected = fields.isCorrected;
    this.isAnsweredCorrectly = fields.isAnsweredCorrectly;
    this.userAnswer = fields.userAnswer;
    this.tags = fields.tags;
    this.naturalOrder = fields.naturalOrder;
  }

  get typeType(): string {
    return this.#typeType;
  }

  get fields(): QuestionFields {
    return { ...this, typeType: this.#typeType };
  }

  /** A copy with the student's state changed; the content and `answerStatus` stay as they are. */
  copyWith(changes: QuestionChanges): QuestionEntity {
    // As with named arguments, a value left out (or null) keeps the current one.
    const pick = <K extends keyof QuestionChanges & keyof QuestionFields>(key: K) =>
      (changes[key] ?? this[key]) as QuestionFields[K];
    return new QuestionEntity({
      ...this.fields,
      isFavorite: pick('isFavorite'),
      note: pick('note'),
      downloadedHintPhoto: pick('downloadedHintPhoto'),
      downloadedQuestionPhoto: pick('downloadedQuestionPhoto'),
      isAnswered: pick('isAnswered'),
      isCorrected: pick('isCorrected'),
      isAnsweredCorrectly: pick('isAnsweredCorrectly'),
      userAnswer: changes.resetUserSelectedAnswer ? null : pick('userAnswer'),
    });
  }
}
