export class QuestionPhotoParams {
  constructor(
    /** Absolute URL of the photo. */
    readonly photoUrl: string,
    readonly questionId: number,
  ) {}
}
