/**
 * Carries an explicit favorite flag, so callers state the value wanted.
 */
export class ToggleQuestionFavoriteParams {
  constructor(
    readonly questionId: number,
    readonly isFavorite: boolean,
  ) {}
}
