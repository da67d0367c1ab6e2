/** The question types still offered for the chosen lessons and tags. */
export class GetAvailableTypesParams {
  constructor(
    readonly subjectId: number,
    readonly selectedLessonIds: readonly number[],
    readonly selectedTagIds: readonly number[],
  ) {}
}
